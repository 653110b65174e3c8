// Greek: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/el';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Σύνδεση',
  signOutLabel: 'Αποσύνδεση',
  settingsPageTitle: 'Ρυθμίσεις',
  systemChoiceLabel: 'Σύστημα',
  privacyLinkLabel: 'Απόρρητο',
  feedbackLinkLabel: 'Αποστολή σχολίων',
  slowMotionLabel: 'Αργή κίνηση',
  themeLabel: 'Θέμα',
  lightThemeLabel: 'Φωτεινό',
  darkThemeLabel: 'Σκούρο',
  localeLabel: 'Τοπικές ρυθμίσεις',
  textScaleLabel: 'Κλίμακα κειμένου',
  textScaleSmallLabel: 'Μικρό',
  textScaleNormalLabel: 'Κανονικό',
  textScaleLargeLabel: 'Μεγάλο',
  textScaleHugeLabel: 'Τεράστιο',
  cancel: 'Ακύρωση',
  cancelUpper: 'ΑΚΥΡΩΣΗ',
} satisfies GeneralTexts;

export default defineUnit('el', { ...englishTexts, ...generalTexts }, {}, appTexts);
