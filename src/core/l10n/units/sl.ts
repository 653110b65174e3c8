// Slovenian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sl';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Prijava',
  signOutLabel: 'Odjava',
  settingsPageTitle: 'Nastavitve',
  systemChoiceLabel: 'Sistemsko',
  privacyLinkLabel: 'Zasebnost',
  feedbackLinkLabel: 'Pošlji povratne informacije',
  slowMotionLabel: 'Počasni posnetek',
  themeLabel: 'Tema',
  lightThemeLabel: 'Svetla',
  darkThemeLabel: 'Temna',
  localeLabel: 'Jezik',
  textScaleLabel: 'Prilagajanje velikosti besedila',
  textScaleSmallLabel: 'Majhno',
  textScaleNormalLabel: 'Običajno',
  textScaleLargeLabel: 'Veliko',
  textScaleHugeLabel: 'Ogromno',
  cancel: 'Prekliči',
  cancelUpper: 'PREKLIČI',
} satisfies GeneralTexts;

/**
 * Order matters in the merge: a key present in both tables takes the later, Slovenian value, so
 * `cancel` is 'Prekliči'. With the spreads swapped, English would overwrite these texts. The empty
 * object means no regional variants, and the app texts are handed over separately, not merged
 * here.
 */
export default defineUnit('sl', { ...englishTexts, ...generalTexts }, {}, appTexts);
