import { useAtomValue } from 'jotai/react';

import type { AppTexts } from './appTextTypes';
import { appTextsOf } from './appTexts';
import { catalogAtom } from './catalogState';
import type { GalleryLocalizations } from './catalogTypes';

/** The catalog of the interface language; the calling component re-renders when the language changes. */
export function useCatalog(): GalleryLocalizations {
  return useAtomValue(catalogAtom).catalog;
}

/** The app texts of the interface language, following the catalog. */
export function useAppTexts(): AppTexts {
  return appTextsOf(useCatalog());
}
