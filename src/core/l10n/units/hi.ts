// Hindi: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/hi';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'साइन इन करें',
  signOutLabel: 'साइन आउट करें',
  settingsPageTitle: 'सेटिंग',
  systemChoiceLabel: 'सिस्टम',
  privacyLinkLabel: 'निजता',
  feedbackLinkLabel: 'सुझाव भेजें',
  slowMotionLabel: 'स्लो मोशन',
  themeLabel: 'थीम',
  lightThemeLabel: 'हल्की',
  darkThemeLabel: 'गहरी',
  localeLabel: 'भाषा और क्षेत्र',
  textScaleLabel: 'टेक्स्ट का आकार',
  textScaleSmallLabel: 'छोटा',
  textScaleNormalLabel: 'सामान्य',
  textScaleLargeLabel: 'बड़ा',
  textScaleHugeLabel: 'बहुत बड़ा',
  cancel: 'रद्द करें',
  cancelUpper: 'रद्द करें',
} satisfies GeneralTexts;

export default defineUnit('hi', { ...englishTexts, ...generalTexts }, {}, appTexts);
