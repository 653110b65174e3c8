// Armenian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/hy';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Մուտք գործել',
  signOutLabel: 'Դուրս գալ',
  settingsPageTitle: 'Կարգավորումներ',
  systemChoiceLabel: 'Համակարգ',
  privacyLinkLabel: 'Գաղտնիություն',
  feedbackLinkLabel: 'Կարծիք հայտնել',
  slowMotionLabel: 'Դանդաղեցում',
  themeLabel: 'Թեմա',
  lightThemeLabel: 'Բաց',
  darkThemeLabel: 'Մուգ',
  localeLabel: 'Տարածաշրջան',
  textScaleLabel: 'Տեքստի մասշտաբ',
  textScaleSmallLabel: 'Փոքր',
  textScaleNormalLabel: 'Սովորական',
  textScaleLargeLabel: 'Մեծ',
  textScaleHugeLabel: 'Շատ մեծ',
  cancel: 'Չեղարկել',
  cancelUpper: 'ՉԵՂԱՐԿԵԼ',
} satisfies GeneralTexts;

export default defineUnit('hy', { ...englishTexts, ...generalTexts }, {}, appTexts);
