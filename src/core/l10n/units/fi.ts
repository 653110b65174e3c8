// Finnish: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/fi';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Kirjaudu sisään',
  signOutLabel: 'Kirjaudu ulos',
  settingsPageTitle: 'Asetukset',
  systemChoiceLabel: 'Järjestelmä',
  privacyLinkLabel: 'Tietosuoja',
  feedbackLinkLabel: 'Lähetä palautetta',
  slowMotionLabel: 'Hidastus',
  themeLabel: 'Teema',
  lightThemeLabel: 'Vaalea',
  darkThemeLabel: 'Tumma',
  localeLabel: 'Kieli- ja maa-asetus',
  textScaleLabel: 'Tekstin skaalaus',
  textScaleSmallLabel: 'Pieni',
  textScaleNormalLabel: 'Normaali',
  textScaleLargeLabel: 'Suuri',
  textScaleHugeLabel: 'Hyvin suuri',
  cancel: 'Peru',
  cancelUpper: 'PERUUTA',
} satisfies GeneralTexts;

/**
 * The order of the two spreads decides the result: a key present in both objects takes the later,
 * Finnish value, so swapping them would bring the English labels back. cancelUpper is its own
 * string, 'PERUUTA' beside 'Peru', so it cannot be built by uppercasing cancel.
 */
export default defineUnit('fi', { ...englishTexts, ...generalTexts }, {}, appTexts);
