// Gujarati: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/gu';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'સાઇન ઇન કરો',
  signOutLabel: 'સાઇન આઉટ કરો',
  settingsPageTitle: 'સેટિંગ',
  systemChoiceLabel: 'સિસ્ટમ',
  privacyLinkLabel: 'ગોપનીયતા',
  feedbackLinkLabel: 'પ્રતિસાદ મોકલો',
  slowMotionLabel: 'સ્લો મોશન',
  themeLabel: 'થીમ',
  lightThemeLabel: 'લાઇટ',
  darkThemeLabel: 'ડાર્ક',
  localeLabel: 'લોકેલ',
  textScaleLabel: 'ટેક્સ્ટનું કદ',
  textScaleSmallLabel: 'નાનું',
  textScaleNormalLabel: 'સામાન્ય',
  textScaleLargeLabel: 'મોટું',
  textScaleHugeLabel: 'વિશાળ',
  cancel: 'રદ કરો',
  cancelUpper: 'રદ કરો',
} satisfies GeneralTexts;

export default defineUnit('gu', { ...englishTexts, ...generalTexts }, {}, appTexts);
