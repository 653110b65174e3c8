// Croatian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/hr';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Prijava',
  signOutLabel: 'Odjava',
  settingsPageTitle: 'Postavke',
  systemChoiceLabel: 'Sustav',
  privacyLinkLabel: 'Privatnost',
  feedbackLinkLabel: 'Pošalji povratne informacije',
  slowMotionLabel: 'Usporena snimka',
  themeLabel: 'Tema',
  lightThemeLabel: 'Svijetla',
  darkThemeLabel: 'Tamna',
  localeLabel: 'Oznaka jezika',
  textScaleLabel: 'Skaliranje teksta',
  textScaleSmallLabel: 'Mali',
  textScaleNormalLabel: 'Uobičajen',
  textScaleLargeLabel: 'Velik',
  textScaleHugeLabel: 'Ogroman',
  cancel: 'Odustani',
  cancelUpper: 'ODUSTANI',
} satisfies GeneralTexts;

export default defineUnit('hr', { ...englishTexts, ...generalTexts }, {}, appTexts);
