// German: its own general texts; every other message reads the English text. Its regional variants show the same texts.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/de';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ANMELDEN',
  signOutLabel: 'Abmelden',
  settingsPageTitle: 'Einstellungen',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Datenschutz',
  feedbackLinkLabel: 'Feedback geben',
  slowMotionLabel: 'Zeitlupe',
  themeLabel: 'Design',
  lightThemeLabel: 'Hell',
  darkThemeLabel: 'Dunkel',
  localeLabel: 'Sprache',
  textScaleLabel: 'Textskalierung',
  textScaleSmallLabel: 'Klein',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Groß',
  textScaleHugeLabel: 'Sehr groß',
  cancel: 'Abbrechen',
  cancelUpper: 'ABBRECHEN',
} satisfies GeneralTexts;

export default defineUnit(
  'de',
  { ...englishTexts, ...generalTexts },
  {
    de_AT: {},
    de_CH: {},
  },
  appTexts,
);
