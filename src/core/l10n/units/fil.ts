// Filipino: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/fil';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Mag-sign in',
  signOutLabel: 'Mag-sign out',
  settingsPageTitle: 'Mga Setting',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Privacy',
  feedbackLinkLabel: 'Magpadala ng feedback',
  slowMotionLabel: 'Slow motion',
  themeLabel: 'Tema',
  lightThemeLabel: 'Maliwanag',
  darkThemeLabel: 'Madilim',
  localeLabel: 'Lokalidad',
  textScaleLabel: 'Pagsukat ng text',
  textScaleSmallLabel: 'Maliit',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Malaki',
  textScaleHugeLabel: 'Napakalaki',
  cancel: 'Kanselahin',
  cancelUpper: 'KANSELAHIN',
} satisfies GeneralTexts;

/**
 * Spreading into a new object leaves the shared englishTexts unchanged, and a key that
 * generalTexts lacks keeps the value it has there. Labels such as 'System' and 'Privacy' are
 * spelled out above, so editing the English texts does not alter them here. The empty object means
 * no regional variants.
 */
export default defineUnit('fil', { ...englishTexts, ...generalTexts }, {}, appTexts);
