// Belarusian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/be';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Увайсці',
  signOutLabel: 'Выйсці',
  settingsPageTitle: 'Налады',
  systemChoiceLabel: 'Сістэма',
  privacyLinkLabel: 'Прыватнасць',
  feedbackLinkLabel: 'Адправіць водгук',
  slowMotionLabel: 'Запаволенае прайграванне',
  themeLabel: 'Тэма',
  lightThemeLabel: 'Светлая',
  darkThemeLabel: 'Цёмная',
  localeLabel: 'Рэгіянальныя налады',
  textScaleLabel: 'Маштаб тэксту',
  textScaleSmallLabel: 'Дробны',
  textScaleNormalLabel: 'Звычайны',
  textScaleLargeLabel: 'Буйны',
  textScaleHugeLabel: 'Вялізны',
  cancel: 'Скасаваць',
  cancelUpper: 'СКАСАВАЦЬ',
} satisfies GeneralTexts;

export default defineUnit('be', { ...englishTexts, ...generalTexts }, {}, appTexts);
