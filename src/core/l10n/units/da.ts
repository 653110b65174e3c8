// Danish: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/da';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Log ind',
  signOutLabel: 'Log ud',
  settingsPageTitle: 'Indstillinger',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Privatliv',
  feedbackLinkLabel: 'Send feedback',
  slowMotionLabel: 'Slowmotion',
  themeLabel: 'Tema',
  lightThemeLabel: 'Lyst',
  darkThemeLabel: 'Mørkt',
  localeLabel: 'Landestandard',
  textScaleLabel: 'Tekstskalering',
  textScaleSmallLabel: 'Lille',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Stor',
  textScaleHugeLabel: 'Meget stor',
  cancel: 'Annuller',
  cancelUpper: 'ANNULLER',
} satisfies GeneralTexts;

export default defineUnit('da', { ...englishTexts, ...generalTexts }, {}, appTexts);
