import { localeToString, type Locale } from './locales';

type DisplayNames = { of(code: string): string | undefined };

const namers = new Map<string, DisplayNames | null>();

// One language-name formatter per display language; null where the platform cannot name in that language.
function namerFor(language: string): DisplayNames | null {
  let namer = namers.get(language);
  if (namer === undefined) {
    namer = null;
    try {
      const Names = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
      if (Names && Names.supportedLocalesOf([language]).length > 0) {
        namer = new Names([language], { type: 'language', fallback: 'none' });
      }
    } catch {
      namer = null;
    }
    namers.set(language, namer);
  }
  return namer;
}

/**
 * The name of `locale` in the language of `inLocale` ("Deutsch (Österreich)"), else in English, else its tag
 * ("de_AT") where the platform has no display names.
 */
export function localeDisplayName(locale: Locale, inLocale: Locale): string {
  const tag = localeToString(locale, '-');
  for (const language of [localeToString(inLocale, '-'), 'en']) {
    try {
      const name = namerFor(language)?.of(tag);
      if (name) return name;
    } catch {
      // A code the platform rejects falls through to the next choice.
    }
  }
  return localeToString(locale);
}
