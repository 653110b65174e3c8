import { useAtomValue } from 'jotai';

import { catalogAtom, localeToString } from '@/core/l10n';

/**
 * The text form ("en", "zh_TW", "es_419") of the locale the screen's texts are in: the locale the app
 * resolved for its interface, as the requests and exports name it.
 */
export function useInterfaceLocaleText(): string {
  return localeToString(useAtomValue(catalogAtom).locale);
}
