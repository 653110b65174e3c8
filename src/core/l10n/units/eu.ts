// Basque: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/eu';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Hasi saioa',
  signOutLabel: 'Amaitu saioa',
  settingsPageTitle: 'Ezarpenak',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Pribatutasuna',
  feedbackLinkLabel: 'Bidali oharrak',
  slowMotionLabel: 'Kamera geldoa',
  themeLabel: 'Gaia',
  lightThemeLabel: 'Argia',
  darkThemeLabel: 'Iluna',
  localeLabel: 'Lurraldeko ezarpenak',
  textScaleLabel: 'Testuaren tamaina',
  textScaleSmallLabel: 'Txikia',
  textScaleNormalLabel: 'Normala',
  textScaleLargeLabel: 'Handia',
  textScaleHugeLabel: 'Erraldoia',
  cancel: 'Utzi',
  cancelUpper: 'UTZI',
} satisfies GeneralTexts;

export default defineUnit('eu', { ...englishTexts, ...generalTexts }, {}, appTexts);
