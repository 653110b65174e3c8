// Nepali: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ne';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'साइन इन गर्नुहोस्',
  signOutLabel: 'साइन आउट गर्नुहोस्',
  settingsPageTitle: 'सेटिङहरू',
  systemChoiceLabel: 'प्रणाली',
  privacyLinkLabel: 'गोपनीयता',
  feedbackLinkLabel: 'प्रतिक्रिया पठाउनुहोस्',
  slowMotionLabel: 'ढिलो गति',
  themeLabel: 'थिम',
  lightThemeLabel: 'उज्यालो',
  darkThemeLabel: 'अँध्यारो',
  localeLabel: 'स्थान',
  textScaleLabel: 'पाठको आकार',
  textScaleSmallLabel: 'सानो',
  textScaleNormalLabel: 'सामान्य',
  textScaleLargeLabel: 'ठुलो',
  textScaleHugeLabel: 'विशाल',
  cancel: 'रद्द गर्नुहोस्',
  cancelUpper: 'रद्द गर्नुहोस्',
} satisfies GeneralTexts;

export default defineUnit('ne', { ...englishTexts, ...generalTexts }, {}, appTexts);
