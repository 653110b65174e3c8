// Welsh: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/cy';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Mewngofnodi',
  signOutLabel: 'Allgofnodi',
  settingsPageTitle: 'Gosodiadau',
  systemChoiceLabel: 'System',
  privacyLinkLabel: 'Preifatrwydd',
  feedbackLinkLabel: 'Anfon adborth',
  slowMotionLabel: 'Symud araf',
  themeLabel: 'Thema',
  lightThemeLabel: 'Golau',
  darkThemeLabel: 'Tywyll',
  localeLabel: 'Locale',
  textScaleLabel: 'Graddio testun',
  textScaleSmallLabel: 'Bach',
  textScaleNormalLabel: 'Normal',
  textScaleLargeLabel: 'Mawr',
  textScaleHugeLabel: 'Enfawr',
  cancel: 'Canslo',
  cancelUpper: 'CANSLO',
} satisfies GeneralTexts;

export default defineUnit('cy', { ...englishTexts, ...generalTexts }, {}, appTexts);
