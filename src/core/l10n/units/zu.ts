// Zulu: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/zu';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Ngena ngemvume',
  signOutLabel: 'Phuma',
  settingsPageTitle: 'Amasethingi',
  systemChoiceLabel: 'Isistimu',
  privacyLinkLabel: 'Ubumfihlo',
  feedbackLinkLabel: 'Thumela impendulo',
  slowMotionLabel: 'Ukunyakaza okungasheshi',
  themeLabel: 'Itimu',
  lightThemeLabel: 'Ukukhanya',
  darkThemeLabel: 'Ubumnyama',
  localeLabel: 'Isifunda',
  textScaleLabel: 'Ukukalwa kombhalo',
  textScaleSmallLabel: 'Okuncane',
  textScaleNormalLabel: 'Okujwayelekile',
  textScaleLargeLabel: 'Okukhulu',
  textScaleHugeLabel: 'Kukhulu kakhulu',
  cancel: 'Khansela',
  cancelUpper: 'KHANSELA',
} satisfies GeneralTexts;

/**
 * The spread order decides the result: generalTexts comes last, so `cancel` ends up as 'Khansela'
 * whatever englishTexts holds for it, and swapping the two would let English overwrite the Zulu
 * labels. The merge builds a new object, leaving the shared englishTexts unchanged; appTexts is
 * passed separately, outside this merge.
 */
export default defineUnit('zu', { ...englishTexts, ...generalTexts }, {}, appTexts);
