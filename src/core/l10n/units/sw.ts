// Swahili: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sw';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Ingia',
  signOutLabel: 'Ondoka',
  settingsPageTitle: 'Mipangilio',
  systemChoiceLabel: 'Mfumo',
  privacyLinkLabel: 'Faragha',
  feedbackLinkLabel: 'Tuma maoni',
  slowMotionLabel: 'Mwendo wa pole',
  themeLabel: 'Mandhari',
  lightThemeLabel: 'Mwangaza',
  darkThemeLabel: 'Meusi',
  localeLabel: 'Lugha',
  textScaleLabel: 'Ukubwa wa maandishi',
  textScaleSmallLabel: 'Ndogo',
  textScaleNormalLabel: 'Kawaida',
  textScaleLargeLabel: 'Kubwa',
  textScaleHugeLabel: 'Kubwa sana',
  cancel: 'Ghairi',
  cancelUpper: 'GHAIRI',
} satisfies GeneralTexts;

export default defineUnit('sw', { ...englishTexts, ...generalTexts }, {}, appTexts);
