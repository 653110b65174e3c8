// The choices of the settings page's items and their labels. Values are held beside a text key, which is what
// the items compare.
import type { ThemeMode } from '@/core/options/options';
import type { GalleryLocalizations, Locale } from '@/core/l10n';

export interface OptionCaption {
  readonly title: string;
  readonly subtitle: string | null;
}

export interface Choice<T> {
  readonly key: string;
  readonly value: T;
  readonly caption: OptionCaption;
}

export type ExpandableSetting = 'textScale' | 'locale' | 'theme';

const caption = (title: string, subtitle: string | null = null): OptionCaption => ({ title, subtitle });

/** -1 follows the system's text scale. */
const systemTextScale = -1;

export function textScaleChoices(c: GalleryLocalizations): Choice<number>[] {
  return (
    [
      [systemTextScale, c.systemChoiceLabel],
      [0.8, c.textScaleSmallLabel],
      [1.0, c.textScaleNormalLabel],
      [2.0, c.textScaleLargeLabel],
      [3.0, c.textScaleHugeLabel],
    ] as const
  ).map(([value, title]) => ({ key: String(value), value, caption: caption(title) }));
}

export function themeChoices(c: GalleryLocalizations): Choice<ThemeMode>[] {
  return (
    [
      ['system', c.systemChoiceLabel],
      ['dark', c.darkThemeLabel],
      ['light', c.lightThemeLabel],
    ] as const
  ).map(([value, title]) => ({ key: value, value, caption: caption(title) }));
}

/** Stands for following the device's locale; it never reaches the options. */
export const systemLocaleSentinel: Locale = Object.freeze({ languageCode: 'system' });

/** "es_419", "sr_Latn", "zh_TW": the present parts, joined by underscores. */
function localeCode(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

function sameLocale(a: Locale | null, b: Locale | null): boolean {
  return !!a && !!b && localeCode(a) === localeCode(b);
}

/** Names of locales; null where there is none. */
export interface LocaleNamer {
  /** The name of `locale` in the language of `inLocale`. */
  nameIn(locale: Locale, inLocale: Locale): string | null;
  /** The name of `locale` in its own language. */
  ownName(locale: Locale): string | null;
}

const unnamedCaptions: Readonly<Record<string, OptionCaption>> = {
  gsw: caption('Schwiizertüütsch', 'Swiss German'),
  fil: caption('Filipino', 'Filipino'),
  es_419: caption('español (Latinoamérica)', 'Spanish (Latin America)'),
};

/** The own-language name as title and the interface-language name as subtitle, where both are known. */
export function localeChoiceLabel(
  locale: Locale,
  interfaceLocale: Locale,
  named: LocaleNamer,
): OptionCaption {
  const code = localeCode(locale);
  const inInterface = named.nameIn(locale, interfaceLocale);
  if (!inInterface) return unnamedCaptions[code] ?? caption(code);
  const own = named.ownName(locale);
  return own ? caption(own, inInterface) : caption(inInterface);
}

function upperAscii(unit: number): number {
  return unit >= 0x61 && unit <= 0x7a ? unit - 0x20 : unit;
}

/**
 * Orders titles code unit by code unit with a-z read as A-Z; a prefix comes first; titles that differ only in the
 * case of ASCII letters are ordered by their first such difference, upper case first.
 */
export function compareTitles(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = upperAscii(a.charCodeAt(i)) - upperAscii(b.charCodeAt(i));
    if (d !== 0) return d;
  }
  if (a.length !== b.length) return a.length - b.length;
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The sentinel first ("System", and " - " with the device locale's title when one is remembered), then the
 * supported locales other than the device's, ordered by their titles.
 */
export function localeChoices(
  c: GalleryLocalizations,
  supported: readonly Locale[],
  deviceLocale: Locale | null,
  interfaceLocale: Locale,
  named: LocaleNamer,
): Choice<Locale>[] {
  const rest = supported
    .filter((locale) => !sameLocale(locale, deviceLocale))
    .map((locale) => localeChoice(locale, interfaceLocale, named))
    .sort((x, y) => compareTitles(x.caption.title, y.caption.title));
  return [systemLocaleChoice(c, deviceLocale, interfaceLocale, named), ...rest];
}

function systemLocaleChoice(
  c: GalleryLocalizations,
  deviceLocale: Locale | null,
  interfaceLocale: Locale,
  named: LocaleNamer,
): Choice<Locale> {
  const systemTitle = deviceLocale
    ? `${c.systemChoiceLabel} - ${localeChoiceLabel(deviceLocale, interfaceLocale, named).title}`
    : c.systemChoiceLabel;
  return { key: 'system', value: systemLocaleSentinel, caption: caption(systemTitle) };
}

function localeChoice(locale: Locale, interfaceLocale: Locale, named: LocaleNamer): Choice<Locale> {
  return {
    key: localeCode(locale),
    value: locale,
    caption: localeChoiceLabel(locale, interfaceLocale, named),
  };
}

/**
 * The choice of `localeChoices` with `key`, undefined where that list has none; it names only that one locale
 * (naming all of them in their own languages is a noticeable part of the page's first build).
 */
export function localeChoiceFor(
  key: string,
  c: GalleryLocalizations,
  supported: readonly Locale[],
  deviceLocale: Locale | null,
  interfaceLocale: Locale,
  named: LocaleNamer,
): Choice<Locale> | undefined {
  if (key === 'system') return systemLocaleChoice(c, deviceLocale, interfaceLocale, named);
  const locale = supported.find((l) => !sameLocale(l, deviceLocale) && localeCode(l) === key);
  return locale && localeChoice(locale, interfaceLocale, named);
}

/** The key of the locale item's current choice: the sentinel for no locale or the device's own. */
export function currentLocaleKey(optionsLocale: Locale | null, deviceLocale: Locale | null): string {
  return !optionsLocale || sameLocale(optionsLocale, deviceLocale) ? 'system' : localeCode(optionsLocale);
}
