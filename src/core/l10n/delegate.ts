// Maps a locale to its locale class, loads that language's unit on first need and creates the catalog.
import type { GalleryLocalizations } from './catalogTypes';
import {
  canonicalLocale,
  catalogSupportsLocale,
  languageOfTag,
  localeToString,
  resolveCatalogLocaleTag,
  type CatalogLanguageCode,
  type CatalogLocaleTag,
  type Locale,
} from './locales';
import type { LanguageUnit } from './unit';
import { englishUnit, unitLoaders } from './unitLoaders';

export type UnitLoaders = Readonly<Record<CatalogLanguageCode, () => Promise<{ default: LanguageUnit }>>>;

class UnsupportedLocaleError extends Error {
  constructor(locale: Locale) {
    super(
      `GalleryLocalizations.delegate failed to load unsupported locale "${localeToString(canonicalLocale(locale))}". ` +
        'This is likely a fault of the tool that generated the catalog; please file an issue with a small ' +
        "sample app and that tool's configuration.",
    );
    this.name = 'UnsupportedLocaleError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface CatalogDelegate {
  catalogSupportsLocale(locale: Locale): boolean;
  /** Throws at once for a locale of a language the catalog does not serve; a failed unit load rejects. */
  loadCatalog(locale: Locale): Promise<GalleryLocalizations>;
  lookupCatalogForLocale(locale: Locale): Promise<GalleryLocalizations>;
  /** A rebuilt delegate list never reloads the catalog. */
  catalogShouldReload(previous: CatalogDelegate): boolean;
  /** Creates the catalog of a locale class whose unit is loaded; throws while it is not. */
  createLocaleCatalog(tag: CatalogLocaleTag): GalleryLocalizations;
  isUnitLoaded(language: CatalogLanguageCode): boolean;
}

export function createCatalogDelegate(loaders: UnitLoaders): CatalogDelegate {
  // English ships with the app; every other unit stays loaded once it has been.
  const loaded = new Map<CatalogLanguageCode, LanguageUnit>([['en', englishUnit]]);
  const pending = new Map<CatalogLanguageCode, Promise<LanguageUnit>>();

  function loadUnit(language: CatalogLanguageCode): Promise<LanguageUnit> {
    const unit = loaded.get(language);
    if (unit) return Promise.resolve(unit);
    let load = pending.get(language);
    if (!load) {
      load = Promise.resolve()
        .then(() => loaders[language]())
        .then(
          (module) => {
            loaded.set(language, module.default);
            pending.delete(language);
            return module.default;
          },
          (error: unknown) => {
            // Forget the failure so that the next request tries this language again.
            pending.delete(language);
            throw error;
          },
        );
      pending.set(language, load);
    }
    return load;
  }

  function createLocaleCatalog(tag: CatalogLocaleTag): GalleryLocalizations {
    const language = languageOfTag(tag);
    const create = loaded.get(language)?.creators[tag];
    if (!create) throw new Error(`The texts of "${tag}" are not loaded yet.`);
    return create();
  }

  function lookupCatalogForLocale(locale: Locale): Promise<GalleryLocalizations> {
    const tag = resolveCatalogLocaleTag(locale);
    if (tag === undefined) throw new UnsupportedLocaleError(locale);
    return loadUnit(languageOfTag(tag)).then(() => createLocaleCatalog(tag));
  }

  const delegate: CatalogDelegate = {
    catalogSupportsLocale,
    loadCatalog: lookupCatalogForLocale,
    lookupCatalogForLocale,
    catalogShouldReload: () => false,
    createLocaleCatalog,
    isUnitLoaded: (language) => loaded.has(language),
  };
  return delegate;
}

export const catalogDelegate = createCatalogDelegate(unitLoaders);

export const { loadCatalog } = catalogDelegate;

/** The English catalog, always at hand without loading anything. */
export const englishCatalog: GalleryLocalizations = catalogDelegate.createLocaleCatalog('en');
