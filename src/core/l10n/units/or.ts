// Odia: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/or';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ସାଇନ୍ ଇନ୍ କରନ୍ତୁ',
  signOutLabel: 'ସାଇନ୍ ଆଉଟ୍ କରନ୍ତୁ',
  settingsPageTitle: 'ସେଟିଂସ୍',
  systemChoiceLabel: 'ସିଷ୍ଟମ୍',
  privacyLinkLabel: 'ଗୋପନୀୟତା',
  feedbackLinkLabel: 'ମତାମତ ପଠାନ୍ତୁ',
  slowMotionLabel: 'ସ୍ଲୋ ମୋସନ୍',
  themeLabel: 'ଥିମ୍',
  lightThemeLabel: 'ଲାଇଟ୍',
  darkThemeLabel: 'ଡାର୍କ',
  localeLabel: 'ଲୋକେଲ୍',
  textScaleLabel: 'ଟେକ୍ସଟ୍ ସ୍କେଲିଂ',
  textScaleSmallLabel: 'ଛୋଟ',
  textScaleNormalLabel: 'ସାଧାରଣ',
  textScaleLargeLabel: 'ବଡ଼',
  textScaleHugeLabel: 'ବହୁତ ବଡ଼',
  cancel: 'ବାତିଲ୍ କରନ୍ତୁ',
  cancelUpper: 'ବାତିଲ୍ କରନ୍ତୁ',
} satisfies GeneralTexts;

export default defineUnit('or', { ...englishTexts, ...generalTexts }, {}, appTexts);
