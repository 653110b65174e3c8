// Persian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/fa';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ورود به سیستم',
  signOutLabel: 'خروج از سیستم',
  settingsPageTitle: 'تنظیمات',
  systemChoiceLabel: 'سیستم',
  privacyLinkLabel: 'حریم خصوصی',
  feedbackLinkLabel: 'ارسال بازخورد',
  slowMotionLabel: 'حرکت آهسته',
  themeLabel: 'طرح زمینه',
  lightThemeLabel: 'روشن',
  darkThemeLabel: 'تیره',
  localeLabel: 'زبان و منطقه',
  textScaleLabel: 'مقیاس متن',
  textScaleSmallLabel: 'کوچک',
  textScaleNormalLabel: 'عادی',
  textScaleLargeLabel: 'بزرگ',
  textScaleHugeLabel: 'بسیار بزرگ',
  cancel: 'لغو',
  cancelUpper: 'لغو',
} satisfies GeneralTexts;

export default defineUnit('fa', { ...englishTexts, ...generalTexts }, {}, appTexts);
