// Norwegian Bokmål: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/nb';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Logg på',
  signOutLabel: 'Logg av',
  settingsPageTitle: 'Innstillinger',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Personvern',
  feedbackLinkLabel: 'Send tilbakemelding',
  slowMotionLabel: 'Sakte film',
  themeLabel: 'Tema',
  lightThemeLabel: 'Lyst',
  darkThemeLabel: 'Mørkt',
  localeLabel: 'Lokalitet',
  textScaleLabel: 'Tekstskalering',
  textScaleSmallLabel: 'Liten',
  textScaleNormalLabel: 'Vanlig',
  textScaleLargeLabel: 'Stor',
  textScaleHugeLabel: 'Enorm',
  cancel: 'Avbryt',
  cancelUpper: 'AVBRYT',
} satisfies GeneralTexts;

export default defineUnit('nb', { ...englishTexts, ...generalTexts }, {}, appTexts);
