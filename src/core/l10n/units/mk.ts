// Macedonian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/mk';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Најави се',
  signOutLabel: 'Одјави се',
  settingsPageTitle: 'Поставки',
  systemChoiceLabel: 'Систем',
  privacyLinkLabel: 'Приватност',
  feedbackLinkLabel: 'Испрати повратни информации',
  slowMotionLabel: 'Забавено движење',
  themeLabel: 'Тема',
  lightThemeLabel: 'Светла',
  darkThemeLabel: 'Темна',
  localeLabel: 'Локален стандард',
  textScaleLabel: 'Скалирање текст',
  textScaleSmallLabel: 'Мал',
  textScaleNormalLabel: 'Нормален',
  textScaleLargeLabel: 'Голем',
  textScaleHugeLabel: 'Огромен',
  cancel: 'Откажи',
  cancelUpper: 'ОТКАЖИ',
} satisfies GeneralTexts;

export default defineUnit('mk', { ...englishTexts, ...generalTexts }, {}, appTexts);
