import type { Locale } from '@/core/l10n';

// The first device locale seen by the locale resolution; set once per run.
let remembered: Locale | null = null;

export function rememberedDeviceLocale(): Locale | null {
  return remembered;
}

export function rememberDeviceLocale(locale: Locale): void {
  if (remembered === null) remembered = { ...locale };
}

export function forgetRememberedLocaleForTests(): void {
  remembered = null;
}
