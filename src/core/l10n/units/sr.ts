// Serbian: its own general texts; every other message reads the English text. Variants override some general texts.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/sr';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ПРИЈАВИТЕ СЕ',
  signOutLabel: 'Одјавите се',
  settingsPageTitle: 'Подешавања',
  systemChoiceLabel: 'Систем',
  privacyLinkLabel: 'Приватност',
  feedbackLinkLabel: 'Пошаљи повратне информације',
  slowMotionLabel: 'Успорени снимак',
  themeLabel: 'Тема',
  lightThemeLabel: 'Светла',
  darkThemeLabel: 'Тамна',
  localeLabel: 'Локалитет',
  textScaleLabel: 'Промена величине текста',
  textScaleSmallLabel: 'Мали',
  textScaleNormalLabel: 'Уобичајен',
  textScaleLargeLabel: 'Велики',
  textScaleHugeLabel: 'Огроман',
  cancel: 'Откажи',
  cancelUpper: 'ОТКАЖИ',
} satisfies GeneralTexts;

/**
 * The same eighteen texts as the Cyrillic table above, in Latin script: 'Одјавите се' there is
 * 'Odjavite se' here. The check is against the whole of `GeneralTexts`, not a `Pick` of it,
 * because a key present only in Cyrillic would leave this variant without its Latin form. Change a
 * wording in both tables together.
 */
const srLatnTexts = {
  signInLabel: 'PRIJAVITE SE',
  signOutLabel: 'Odjavite se',
  settingsPageTitle: 'Podešavanja',
  systemChoiceLabel: 'Sistem',
  privacyLinkLabel: 'Privatnost',
  feedbackLinkLabel: 'Pošalji povratne informacije',
  slowMotionLabel: 'Usporeni snimak',
  themeLabel: 'Tema',
  lightThemeLabel: 'Svetla',
  darkThemeLabel: 'Tamna',
  localeLabel: 'Lokalitet',
  textScaleLabel: 'Promena veličine teksta',
  textScaleSmallLabel: 'Mali',
  textScaleNormalLabel: 'Uobičajen',
  textScaleLargeLabel: 'Veliki',
  textScaleHugeLabel: 'Ogroman',
  cancel: 'Otkaži',
  cancelUpper: 'OTKAŽI',
} satisfies GeneralTexts;

/**
 * The base texts are Cyrillic over English, with the later spread winning. `sr_Latn` is passed as
 * a variant beside them, so its Latin strings do not replace the Cyrillic ones in the base object.
 */
export default defineUnit(
  'sr',
  { ...englishTexts, ...generalTexts },
  {
    sr_Latn: srLatnTexts,
  },
  appTexts,
);
