// Which app texts belong to which catalog: each catalog a unit creates is tied to its language's app texts.
import type { AppTexts } from './appTextTypes';
import type { GalleryLocalizations } from './catalogTypes';
import { englishAppTexts } from './units/app/en';

const appTextsByCatalog = new WeakMap<GalleryLocalizations, AppTexts>();

export function attachAppTexts(catalog: GalleryLocalizations, texts: AppTexts): GalleryLocalizations {
  appTextsByCatalog.set(catalog, texts);
  return catalog;
}

/** The app texts of the catalog's language; English for a catalog that no unit made. */
export function appTextsOf(catalog: GalleryLocalizations): AppTexts {
  return appTextsByCatalog.get(catalog) ?? englishAppTexts;
}

export { englishAppTexts };
