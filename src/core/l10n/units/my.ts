// Burmese: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/my';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'လက်မှတ်ထိုးဝင်ရန်',
  signOutLabel: 'ထွက်ရန်',
  settingsPageTitle: 'ဆက်တင်များ',
  systemChoiceLabel: 'စနစ်',
  privacyLinkLabel: 'ကိုယ်ရေးအချက်အလက်',
  feedbackLinkLabel: 'အကြံပြုချက် ပို့ရန်',
  slowMotionLabel: 'အနှေးပြကွက်',
  themeLabel: 'အပြင်အဆင်',
  lightThemeLabel: 'အလင်း',
  darkThemeLabel: 'အမှောင်',
  localeLabel: 'ဘာသာစကား',
  textScaleLabel: 'စာလုံးအရွယ်အစား',
  textScaleSmallLabel: 'အသေး',
  textScaleNormalLabel: 'ပုံမှန်',
  textScaleLargeLabel: 'အကြီး',
  textScaleHugeLabel: 'အလွန်ကြီး',
  cancel: 'မလုပ်တော့',
  cancelUpper: 'မလုပ်တော့',
} satisfies GeneralTexts;

export default defineUnit('my', { ...englishTexts, ...generalTexts }, {}, appTexts);
