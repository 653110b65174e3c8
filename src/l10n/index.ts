// Temporary catalog facade: English only until the full catalog lands.
import { atom, useAtomValue } from 'jotai';

export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export interface GalleryLocalizations {
  readonly localeName: string;
  readonly unexpectedError: string;
  /**
   * Members beyond the two declared above come out as unknown, so a reader must narrow them before
   * use.
   */
  readonly [member: string]: unknown;
}

const english: GalleryLocalizations = {
  localeName: 'en',
  unexpectedError:
    'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.',
};

export const englishCatalog = english;

export const catalogSupportedLocales: readonly Locale[] = [{ languageCode: 'en' }];

export function localeToString(locale: Locale, separator = '_'): string {
  // Missing or empty parts are dropped before joining, so no separator is doubled: language "zh"
  // with country "TW" gives "zh_TW", and adding script "Hant" with separator "-" gives
  // "zh-Hant-TW".
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join(separator);
}

export async function loadCatalog(_locale: Locale): Promise<GalleryLocalizations> {
  return english;
}

export const catalogAtom = atom<{ locale: Locale; catalog: GalleryLocalizations }>({
  locale: { languageCode: 'en' },
  catalog: english,
});

export function useCatalog(): GalleryLocalizations {
  return useAtomValue(catalogAtom).catalog;
}

export async function activateCatalogLocale(
  store: { set: (a: typeof catalogAtom, v: { locale: Locale; catalog: GalleryLocalizations }) => void },
  locale: Locale,
): Promise<void> {
  // The catalog is awaited before the store is touched, so locale and texts change in one step,
  // and a failed load leaves the old pair in place.
  store.set(catalogAtom, { locale, catalog: await loadCatalog(locale) });
}
