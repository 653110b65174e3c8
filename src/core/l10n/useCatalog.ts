import { useAtomValue } from 'jotai/react';

import { catalogAtom } from './catalogState';
import type { GalleryLocalizations } from './catalogTypes';

/** The catalog of the interface language; the calling component re-renders when the language changes. */
export function useCatalog(): GalleryLocalizations {
  return useAtomValue(catalogAtom).catalog;
}
