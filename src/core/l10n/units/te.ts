// Telugu: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/te';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'సైన్ ఇన్ చేయండి',
  signOutLabel: 'సైన్ అవుట్ చేయండి',
  settingsPageTitle: 'సెట్టింగులు',
  systemChoiceLabel: 'సిస్టమ్',
  privacyLinkLabel: 'గోప్యత',
  feedbackLinkLabel: 'అభిప్రాయాన్ని పంపండి',
  slowMotionLabel: 'స్లో మోషన్',
  themeLabel: 'థీమ్',
  lightThemeLabel: 'లైట్',
  darkThemeLabel: 'డార్క్',
  localeLabel: 'లొకేల్',
  textScaleLabel: 'వచన పరిమాణం',
  textScaleSmallLabel: 'చిన్నది',
  textScaleNormalLabel: 'సాధారణం',
  textScaleLargeLabel: 'పెద్దది',
  textScaleHugeLabel: 'చాలా పెద్దది',
  cancel: 'రద్దు చేయండి',
  cancelUpper: 'రద్దు చేయండి',
} satisfies GeneralTexts;

export default defineUnit('te', { ...englishTexts, ...generalTexts }, {}, appTexts);
