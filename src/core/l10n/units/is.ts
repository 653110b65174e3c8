// Icelandic: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/is';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Skrá inn',
  signOutLabel: 'Skrá út',
  settingsPageTitle: 'Stillingar',
  systemChoiceLabel: 'Kerfi',
  privacyLinkLabel: 'Persónuvernd',
  feedbackLinkLabel: 'Senda ábendingu',
  slowMotionLabel: 'Hægspilun',
  themeLabel: 'Þema',
  lightThemeLabel: 'Ljóst',
  darkThemeLabel: 'Dökkt',
  localeLabel: 'Tungumál og svæði',
  textScaleLabel: 'Textastærð',
  textScaleSmallLabel: 'Lítið',
  textScaleNormalLabel: 'Venjulegt',
  textScaleLargeLabel: 'Stórt',
  textScaleHugeLabel: 'Risastórt',
  cancel: 'Hætta við',
  cancelUpper: 'HÆTTA VIÐ',
} satisfies GeneralTexts;

export default defineUnit('is', { ...englishTexts, ...generalTexts }, {}, appTexts);
