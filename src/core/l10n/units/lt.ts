// Lithuanian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/lt';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Prisijungti',
  signOutLabel: 'Atsijungti',
  settingsPageTitle: 'Nustatymai',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privatumas',
  feedbackLinkLabel: 'Siųsti atsiliepimą',
  slowMotionLabel: 'Sulėtintas rodymas',
  themeLabel: 'Tema',
  lightThemeLabel: 'Šviesi',
  darkThemeLabel: 'Tamsi',
  localeLabel: 'Lokalė',
  textScaleLabel: 'Teksto mastelis',
  textScaleSmallLabel: 'Mažas',
  textScaleNormalLabel: 'Įprastas',
  textScaleLargeLabel: 'Didelis',
  textScaleHugeLabel: 'Milžiniškas',
  cancel: 'Atšaukti',
  cancelUpper: 'ATŠAUKTI',
} satisfies GeneralTexts;

export default defineUnit('lt', { ...englishTexts, ...generalTexts }, {}, appTexts);
