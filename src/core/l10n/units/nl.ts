// Dutch: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/nl';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Inloggen',
  signOutLabel: 'Uitloggen',
  settingsPageTitle: 'Instellingen',
  systemChoiceLabel: 'Systeem',
  privacyLinkLabel: 'Privacy',
  feedbackLinkLabel: 'Feedback sturen',
  slowMotionLabel: 'Slow motion',
  themeLabel: 'Thema',
  lightThemeLabel: 'Licht',
  darkThemeLabel: 'Donker',
  localeLabel: 'Landinstelling',
  textScaleLabel: 'Tekstschaal',
  textScaleSmallLabel: 'Klein',
  textScaleNormalLabel: 'Normaal',
  textScaleLargeLabel: 'Groot',
  textScaleHugeLabel: 'Enorm',
  cancel: 'Annuleren',
  cancelUpper: 'ANNULEREN',
} satisfies GeneralTexts;

export default defineUnit('nl', { ...englishTexts, ...generalTexts }, {}, appTexts);
