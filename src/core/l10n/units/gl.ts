// Galician: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/gl';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Iniciar sesión',
  signOutLabel: 'Pechar sesión',
  settingsPageTitle: 'Configuración',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privacidade',
  feedbackLinkLabel: 'Enviar comentarios',
  slowMotionLabel: 'Cámara lenta',
  themeLabel: 'Tema',
  lightThemeLabel: 'Claro',
  darkThemeLabel: 'Escuro',
  localeLabel: 'Configuración rexional',
  textScaleLabel: 'Escala do texto',
  textScaleSmallLabel: 'Pequeno',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Grande',
  textScaleHugeLabel: 'Moi grande',
  cancel: 'Cancelar',
  cancelUpper: 'CANCELAR',
} satisfies GeneralTexts;

/**
 * The order of the two spreads matters: when both objects hold a key, the later one wins, so
 * cancel ends up as 'Cancelar'. Swapping them would let the English labels overwrite the Galician
 * ones, while keys found only in englishTexts come through unchanged either way.
 */
export default defineUnit('gl', { ...englishTexts, ...generalTexts }, {}, appTexts);
