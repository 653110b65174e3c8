// Italian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/it';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Accedi',
  signOutLabel: 'Esci',
  settingsPageTitle: 'Impostazioni',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privacy',
  feedbackLinkLabel: 'Invia feedback',
  slowMotionLabel: 'Slow motion',
  themeLabel: 'Tema',
  lightThemeLabel: 'Chiaro',
  darkThemeLabel: 'Scuro',
  localeLabel: 'Impostazioni internazionali',
  textScaleLabel: 'Ridimensionamento testo',
  textScaleSmallLabel: 'Piccolo',
  textScaleNormalLabel: 'Normale',
  textScaleLargeLabel: 'Grande',
  textScaleHugeLabel: 'Molto grande',
  cancel: 'Annulla',
  cancelUpper: 'ANNULLA',
} satisfies GeneralTexts;

export default defineUnit('it', { ...englishTexts, ...generalTexts }, {}, appTexts);
