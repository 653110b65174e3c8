// Urdu: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ur';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'سائن ان کریں',
  signOutLabel: 'سائن آؤٹ کریں',
  settingsPageTitle: 'ترتیبات',
  systemChoiceLabel: 'سسٹم',
  privacyLinkLabel: 'رازداری',
  feedbackLinkLabel: 'تاثرات بھیجیں',
  slowMotionLabel: 'سلو موشن',
  themeLabel: 'تھیم',
  lightThemeLabel: 'ہلکی',
  darkThemeLabel: 'گہری',
  localeLabel: 'زبان',
  textScaleLabel: 'متن کا سائز',
  textScaleSmallLabel: 'چھوٹا',
  textScaleNormalLabel: 'عام',
  textScaleLargeLabel: 'بڑا',
  textScaleHugeLabel: 'بہت بڑا',
  cancel: 'منسوخ کریں',
  cancelUpper: 'منسوخ کریں',
} satisfies GeneralTexts;

export default defineUnit('ur', { ...englishTexts, ...generalTexts }, {}, appTexts);
