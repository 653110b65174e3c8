// Turkish: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/tr';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Oturum aç',
  signOutLabel: 'Oturumu kapat',
  settingsPageTitle: 'Ayarlar',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Gizlilik',
  feedbackLinkLabel: 'Geri bildirim gönder',
  slowMotionLabel: 'Ağır çekim',
  themeLabel: 'Tema',
  lightThemeLabel: 'Açık',
  darkThemeLabel: 'Koyu',
  localeLabel: 'Yerel ayar',
  textScaleLabel: 'Metin ölçekleme',
  textScaleSmallLabel: 'Küçük',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Büyük',
  textScaleHugeLabel: 'Çok büyük',
  cancel: 'İptal',
  cancelUpper: 'İPTAL',
} satisfies GeneralTexts;

export default defineUnit('tr', { ...englishTexts, ...generalTexts }, {}, appTexts);
