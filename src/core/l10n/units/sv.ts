// Swedish: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sv';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Logga in',
  signOutLabel: 'Logga ut',
  settingsPageTitle: 'Inställningar',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Integritet',
  feedbackLinkLabel: 'Skicka feedback',
  slowMotionLabel: 'Slowmotion',
  themeLabel: 'Tema',
  lightThemeLabel: 'Ljust',
  darkThemeLabel: 'Mörkt',
  localeLabel: 'Språkkod',
  textScaleLabel: 'Textskalning',
  textScaleSmallLabel: 'Liten',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Stor',
  textScaleHugeLabel: 'Mycket stor',
  cancel: 'Avbryt',
  cancelUpper: 'AVBRYT',
} satisfies GeneralTexts;

export default defineUnit('sv', { ...englishTexts, ...generalTexts }, {}, appTexts);
