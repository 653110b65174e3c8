// Malay: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ms';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Log masuk',
  signOutLabel: 'Log keluar',
  settingsPageTitle: 'Tetapan',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Privasi',
  feedbackLinkLabel: 'Hantar maklum balas',
  slowMotionLabel: 'Gerak perlahan',
  themeLabel: 'Tema',
  lightThemeLabel: 'Cerah',
  darkThemeLabel: 'Gelap',
  localeLabel: 'Tetapan setempat',
  textScaleLabel: 'Penskalaan teks',
  textScaleSmallLabel: 'Kecil',
  textScaleNormalLabel: 'Biasa',
  textScaleLargeLabel: 'Besar',
  textScaleHugeLabel: 'Sangat besar',
  cancel: 'Batal',
  cancelUpper: 'BATAL',
} satisfies GeneralTexts;

export default defineUnit('ms', { ...englishTexts, ...generalTexts }, {}, appTexts);
