// Arabic: its own general texts; every other message reads the English text. Its regional variants show the same texts.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ar';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'تسجيل الدخول',
  signOutLabel: 'تسجيل الخروج',
  settingsPageTitle: 'الإعدادات',
  systemChoiceLabel: 'النظام',
  privacyLinkLabel: 'الخصوصية',
  feedbackLinkLabel: 'إرسال التعليقات',
  slowMotionLabel: 'التصوير البطيء',
  themeLabel: 'المظهر',
  lightThemeLabel: 'فاتح',
  darkThemeLabel: 'داكن',
  localeLabel: 'اللغة',
  textScaleLabel: 'تغيير حجم النص',
  textScaleSmallLabel: 'صغير',
  textScaleNormalLabel: 'عادي',
  textScaleLargeLabel: 'كبير',
  textScaleHugeLabel: 'ضخم',
  cancel: 'إلغاء',
  cancelUpper: 'إلغاء',
} satisfies GeneralTexts;

export default defineUnit(
  'ar',
  { ...englishTexts, ...generalTexts },
  {
    ar_EG: {},
    ar_JO: {},
    ar_MA: {},
    ar_SA: {},
  },
  appTexts,
);
