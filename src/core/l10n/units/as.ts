// Assamese: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/as';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ছাইন ইন কৰক',
  signOutLabel: 'ছাইন আউট কৰক',
  settingsPageTitle: 'ছেটিং',
  systemChoiceLabel: 'ছিষ্টেম',
  privacyLinkLabel: 'গোপনীয়তা',
  feedbackLinkLabel: 'মতামত পঠিয়াওক',
  slowMotionLabel: 'মন্থৰ গতি',
  themeLabel: 'থীম',
  lightThemeLabel: 'পাতল',
  darkThemeLabel: 'গাঢ়',
  localeLabel: 'ল’কেল',
  textScaleLabel: 'পাঠৰ আকাৰ সলনি কৰা',
  textScaleSmallLabel: 'সৰু',
  textScaleNormalLabel: 'সাধাৰণ',
  textScaleLargeLabel: 'ডাঙৰ',
  textScaleHugeLabel: 'বৃহৎ',
  cancel: 'বাতিল কৰক',
  cancelUpper: 'বাতিল কৰক',
} satisfies GeneralTexts;

export default defineUnit('as', { ...englishTexts, ...generalTexts }, {}, appTexts);
