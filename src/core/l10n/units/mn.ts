// Mongolian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/mn';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Нэвтрэх',
  signOutLabel: 'Гарах',
  settingsPageTitle: 'Тохиргоо',
  systemChoiceLabel: 'Систем',
  privacyLinkLabel: 'Нууцлал',
  feedbackLinkLabel: 'Санал хүсэлт илгээх',
  slowMotionLabel: 'Удаашруулсан',
  themeLabel: 'Загвар',
  lightThemeLabel: 'Цайвар',
  darkThemeLabel: 'Бараан',
  localeLabel: 'Хэл, бүс нутаг',
  textScaleLabel: 'Текстийн хэмжээ',
  textScaleSmallLabel: 'Жижиг',
  textScaleNormalLabel: 'Энгийн',
  textScaleLargeLabel: 'Том',
  textScaleHugeLabel: 'Асар том',
  cancel: 'Цуцлах',
  cancelUpper: 'ЦУЦЛАХ',
} satisfies GeneralTexts;

export default defineUnit('mn', { ...englishTexts, ...generalTexts }, {}, appTexts);
