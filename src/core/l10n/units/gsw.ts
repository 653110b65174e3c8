// Swiss German: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/gsw';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Anmelden',
  signOutLabel: 'Abmelden',
  settingsPageTitle: 'Einstellungen',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Datenschutz',
  feedbackLinkLabel: 'Feedback senden',
  slowMotionLabel: 'Zeitlupe',
  themeLabel: 'Design',
  lightThemeLabel: 'Hell',
  darkThemeLabel: 'Dunkel',
  localeLabel: 'Sprache',
  textScaleLabel: 'Textgrösse',
  textScaleSmallLabel: 'Klein',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Gross',
  textScaleHugeLabel: 'Sehr gross',
  cancel: 'Abbrechen',
  cancelUpper: 'ABBRECHEN',
} satisfies GeneralTexts;

export default defineUnit('gsw', { ...englishTexts, ...generalTexts }, {}, appTexts);
