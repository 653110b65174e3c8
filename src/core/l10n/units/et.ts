// Estonian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/et';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Logi sisse',
  signOutLabel: 'Logi välja',
  settingsPageTitle: 'Seaded',
  systemChoiceLabel: 'Süsteem',
  privacyLinkLabel: 'Privaatsus',
  feedbackLinkLabel: 'Saada tagasisidet',
  slowMotionLabel: 'Aegluubis',
  themeLabel: 'Teema',
  lightThemeLabel: 'Hele',
  darkThemeLabel: 'Tume',
  localeLabel: 'Lokaat',
  textScaleLabel: 'Teksti skaleerimine',
  textScaleSmallLabel: 'Väike',
  textScaleNormalLabel: 'Tavaline',
  textScaleLargeLabel: 'Suur',
  textScaleHugeLabel: 'Väga suur',
  cancel: 'Tühista',
  cancelUpper: 'TÜHISTA',
} satisfies GeneralTexts;

export default defineUnit('et', { ...englishTexts, ...generalTexts }, {}, appTexts);
