// Marathi: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/mr';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'साइन इन करा',
  signOutLabel: 'साइन आउट करा',
  settingsPageTitle: 'सेटिंग्ज',
  systemChoiceLabel: 'सिस्टम',
  privacyLinkLabel: 'गोपनीयता',
  feedbackLinkLabel: 'अभिप्राय पाठवा',
  slowMotionLabel: 'स्लो मोशन',
  themeLabel: 'थीम',
  lightThemeLabel: 'फिकट',
  darkThemeLabel: 'गडद',
  localeLabel: 'लोकॅल',
  textScaleLabel: 'मजकूर स्केलिंग',
  textScaleSmallLabel: 'लहान',
  textScaleNormalLabel: 'सामान्य',
  textScaleLargeLabel: 'मोठा',
  textScaleHugeLabel: 'प्रचंड',
  cancel: 'रद्द करा',
  cancelUpper: 'रद्द करा',
} satisfies GeneralTexts;

export default defineUnit('mr', { ...englishTexts, ...generalTexts }, {}, appTexts);
