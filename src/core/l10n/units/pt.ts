// Portuguese: its own general texts; every other message reads the English text. Variants override some general texts.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/pt';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Fazer login',
  signOutLabel: 'Sair',
  settingsPageTitle: 'Configurações',
  systemChoiceLabel: 'Sistema',
  privacyLinkLabel: 'Privacidade',
  feedbackLinkLabel: 'Enviar feedback',
  slowMotionLabel: 'Câmera lenta',
  themeLabel: 'Tema',
  lightThemeLabel: 'Claro',
  darkThemeLabel: 'Escuro',
  localeLabel: 'Localidade',
  textScaleLabel: 'Tamanho do texto',
  textScaleSmallLabel: 'Pequeno',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Grande',
  textScaleHugeLabel: 'Enorme',
  cancel: 'Cancelar',
  cancelUpper: 'CANCELAR',
} satisfies GeneralTexts;

/**
 * Only the six texts whose wording differs in pt_PT are here. `satisfies Pick` checks the table
 * against exactly those names, so another override needs its key added both here and in the union
 * below.
 */
const ptPtTexts = {
  signInLabel: 'INICIAR SESSÃO',
  signOutLabel: 'Terminar sessão',
  settingsPageTitle: 'Definições',
  slowMotionLabel: 'Câmara lenta',
  localeLabel: 'Local',
  textScaleLabel: 'Escala do texto',
} satisfies Pick<
  GeneralTexts,
  'signInLabel' | 'signOutLabel' | 'settingsPageTitle' | 'slowMotionLabel' | 'localeLabel' | 'textScaleLabel'
>;

/**
 * The right-hand spread wins, so `signInLabel` becomes 'Fazer login' while a key absent from
 * `generalTexts` keeps its English value. The empty `pt_BR` entry lists that variant without any
 * text of its own.
 */
export default defineUnit(
  'pt',
  { ...englishTexts, ...generalTexts },
  {
    pt_BR: {},
    pt_PT: ptPtTexts,
  },
  appTexts,
);
