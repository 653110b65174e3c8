// The catalog of the interface language, kept in a jotai atom that every screen reads.
import { atom, type createStore } from 'jotai/vanilla';

import type { GalleryLocalizations } from './catalogTypes';
import { englishCatalog, loadCatalog } from './delegate';
import { localeToString, resolveCatalogLocaleTag, type Locale } from './locales';

export type CatalogStore = ReturnType<typeof createStore>;

export interface CatalogState {
  locale: Locale;
  catalog: GalleryLocalizations;
}

export const catalogAtom = atom<CatalogState>({ locale: { languageCode: 'en' }, catalog: englishCatalog });

/** The catalog of the store's interface language, for code outside the screen tree. */
export function catalogOf(store: CatalogStore): GalleryLocalizations {
  return store.get(catalogAtom).catalog;
}

function sameLocale(a: Locale, b: Locale): boolean {
  return localeToString(a) === localeToString(b);
}

/**
 * Makes `activate(store, locale)`: loads the texts of `locale` and puts them into `catalogAtom`. When they cannot
 * be loaded the app keeps English texts (with the requested locale recorded) and the next call with that locale
 * tries again. Of overlapping calls the last requested locale wins, so a slow earlier load cannot flip the
 * language back; a call for the locale already shown changes nothing.
 */
export function createCatalogActivator(load: (locale: Locale) => Promise<GalleryLocalizations>) {
  const latestRequest = new WeakMap<CatalogStore, number>();

  return async function activate(store: CatalogStore, locale: Locale): Promise<void> {
    const request = (latestRequest.get(store) ?? 0) + 1;
    latestRequest.set(store, request);
    const isLatest = () => latestRequest.get(store) === request;

    const current = store.get(catalogAtom);
    if (sameLocale(current.locale, locale) && current.catalog.localeName === resolveCatalogLocaleTag(locale))
      return;

    let catalog: GalleryLocalizations;
    try {
      catalog = await load(locale);
    } catch (error) {
      console.warn(
        `Could not load the texts for "${localeToString(locale)}"; showing English instead.`,
        error,
      );
      if (isLatest()) store.set(catalogAtom, { locale, catalog: englishCatalog });
      return;
    }
    if (isLatest()) store.set(catalogAtom, { locale, catalog });
  };
}

export const activateCatalogLocale = createCatalogActivator(loadCatalog);
