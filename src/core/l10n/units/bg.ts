// Bulgarian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/bg';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Вход',
  signOutLabel: 'Изход',
  settingsPageTitle: 'Настройки',
  systemChoiceLabel: 'Система',
  privacyLinkLabel: 'Поверителност',
  feedbackLinkLabel: 'Изпращане на отзиви',
  slowMotionLabel: 'Забавен каданс',
  themeLabel: 'Тема',
  lightThemeLabel: 'Светла',
  darkThemeLabel: 'Тъмна',
  localeLabel: 'Локал',
  textScaleLabel: 'Мащабиране на текста',
  textScaleSmallLabel: 'Малък',
  textScaleNormalLabel: 'Нормален',
  textScaleLargeLabel: 'Голям',
  textScaleHugeLabel: 'Огромен',
  cancel: 'Отказ',
  cancelUpper: 'ОТКАЗ',
} satisfies GeneralTexts;

export default defineUnit('bg', { ...englishTexts, ...generalTexts }, {}, appTexts);
