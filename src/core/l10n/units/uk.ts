// Ukrainian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/uk';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Увійти',
  signOutLabel: 'Вийти',
  settingsPageTitle: 'Налаштування',
  systemChoiceLabel: 'Системна',
  privacyLinkLabel: 'Конфіденційність',
  feedbackLinkLabel: 'Надіслати відгук',
  slowMotionLabel: 'Уповільнена анімація',
  themeLabel: 'Тема',
  lightThemeLabel: 'Світла',
  darkThemeLabel: 'Темна',
  localeLabel: 'Мова',
  textScaleLabel: 'Масштаб тексту',
  textScaleSmallLabel: 'Дрібний',
  textScaleNormalLabel: 'Звичайний',
  textScaleLargeLabel: 'Великий',
  textScaleHugeLabel: 'Дуже великий',
  cancel: 'Скасувати',
  cancelUpper: 'СКАСУВАТИ',
} satisfies GeneralTexts;

export default defineUnit('uk', { ...englishTexts, ...generalTexts }, {}, appTexts);
