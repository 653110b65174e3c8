/*
 * Holds the user-adjustable options as an immutable value, with the functions that create, copy
 * and compare it. A null locale stands for the remembered device locale, which is looked up at the
 * moment of comparing or copying. Equality thus depends on that shared state as well as on the two
 * arguments.
 */
import type { Locale } from '@/core/l10n';
import { localesEqual } from './locale';
import { rememberedDeviceLocale } from './rememberedLocale';

export type ThemeMode = 'system' | 'light' | 'dark';
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'web' | 'windows' | 'linux' | 'other';

enum CustomTextDirection {
  localeBased = 'localeBased',
}

export interface AppOptions {
  readonly themeMode: ThemeMode;
  /**
   * -1 means the platform's own text scale; any other number is used as it is.
   */
  readonly textScaleFactor: number;
  readonly customTextDirection: CustomTextDirection;
  readonly locale: Locale | null;
  readonly timeDilation: number;
  readonly platform: TargetPlatform;
}

/** The options' own locale, else the remembered device locale. */
function optionsLocaleOrDevice(options: AppOptions): Locale | null {
  return options.locale ?? rememberedDeviceLocale();
}

/**
 * Compares effective locales, so null equals an explicit locale that matches the remembered one.
 * The text direction is not compared, as its enum has a single value.
 */
export function optionsEqual(a: AppOptions, b: unknown): boolean {
  if (a === b) return true;
  if (!b || typeof b !== 'object' || !('themeMode' in b)) return false;
  const o = b as AppOptions;
  return (
    a.themeMode === o.themeMode &&
    a.textScaleFactor === o.textScaleFactor &&
    localesEqual(optionsLocaleOrDevice(a), optionsLocaleOrDevice(o)) &&
    a.timeDilation === o.timeDilation &&
    a.platform === o.platform
  );
}

/**
 * A null or absent change keeps the old value, so passing a null locale does not clear one already
 * set. Once a device locale is remembered, a copy of options with a null locale holds it
 * explicitly. The platform cannot be changed here.
 */
export function copyOptions(
  options: AppOptions,
  changes: Partial<Pick<AppOptions, 'themeMode' | 'textScaleFactor' | 'timeDilation' | 'locale'>> = {},
): AppOptions {
  return {
    themeMode: changes.themeMode ?? options.themeMode,
    textScaleFactor: changes.textScaleFactor ?? options.textScaleFactor,
    customTextDirection: CustomTextDirection.localeBased,
    locale: changes.locale ?? options.locale ?? rememberedDeviceLocale(),
    timeDilation: changes.timeDilation ?? options.timeDilation,
    platform: options.platform,
  };
}

export function initialOptions(platform: TargetPlatform, timeDilation: number): AppOptions {
  return {
    themeMode: 'system',
    textScaleFactor: -1,
    customTextDirection: CustomTextDirection.localeBased,
    locale: null,
    timeDilation,
    platform,
  };
}

/** The factor ScaledText applies: the option, or the platform's own text scale for -1. */
export function effectiveTextScale(options: AppOptions, platformTextScale: number): number {
  return options.textScaleFactor === -1 ? platformTextScale : options.textScaleFactor;
}
