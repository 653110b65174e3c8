// Albanian: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sq';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Identifikohu',
  signOutLabel: 'Dil',
  settingsPageTitle: 'Cilësimet',
  systemChoiceLabel: 'Sistemi',
  privacyLinkLabel: 'Privatësia',
  feedbackLinkLabel: 'Dërgo komente',
  slowMotionLabel: 'Lëvizje e ngadaltë',
  themeLabel: 'Tema',
  lightThemeLabel: 'E çelët',
  darkThemeLabel: 'E errët',
  localeLabel: 'Gjuha dhe rajoni',
  textScaleLabel: 'Shkallëzimi i tekstit',
  textScaleSmallLabel: 'I vogël',
  textScaleNormalLabel: 'I zakonshëm',
  textScaleLargeLabel: 'I madh',
  textScaleHugeLabel: 'Shumë i madh',
  cancel: 'Anulo',
  cancelUpper: 'ANULO',
} satisfies GeneralTexts;

export default defineUnit('sq', { ...englishTexts, ...generalTexts }, {}, appTexts);
