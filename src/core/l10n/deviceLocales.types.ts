import type { Locale } from '@/core/l10n';

export interface DeviceLocales {
  /** The device's preferred locales, most preferred first; empty when the platform reports none. */
  preferred(): Locale[];
}
