// Latvian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/lv';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Pierakstīties',
  signOutLabel: 'Izrakstīties',
  settingsPageTitle: 'Iestatījumi',
  systemChoiceLabel: 'Sistēma',
  privacyLinkLabel: 'Konfidencialitāte',
  feedbackLinkLabel: 'Sūtīt atsauksmes',
  slowMotionLabel: 'Palēnināta kustība',
  themeLabel: 'Motīvs',
  lightThemeLabel: 'Gaišs',
  darkThemeLabel: 'Tumšs',
  localeLabel: 'Lokalizācija',
  textScaleLabel: 'Teksta mērogošana',
  textScaleSmallLabel: 'Mazs',
  textScaleNormalLabel: 'Parasts',
  textScaleLargeLabel: 'Liels',
  textScaleHugeLabel: 'Milzīgs',
  cancel: 'Atcelt',
  cancelUpper: 'ATCELT',
} satisfies GeneralTexts;

export default defineUnit('lv', { ...englishTexts, ...generalTexts }, {}, appTexts);
