// Malayalam: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ml';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'സൈൻ ഇൻ ചെയ്യുക',
  signOutLabel: 'സൈൻ ഔട്ട് ചെയ്യുക',
  settingsPageTitle: 'ക്രമീകരണം',
  systemChoiceLabel: 'സിസ്റ്റം',
  privacyLinkLabel: 'സ്വകാര്യത',
  feedbackLinkLabel: 'ഫീഡ്ബാക്ക് അയയ്ക്കുക',
  slowMotionLabel: 'സ്ലോ മോഷൻ',
  themeLabel: 'തീം',
  lightThemeLabel: 'ലൈറ്റ്',
  darkThemeLabel: 'ഡാർക്ക്',
  localeLabel: 'ഭാഷ',
  textScaleLabel: 'ടെക്സ്റ്റ് സ്കെയിലിംഗ്',
  textScaleSmallLabel: 'ചെറുത്',
  textScaleNormalLabel: 'സാധാരണം',
  textScaleLargeLabel: 'വലുത്',
  textScaleHugeLabel: 'വളരെ വലുത്',
  cancel: 'റദ്ദാക്കുക',
  cancelUpper: 'റദ്ദാക്കുക',
} satisfies GeneralTexts;

/**
 * Malayalam script has no letter case, so cancel and cancelUpper hold the same string, yet both
 * keys are still needed to replace their English counterparts. The spread goes by key and not by
 * value: an entry set to an empty string would still hide the English text.
 */
export default defineUnit('ml', { ...englishTexts, ...generalTexts }, {}, appTexts);
