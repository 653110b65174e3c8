// Kyrgyz: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ky';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Кирүү',
  signOutLabel: 'Чыгуу',
  settingsPageTitle: 'Жөндөөлөр',
  systemChoiceLabel: 'Тутум',
  privacyLinkLabel: 'Купуялык',
  feedbackLinkLabel: 'Пикир жөнөтүү',
  slowMotionLabel: 'Жай кыймыл',
  themeLabel: 'Тема',
  lightThemeLabel: 'Жарык',
  darkThemeLabel: 'Караңгы',
  localeLabel: 'Тил жана аймак',
  textScaleLabel: 'Тексттин өлчөмү',
  textScaleSmallLabel: 'Кичине',
  textScaleNormalLabel: 'Кадимки',
  textScaleLargeLabel: 'Чоң',
  textScaleHugeLabel: 'Абдан чоң',
  cancel: 'Жокко чыгаруу',
  cancelUpper: 'ЖОККО ЧЫГАРУУ',
} satisfies GeneralTexts;

export default defineUnit('ky', { ...englishTexts, ...generalTexts }, {}, appTexts);
