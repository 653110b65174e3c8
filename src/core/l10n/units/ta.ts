// Tamil: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ta';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'உள்நுழைக',
  signOutLabel: 'வெளியேறு',
  settingsPageTitle: 'அமைப்புகள்',
  systemChoiceLabel: 'சிஸ்டம்',
  privacyLinkLabel: 'தனியுரிமை',
  feedbackLinkLabel: 'கருத்தை அனுப்பு',
  slowMotionLabel: 'ஸ்லோ மோஷன்',
  themeLabel: 'தீம்',
  lightThemeLabel: 'லைட்',
  darkThemeLabel: 'டார்க்',
  localeLabel: 'மொழி',
  textScaleLabel: 'உரை அளவிடல்',
  textScaleSmallLabel: 'சிறியது',
  textScaleNormalLabel: 'இயல்பு',
  textScaleLargeLabel: 'பெரியது',
  textScaleHugeLabel: 'மிகப் பெரியது',
  cancel: 'Cancel',
  cancelUpper: 'CANCEL',
} satisfies GeneralTexts;

export default defineUnit('ta', { ...englishTexts, ...generalTexts }, {}, appTexts);
