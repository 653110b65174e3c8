// Khmer: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/km';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ចូល',
  signOutLabel: 'ចាកចេញ',
  settingsPageTitle: 'ការកំណត់',
  systemChoiceLabel: 'ប្រព័ន្ធ',
  privacyLinkLabel: 'ឯកជនភាព',
  feedbackLinkLabel: 'ផ្ញើមតិកែលម្អ',
  slowMotionLabel: 'ចលនាយឺត',
  themeLabel: 'រចនាប័ទ្ម',
  lightThemeLabel: 'ភ្លឺ',
  darkThemeLabel: 'ងងឹត',
  localeLabel: 'ភាសា',
  textScaleLabel: 'ទំហំអក្សរ',
  textScaleSmallLabel: 'តូច',
  textScaleNormalLabel: 'ធម្មតា',
  textScaleLargeLabel: 'ធំ',
  textScaleHugeLabel: 'ធំខ្លាំង',
  cancel: 'បោះបង់',
  cancelUpper: 'បោះបង់',
} satisfies GeneralTexts;

export default defineUnit('km', { ...englishTexts, ...generalTexts }, {}, appTexts);
