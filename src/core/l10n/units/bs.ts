// Bosnian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/bs';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Prijava',
  signOutLabel: 'Odjava',
  settingsPageTitle: 'Postavke',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Privatnost',
  feedbackLinkLabel: 'Pošalji povratne informacije',
  slowMotionLabel: 'Usporeni snimak',
  themeLabel: 'Tema',
  lightThemeLabel: 'Svijetla',
  darkThemeLabel: 'Tamna',
  localeLabel: 'Jezik/zemlja',
  textScaleLabel: 'Promjena veličine teksta',
  textScaleSmallLabel: 'Malo',
  textScaleNormalLabel: 'Normalno',
  textScaleLargeLabel: 'Veliko',
  textScaleHugeLabel: 'Ogromno',
  cancel: 'Otkaži',
  cancelUpper: 'OTKAŽI',
} satisfies GeneralTexts;

export default defineUnit('bs', { ...englishTexts, ...generalTexts }, {}, appTexts);
