// Catalan: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ca';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Inicia la sessió',
  signOutLabel: 'Tanca la sessió',
  settingsPageTitle: 'Configuració',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privadesa',
  feedbackLinkLabel: 'Envia suggeriments',
  slowMotionLabel: 'Càmera lenta',
  themeLabel: 'Tema',
  lightThemeLabel: 'Clar',
  darkThemeLabel: 'Fosc',
  localeLabel: 'Configuració regional',
  textScaleLabel: 'Mida del text',
  textScaleSmallLabel: 'Petit',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Gran',
  textScaleHugeLabel: 'Molt gran',
  cancel: 'Cancel·la',
  cancelUpper: 'CANCEL·LA',
} satisfies GeneralTexts;

/**
 * The order of the two spreads matters: the later one wins, so cancel comes out as 'Cancel·la'
 * even when englishTexts holds the same key. Swapping them would let the English wording replace
 * the Catalan. The empty third argument means that Catalan lists no regional variants, unlike
 * Arabic or German.
 */
export default defineUnit('ca', { ...englishTexts, ...generalTexts }, {}, appTexts);
