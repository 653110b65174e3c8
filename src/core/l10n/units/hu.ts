// Hungarian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/hu';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Bejelentkezés',
  signOutLabel: 'Kijelentkezés',
  settingsPageTitle: 'Beállítások',
  systemChoiceLabel: 'Rendszer',
  privacyLinkLabel: 'Adatvédelem',
  feedbackLinkLabel: 'Visszajelzés küldése',
  slowMotionLabel: 'Lassított felvétel',
  themeLabel: 'Téma',
  lightThemeLabel: 'Világos',
  darkThemeLabel: 'Sötét',
  localeLabel: 'Nyelv- és országbeállítás',
  textScaleLabel: 'Szöveg nagyítása',
  textScaleSmallLabel: 'Kicsi',
  textScaleNormalLabel: 'Normál',
  textScaleLargeLabel: 'Nagy',
  textScaleHugeLabel: 'Óriási',
  cancel: 'Mégse',
  cancelUpper: 'MÉGSE',
} satisfies GeneralTexts;

/**
 * The spread builds a new object, so the shared englishTexts is not altered by the Hungarian
 * labels laid over it. appTexts goes in as a separate argument and takes no part in this merge, so
 * the English spread here does not fill a gap in it.
 */
export default defineUnit('hu', { ...englishTexts, ...generalTexts }, {}, appTexts);
