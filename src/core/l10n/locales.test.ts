/*
 * Pins down the list of supported locales, how a locale is written as text, and which locale class
 * a request resolves to. The list is checked for size, order and shape, then fed back through the
 * resolver, so the tag list and the lookup tables have to agree. The support check and the
 * resolver are tested on the same inputs because both must give the same answer about a language.
 */
import {
  catalogLanguageCodes,
  catalogSupportedLocales,
  catalogSupportsLocale,
  localeToString,
  resolveCatalogLocaleTag,
  type Locale,
} from './locales';

/**
 * Country comes before script here, so a locale with only a script passes undefined in the middle.
 */
const L = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  ...(scriptCode ? { scriptCode } : {}),
  ...(countryCode ? { countryCode } : {}),
});

describe('catalogSupportedLocales', () => {
  const tags = catalogSupportedLocales.map((l) => localeToString(l));

  it('holds the 119 locales, "en" first and the rest in ascending order of their tags', () => {
    expect(tags).toHaveLength(119);
    expect(new Set(tags).size).toBe(119);
    expect(tags[0]).toBe('en');
    const rest = tags.slice(1);
    expect(rest).not.toContain('en');
    // Compares by code unit rather than by a language's collation: "_" sorts before lower-case
    // letters, so "ar_SA" precedes "as", and digits put "es_419" before "es_AR".
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(tags.slice(30, 33)).toEqual(['es', 'es_419', 'es_AR']);
  });

  it('writes sr_Latn as a script and every other two-part tag as a country', () => {
    expect(catalogSupportedLocales.find((l) => l.languageCode === 'sr' && l.scriptCode)).toEqual(
      L('sr', undefined, 'Latn'),
    );
    expect(catalogSupportedLocales.filter((l) => l.scriptCode)).toHaveLength(1);
    // With 77 bare languages and sr_Latn, these 41 make up the 119.
    expect(catalogSupportedLocales.filter((l) => l.countryCode)).toHaveLength(41);
    expect(
      catalogSupportedLocales
        .filter((l) => !l.countryCode && !l.scriptCode)
        .map((l) => l.languageCode)
        .sort(),
    ).toEqual([...catalogLanguageCodes].sort());
  });
});

describe('localeToString', () => {
  it.each([
    [L('en'), '_', 'en'],
    [L('zh', 'TW'), '_', 'zh_TW'],
    [L('sr', undefined, 'Latn'), '_', 'sr_Latn'],
    [L('es', '419'), '_', 'es_419'],
    [L('zh', 'HK', 'Hant'), '-', 'zh-Hant-HK'],
  ])('%j with %j gives %s', (locale, separator, text) => {
    expect(localeToString(locale, separator)).toBe(text);
  });
});

describe('locale resolution', () => {
  // Codes match exactly, so "latn" and "gb" fall back to the bare language. A replaced country
  // need not be a variant: "DD" becomes "DE", which German does not list, leaving "de".
  it.each([
    // script first
    [L('sr', 'RS', 'Latn'), 'sr_Latn'],
    [L('sr', undefined, 'Latn'), 'sr_Latn'],
    [L('sr', undefined, 'Cyrl'), 'sr'],
    [L('sr', undefined, 'latn'), 'sr'],
    [L('sr'), 'sr'],
    // then language and country
    [L('es', '419'), 'es_419'],
    [L('es', 'MX'), 'es_MX'],
    [L('es', 'ES'), 'es'],
    [L('en', 'US'), 'en'],
    [L('en', 'GB'), 'en_GB'],
    [L('en', 'gb'), 'en'],
    [L('zh', 'HK', 'Hant'), 'zh_HK'],
    [L('zh', 'TW', 'Hant'), 'zh_TW'],
    [L('zh', undefined, 'Hant'), 'zh'],
    [L('zh', undefined, 'Hans'), 'zh'],
    [L('ar', 'EG'), 'ar_EG'],
    [L('ar', 'AE'), 'ar'],
    [L('de', 'CH'), 'de_CH'],
    [L('fr', 'BE'), 'fr'],
    [L('pt', 'BR'), 'pt_BR'],
    [L('it', 'CH'), 'it'],
    // deprecated codes in canonical form
    [L('iw'), 'he'],
    [L('iw', 'IL'), 'he'],
    [L('in'), 'id'],
    [L('mo'), 'ro'],
    [L('de', 'DD'), 'de'],
    [L('fr', 'FX'), 'fr'],
    // languages with classes of their own
    [L('fil'), 'fil'],
    [L('tl'), 'tl'],
    [L('gsw'), 'gsw'],
    [L('nb', 'NO'), 'nb'],
  ])('%j resolves to %s', (locale, tag) => {
    expect(catalogSupportsLocale(locale)).toBe(true);
    expect(resolveCatalogLocaleTag(locale)).toBe(tag);
  });

  // "ji" and "jw" do have canonical forms, "yi" and "jv", but neither is served. "EN" fails on
  // case alone.
  it.each([
    [L('no')],
    [L('yi')],
    [L('ji')],
    [L('jv')],
    [L('jw')],
    [L('EN')],
    [L('')],
    [L('xx', 'US')],
    [L('sh')],
  ])('%j is not supported', (locale) => {
    expect(catalogSupportsLocale(locale)).toBe(false);
    expect(resolveCatalogLocaleTag(locale)).toBeUndefined();
  });

  // A regional tag whose country the lookup did not find would resolve to its bare language and
  // fail here.
  it('maps every supported locale to the class of its own tag', () => {
    for (const locale of catalogSupportedLocales)
      expect(resolveCatalogLocaleTag(locale)).toBe(localeToString(locale));
  });
});
