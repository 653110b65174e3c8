// Kazakh: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/kk';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Кіру',
  signOutLabel: 'Шығу',
  settingsPageTitle: 'Параметрлер',
  systemChoiceLabel: 'Жүйе',
  privacyLinkLabel: 'Құпиялық',
  feedbackLinkLabel: 'Пікір жіберу',
  slowMotionLabel: 'Баяу қозғалыс',
  themeLabel: 'Тақырып',
  lightThemeLabel: 'Ашық',
  darkThemeLabel: 'Қараңғы',
  localeLabel: 'Тіл және аймақ',
  textScaleLabel: 'Мәтінді масштабтау',
  textScaleSmallLabel: 'Кіші',
  textScaleNormalLabel: 'Қалыпты',
  textScaleLargeLabel: 'Үлкен',
  textScaleHugeLabel: 'Өте үлкен',
  cancel: 'Бас тарту',
  cancelUpper: 'БАС ТАРТУ',
} satisfies GeneralTexts;

export default defineUnit('kk', { ...englishTexts, ...generalTexts }, {}, appTexts);
