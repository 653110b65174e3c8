// Uzbek: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/uz';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Kirish',
  signOutLabel: 'Chiqish',
  settingsPageTitle: 'Sozlamalar',
  systemChoiceLabel: 'Tizim',
  privacyLinkLabel: 'Maxfiylik',
  feedbackLinkLabel: 'Fikr-mulohaza yuborish',
  slowMotionLabel: 'Sekinlashtirish',
  themeLabel: 'Mavzu',
  lightThemeLabel: 'Yorugʻ',
  darkThemeLabel: 'Tungi',
  localeLabel: 'Hudud',
  textScaleLabel: 'Matn oʻlchami',
  textScaleSmallLabel: 'Kichik',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Katta',
  textScaleHugeLabel: 'Juda katta',
  cancel: 'Bekor qilish',
  cancelUpper: 'BEKOR QILISH',
} satisfies GeneralTexts;

export default defineUnit('uz', { ...englishTexts, ...generalTexts }, {}, appTexts);
