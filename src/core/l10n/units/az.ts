// Azerbaijani: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/az';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Daxil olun',
  signOutLabel: 'Çıxın',
  settingsPageTitle: 'Ayarlar',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Məxfilik',
  feedbackLinkLabel: 'Rəy göndərin',
  slowMotionLabel: 'Aşağı sürətli çəkiliş',
  themeLabel: 'Tema',
  lightThemeLabel: 'İşıqlı',
  darkThemeLabel: 'Qaranlıq',
  localeLabel: 'Dil parametri',
  textScaleLabel: 'Mətn miqyası',
  textScaleSmallLabel: 'Kiçik',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Böyük',
  textScaleHugeLabel: 'Çox böyük',
  cancel: 'Ləğv edin',
  cancelUpper: 'LƏĞV EDİN',
} satisfies GeneralTexts;

export default defineUnit('az', { ...englishTexts, ...generalTexts }, {}, appTexts);
