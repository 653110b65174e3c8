import { deviceLocaleTags } from './deviceLocaleTags';
import type { Locale } from '@/core/l10n';
import type { DeviceLocales } from './deviceLocales.types';

/** Parses a BCP 47 tag such as "zh-Hant-TW" or "es-419" into its parts. */
function parseLocaleTag(tag: string): Locale {
  const parts = tag.replace(/_/g, '-').split('-');
  const locale: Locale = { languageCode: parts[0].toLowerCase() };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part) && !locale.scriptCode && !locale.countryCode) {
      // Catalog lookup compares codes exactly, so case is normalised here: "zh-hant-tw" gives
      // "Hant" and "TW".
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !locale.countryCode) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}

// Read once per run: the interface keeps the first device locale for the run anyway, and each read asks the
// platform anew.
let read: readonly Locale[] | null = null;

export const deviceLocales: DeviceLocales = {
  preferred() {
    if (!read) {
      try {
        read = deviceLocaleTags().map(parseLocaleTag);
      } catch {
        read = [];
      }
    }
    return read.map((locale) => ({ ...locale }));
  },
};
