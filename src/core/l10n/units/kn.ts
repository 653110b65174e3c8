// Kannada: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/kn';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ಸೈನ್ ಇನ್ ಮಾಡಿ',
  signOutLabel: 'ಸೈನ್ ಔಟ್ ಮಾಡಿ',
  settingsPageTitle: 'ಸೆಟ್ಟಿಂಗ್ಸ್',
  systemChoiceLabel: 'ಸಿಸ್ಟಂ',
  privacyLinkLabel: 'ಗೌಪ್ಯತೆ',
  feedbackLinkLabel: 'ಪ್ರತಿಕ್ರಿಯೆ ಕಳುಹಿಸಿ',
  slowMotionLabel: 'ನಿಧಾನ ಚಲನೆ',
  themeLabel: 'ಥೀಮ್',
  lightThemeLabel: 'ತಿಳಿ',
  darkThemeLabel: 'ಗಾಢ',
  localeLabel: 'ಸ್ಥಳೀಯ ಭಾಷೆ',
  textScaleLabel: 'ಪಠ್ಯದ ಗಾತ್ರ',
  textScaleSmallLabel: 'ಚಿಕ್ಕದು',
  textScaleNormalLabel: 'ಸಾಮಾನ್ಯ',
  textScaleLargeLabel: 'ದೊಡ್ಡದು',
  textScaleHugeLabel: 'ಬಹಳ ದೊಡ್ಡದು',
  cancel: 'ರದ್ದುಗೊಳಿಸಿ',
  cancelUpper: 'ರದ್ದುಗೊಳಿಸಿ',
} satisfies GeneralTexts;

export default defineUnit('kn', { ...englishTexts, ...generalTexts }, {}, appTexts);
