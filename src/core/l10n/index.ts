// The app's message catalog: texts of 77 languages, loaded one language at a time.
export type { GalleryLocalizations } from './catalogTypes';
export { catalogSupportedLocales, canonicalLocale, localeToString, type Locale } from './locales';
export { englishCatalog, loadCatalog } from './delegate';
export { activateCatalogLocale, catalogAtom, catalogOf } from './catalogState';
export { useAppTexts, useCatalog } from './useCatalog';
export type { AppTexts, ScriptName } from './appTextTypes';
export { appTextsOf, englishAppTexts } from './appTexts';
export { localeDisplayName } from './displayName';
