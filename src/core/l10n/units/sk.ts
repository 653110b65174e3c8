// Slovak: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sk';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Prihlásiť sa',
  signOutLabel: 'Odhlásiť sa',
  settingsPageTitle: 'Nastavenia',
  systemChoiceLabel: 'Systém',
  privacyLinkLabel: 'Ochrana súkromia',
  feedbackLinkLabel: 'Odoslať spätnú väzbu',
  slowMotionLabel: 'Spomalenie',
  themeLabel: 'Motív',
  lightThemeLabel: 'Svetlý',
  darkThemeLabel: 'Tmavý',
  localeLabel: 'Miestne nastavenie',
  textScaleLabel: 'Mierka textu',
  textScaleSmallLabel: 'Malé',
  textScaleNormalLabel: 'Normálne',
  textScaleLargeLabel: 'Veľké',
  textScaleHugeLabel: 'Veľmi veľké',
  cancel: 'Zrušiť',
  cancelUpper: 'ZRUŠIŤ',
} satisfies GeneralTexts;

export default defineUnit('sk', { ...englishTexts, ...generalTexts }, {}, appTexts);
