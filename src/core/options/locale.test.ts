/*
 * Checks how a preferred list is matched to a supported locale, what is remembered of that list,
 * and how the interface locale stays stable afterwards. Locales are written as underscore tags,
 * which are parsed into objects for the call and joined again to compare results. The remembered
 * locale is module state that the first non-empty list fills, so it is cleared before each test;
 * otherwise an earlier test's list would still be remembered.
 */
import { catalogSupportedLocales, type Locale } from '@/core/l10n';
import { createInterfaceLocaleResolver, resolveLocaleList } from './locale';
import { forgetRememberedLocaleForTests, rememberedDeviceLocale } from './rememberedLocale';

/**
 * Parts after the language are told apart by length alone: four characters make a script, anything
 * else a country. So 'zh_Hant_TW' gets script Hant and country TW, and 'es_419' gets country 419.
 */
const L = (tag: string): Locale => {
  const [languageCode, ...rest] = tag.split('_');
  const l: Locale = { languageCode };
  for (const p of rest) {
    if (p.length === 4) l.scriptCode = p;
    else l.countryCode = p;
  }
  return l;
};

/**
 * Order counts: the first entry is the fallback, and the first entry of a language is its
 * language-only match. With 'es' ahead of 'es_419', es_AR resolves to es.
 */
const supported = [
  'en',
  'de',
  'en_GB',
  'es',
  'es_419',
  'es_MX',
  'fr',
  'fr_CA',
  'sr',
  'sr_Latn',
  'zh',
  'zh_TW',
].map(L);
const tag = (l: Locale) => [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('_');

beforeEach(() => forgetRememberedLocaleForTests());

describe('resolveLocaleList', () => {
  // For en_AU then en_GB, the language match 'en' is held back because the next entry shares the
  // language, and en_GB then matches in full.
  test.each([
    [['de_DE', 'en_US'], 'de'],
    [['xx_YY'], 'en'],
    [['xx', 'fr_FR'], 'fr'],
    [['fr_CA'], 'fr_CA'],
    [['es_AR'], 'es'],
    [['es_MX'], 'es_MX'],
    [['sr_Latn_RS'], 'sr_Latn'],
    [['zh_Hant_TW'], 'zh_TW'],
    [['en_AU', 'en_GB'], 'en_GB'],
    [['pt_BR', 'de'], 'de'],
    [[], 'en'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(tag(resolveLocaleList(preferred.map(L), supported))).toBe(expected);
  });

  // Legacy codes that devices still report match the catalog's current codes.
  test.each([
    [['iw'], 'he'],
    [['iw_IL', 'en_US'], 'he'],
    [['in_ID'], 'id'],
    [['mo'], 'ro'],
    [['ar_YD'], 'ar'],
    [['tl_PH'], 'tl'],
  ])('%j resolves to %s against the catalog', (preferred, expected) => {
    expect(tag(resolveLocaleList(preferred.map(L), catalogSupportedLocales))).toBe(expected);
  });

  test('a legacy code is remembered as the device gave it', () => {
    resolveLocaleList([L('iw_IL')], catalogSupportedLocales);
    expect(rememberedDeviceLocale()).toEqual(L('iw_IL'));
  });

  test('the first preferred locale is remembered once, unchanged, even when unsupported', () => {
    resolveLocaleList([L('xx_YY'), L('fr_FR')], supported);
    resolveLocaleList([L('de_DE')], supported);
    expect(rememberedDeviceLocale()).toEqual(L('xx_YY'));
  });

  test('an absent list resolves to the first supported locale and remembers nothing', () => {
    expect(tag(resolveLocaleList(null, supported))).toBe('en');
    expect(rememberedDeviceLocale()).toBeNull();
  });
});

describe('interface locale', () => {
  test('an unsupported first device locale does not flip the language once options carry it', () => {
    // The first call remembers xx_YY and keeps fr as the device's resolution. Options carrying
    // xx_YY equal the remembered locale, so they get that kept result; resolved alone, xx_YY would
    // fall back to en.
    const resolve = createInterfaceLocaleResolver(() => [L('xx_YY'), L('fr_FR')], supported);
    expect(tag(resolve(null))).toBe('fr');
    // A theme change copies the options with the remembered device locale in them.
    expect(tag(resolve(L('xx_YY')))).toBe('fr');
    expect(tag(resolve(L('de')))).toBe('de');
    expect(tag(resolve(null))).toBe('fr');
  });

  test('the device list is read and resolved once per run', () => {
    const device = jest.fn(() => [L('de_DE')]);
    const resolve = createInterfaceLocaleResolver(device, supported);
    resolve(null);
    resolve(null);
    expect(device).toHaveBeenCalledTimes(1);
  });
});
