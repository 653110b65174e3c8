// Amharic: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/am';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ግባ',
  signOutLabel: 'ውጣ',
  settingsPageTitle: 'ቅንብሮች',
  systemChoiceLabel: 'ሥርዓት',
  privacyLinkLabel: 'ግላዊነት',
  feedbackLinkLabel: 'ግብረመልስ ይላኩ',
  slowMotionLabel: 'የዝግታ እንቅስቃሴ',
  themeLabel: 'ገጽታ',
  lightThemeLabel: 'ብሩህ',
  darkThemeLabel: 'ጨለማ',
  localeLabel: 'አካባቢ',
  textScaleLabel: 'የጽሑፍ ልኬት',
  textScaleSmallLabel: 'ትንሽ',
  textScaleNormalLabel: 'መደበኛ',
  textScaleLargeLabel: 'ትልቅ',
  textScaleHugeLabel: 'ግዙፍ',
  cancel: 'ተወው',
  cancelUpper: 'ተወው',
} satisfies GeneralTexts;

export default defineUnit('am', { ...englishTexts, ...generalTexts }, {}, appTexts);
