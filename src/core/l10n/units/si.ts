// Sinhala: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/si';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'පුරන්න',
  signOutLabel: 'වරන්න',
  settingsPageTitle: 'සැකසීම්',
  systemChoiceLabel: 'පද්ධතිය',
  privacyLinkLabel: 'පෞද්ගලිකත්වය',
  feedbackLinkLabel: 'අදහස් යවන්න',
  slowMotionLabel: 'මන්දගාමී චලනය',
  themeLabel: 'තේමාව',
  lightThemeLabel: 'ආලෝකමත්',
  darkThemeLabel: 'අඳුරු',
  localeLabel: 'පෙදෙසිය',
  textScaleLabel: 'පෙළ පරිමාණය',
  textScaleSmallLabel: 'කුඩා',
  textScaleNormalLabel: 'සාමාන්‍ය',
  textScaleLargeLabel: 'විශාල',
  textScaleHugeLabel: 'අති විශාල',
  cancel: 'අවලංගු කරන්න',
  cancelUpper: 'අවලංගු කරන්න',
} satisfies GeneralTexts;

export default defineUnit('si', { ...englishTexts, ...generalTexts }, {}, appTexts);
