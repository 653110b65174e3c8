// Indonesian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/id';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Masuk',
  signOutLabel: 'Keluar',
  settingsPageTitle: 'Setelan',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Privasi',
  feedbackLinkLabel: 'Kirim masukan',
  slowMotionLabel: 'Gerak lambat',
  themeLabel: 'Tema',
  lightThemeLabel: 'Terang',
  darkThemeLabel: 'Gelap',
  localeLabel: 'Lokal',
  textScaleLabel: 'Penskalaan teks',
  textScaleSmallLabel: 'Kecil',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Besar',
  textScaleHugeLabel: 'Sangat besar',
  cancel: 'Batal',
  cancelUpper: 'BATAL',
} satisfies GeneralTexts;

export default defineUnit('id', { ...englishTexts, ...generalTexts }, {}, appTexts);
