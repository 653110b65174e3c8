// Bengali: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/bn';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'সাইন-ইন করুন',
  signOutLabel: 'সাইন-আউট করুন',
  settingsPageTitle: 'সেটিংস',
  systemChoiceLabel: 'সিস্টেম',
  privacyLinkLabel: 'গোপনীয়তা',
  feedbackLinkLabel: 'মতামত জানান',
  slowMotionLabel: 'স্লো মোশন',
  themeLabel: 'থিম',
  lightThemeLabel: 'লাইট',
  darkThemeLabel: 'ডার্ক',
  localeLabel: 'লোকেল',
  textScaleLabel: 'টেক্সট স্কেলিং',
  textScaleSmallLabel: 'ছোট',
  textScaleNormalLabel: 'সাধারণ',
  textScaleLargeLabel: 'বড়',
  textScaleHugeLabel: 'বিশাল',
  cancel: 'বাতিল করুন',
  cancelUpper: 'বাতিল করুন',
} satisfies GeneralTexts;

export default defineUnit('bn', { ...englishTexts, ...generalTexts }, {}, appTexts);
