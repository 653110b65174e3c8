// Czech: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/cs';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Přihlásit se',
  signOutLabel: 'Odhlásit se',
  settingsPageTitle: 'Nastavení',
  systemChoiceLabel: 'Systém',
  privacyLinkLabel: 'Ochrana soukromí',
  feedbackLinkLabel: 'Odeslat zpětnou vazbu',
  slowMotionLabel: 'Zpomalení',
  themeLabel: 'Motiv',
  lightThemeLabel: 'Světlý',
  darkThemeLabel: 'Tmavý',
  localeLabel: 'Národní prostředí',
  textScaleLabel: 'Zvětšení textu',
  textScaleSmallLabel: 'Malý',
  textScaleNormalLabel: 'Normální',
  textScaleLargeLabel: 'Velký',
  textScaleHugeLabel: 'Obrovský',
  cancel: 'Zrušit',
  cancelUpper: 'ZRUŠIT',
} satisfies GeneralTexts;

export default defineUnit('cs', { ...englishTexts, ...generalTexts }, {}, appTexts);
