// Punjabi: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/pa';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ਸਾਈਨ ਇਨ ਕਰੋ',
  signOutLabel: 'ਸਾਈਨ ਆਊਟ ਕਰੋ',
  settingsPageTitle: 'ਸੈਟਿੰਗਾਂ',
  systemChoiceLabel: 'ਸਿਸਟਮ',
  privacyLinkLabel: 'ਪਰਦੇਦਾਰੀ',
  feedbackLinkLabel: 'ਵਿਚਾਰ ਭੇਜੋ',
  slowMotionLabel: 'ਧੀਮੀ ਗਤੀ',
  themeLabel: 'ਥੀਮ',
  lightThemeLabel: 'ਹਲਕਾ',
  darkThemeLabel: 'ਗੂੜ੍ਹਾ',
  localeLabel: 'ਲੋਕੇਲ',
  textScaleLabel: 'ਲਿਖਤ ਦਾ ਆਕਾਰ',
  textScaleSmallLabel: 'ਛੋਟਾ',
  textScaleNormalLabel: 'ਸਧਾਰਨ',
  textScaleLargeLabel: 'ਵੱਡਾ',
  textScaleHugeLabel: 'ਬਹੁਤ ਵੱਡਾ',
  cancel: 'ਰੱਦ ਕਰੋ',
  cancelUpper: 'ਰੱਦ ਕਰੋ',
} satisfies GeneralTexts;

export default defineUnit('pa', { ...englishTexts, ...generalTexts }, {}, appTexts);
