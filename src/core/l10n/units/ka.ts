// Georgian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ka';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'შესვლა',
  signOutLabel: 'გასვლა',
  settingsPageTitle: 'პარამეტრები',
  systemChoiceLabel: 'სისტემა',
  privacyLinkLabel: 'კონფიდენციალურობა',
  feedbackLinkLabel: 'გამოხმაურების გაგზავნა',
  slowMotionLabel: 'შენელებული კადრები',
  themeLabel: 'თემა',
  lightThemeLabel: 'ღია',
  darkThemeLabel: 'მუქი',
  localeLabel: 'ლოკალი',
  textScaleLabel: 'ტექსტის მასშტაბირება',
  textScaleSmallLabel: 'პატარა',
  textScaleNormalLabel: 'ჩვეულებრივი',
  textScaleLargeLabel: 'დიდი',
  textScaleHugeLabel: 'უზარმაზარი',
  cancel: 'გაუქმება',
  cancelUpper: 'გაუქმება',
} satisfies GeneralTexts;

export default defineUnit('ka', { ...englishTexts, ...generalTexts }, {}, appTexts);
