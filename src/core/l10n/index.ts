// The app's message catalog: texts of 77 languages, loaded one language at a time.
export type { CatalogTexts, GalleryLocalizations, GeneralTextKey, GeneralTexts } from './catalogTypes';
export { catalogMemberNames, catalogMethodNames, generalTextKeys } from './catalogTypes';
export {
  catalogLanguageCodes,
  catalogSupportedLocales,
  catalogSupportsLocale,
  canonicalLocale,
  localeToString,
  resolveCatalogLocaleTag,
  type CatalogLanguageCode,
  type CatalogLocaleTag,
  type Locale,
} from './locales';
export {
  catalogDelegate,
  catalogShouldReload,
  createLocaleCatalog,
  englishCatalog,
  loadCatalog,
  lookupCatalogForLocale,
  UnsupportedLocaleError,
} from './delegate';
export {
  activateCatalogLocale,
  catalogAtom,
  catalogOf,
  type CatalogState,
  type CatalogStore,
} from './catalogState';
export { useAppTexts, useCatalog } from './useCatalog';
export type { AppTexts } from './appTextTypes';
export { appTextNames } from './appTextTypes';
export { appTextsOf, englishAppTexts } from './appTexts';
export { localeDisplayName } from './displayName';
