// Romanian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ro';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Conectați-vă',
  signOutLabel: 'Deconectați-vă',
  settingsPageTitle: 'Setări',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Confidențialitate',
  feedbackLinkLabel: 'Trimiteți feedback',
  slowMotionLabel: 'Slow motion',
  themeLabel: 'Temă',
  lightThemeLabel: 'Luminoasă',
  darkThemeLabel: 'Întunecată',
  localeLabel: 'Cod local',
  textScaleLabel: 'Scalarea textului',
  textScaleSmallLabel: 'Mic',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Mare',
  textScaleHugeLabel: 'Foarte mare',
  cancel: 'Anulați',
  cancelUpper: 'ANULAȚI',
} satisfies GeneralTexts;

export default defineUnit('ro', { ...englishTexts, ...generalTexts }, {}, appTexts);
