// Afrikaans: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/af';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Meld aan',
  signOutLabel: 'Meld af',
  settingsPageTitle: 'Instellings',
  systemChoiceLabel: 'Stelsel',
  privacyLinkLabel: 'Privaatheid',
  feedbackLinkLabel: 'Stuur terugvoer',
  slowMotionLabel: 'Stadige aksie',
  themeLabel: 'Tema',
  lightThemeLabel: 'Lig',
  darkThemeLabel: 'Donker',
  localeLabel: 'Locale',
  textScaleLabel: 'Teksskalering',
  textScaleSmallLabel: 'Klein',
  textScaleNormalLabel: 'Normaal',
  textScaleLargeLabel: 'Groot',
  textScaleHugeLabel: 'Reusagtig',
  cancel: 'Kanselleer',
  cancelUpper: 'KANSELLEER',
} satisfies GeneralTexts;

export default defineUnit('af', { ...englishTexts, ...generalTexts }, {}, appTexts);
