// Polish: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/pl';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Zaloguj się',
  signOutLabel: 'Wyloguj się',
  settingsPageTitle: 'Ustawienia',
  systemChoiceLabel: 'Systemowy',
  privacyLinkLabel: 'Prywatność',
  feedbackLinkLabel: 'Prześlij opinię',
  slowMotionLabel: 'Zwolnione tempo',
  themeLabel: 'Motyw',
  lightThemeLabel: 'Jasny',
  darkThemeLabel: 'Ciemny',
  localeLabel: 'Region',
  textScaleLabel: 'Skalowanie tekstu',
  textScaleSmallLabel: 'Mały',
  textScaleNormalLabel: 'Normalny',
  textScaleLargeLabel: 'Duży',
  textScaleHugeLabel: 'Wielki',
  cancel: 'Anuluj',
  cancelUpper: 'ANULUJ',
} satisfies GeneralTexts;

export default defineUnit('pl', { ...englishTexts, ...generalTexts }, {}, appTexts);
