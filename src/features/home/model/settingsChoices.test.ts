/*
 * Checks how the settings page's choices are built, labelled, ordered and found by key. Names come
 * from two namers: a small table written here, in which a missing name is easy to arrange, and one
 * over the platform's display names, used where the whole supported list is built. The later tests
 * hold the list, the single lookup and the current key to one rule: the device's own locale
 * appears as the system entry.
 */
import {
  catalogSupportedLocales,
  englishCatalog,
  type Locale,
  localeDisplayName,
  localeToString,
} from '@/core/l10n';
import {
  compareTitles,
  currentLocaleKey,
  localeChoiceFor,
  localeChoiceLabel,
  localeChoices,
  type LocaleNamer,
  textScaleChoices,
  themeChoices,
} from './settingsChoices';

const en: Locale = { languageCode: 'en' };
const es: Locale = { languageCode: 'es' };

// Names of a few locales, in English and in their own language.
const names: Record<string, Record<string, string>> = {
  de: { en: 'German', de: 'Deutsch' },
  es: { en: 'Spanish', es: 'español' },
  fr: { en: 'French' },
};
/**
 * Looks up the full code, so es_419 does not fall back to the es row. A missing row and a missing
 * language both give null.
 */
const nameIn = (locale: Locale, inLocale: Locale) =>
  names[[locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_')]?.[
    inLocale.languageCode
  ] ?? null;
const namer: LocaleNamer = { nameIn, ownName: (locale) => nameIn(locale, locale) };

describe('text scale and theme choices', () => {
  test('list their values in order with the catalog titles', () => {
    expect(textScaleChoices(englishCatalog).map((c) => [c.value, c.caption.title])).toEqual([
      [-1, 'System'],
      [0.8, 'Small'],
      [1.0, 'Normal'],
      [2.0, 'Large'],
      [3.0, 'Huge'],
    ]);
    expect(themeChoices(englishCatalog).map((c) => [c.value, c.caption.title])).toEqual([
      ['system', 'System'],
      ['dark', 'Dark'],
      ['light', 'Light'],
    ]);
  });
});

// The rows walk through the label's fallbacks: both names known (de), the interface name alone
// (fr), the built-in captions where the namer gives null (gsw, fil, es_419), and last the bare
// code (sr_Latn).
describe('localeChoiceLabel', () => {
  test.each<[Locale, string, string | null]>([
    [{ languageCode: 'de' }, 'Deutsch', 'German'],
    [{ languageCode: 'fr' }, 'French', null],
    [{ languageCode: 'gsw' }, 'Schwiizertüütsch', 'Swiss German'],
    [{ languageCode: 'fil' }, 'Filipino', 'Filipino'],
    [{ languageCode: 'es', countryCode: '419' }, 'español (Latinoamérica)', 'Spanish (Latin America)'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn', null],
  ])('%j is titled %p with subtitle %p', (locale, title, subtitle) => {
    expect(localeChoiceLabel(locale, en, namer)).toEqual({ title, subtitle });
  });
});

// Deutsch against dansk ties on D, then E (69) minus A (65) gives 4. Eesti against eesti ties with
// case ignored, so the second pass decides: 69 - 101 = -32. Math.sign reduces such differences to
// the expected sign.
describe('compareTitles', () => {
  test.each([
    ['apple', 'Banana', -1],
    ['english', 'Español', -1],
    ['Deutsch', 'dansk', 1],
    ['Eesti', 'eesti', -1],
    ['Inter', 'Interlingua', -1],
    ['Zulu', 'Русский', -1],
    ['العربية', 'Zulu', 1],
    ['same', 'same', 0],
  ])('%p against %p', (a, b, sign) => {
    expect(Math.sign(compareTitles(a, b))).toBe(sign);
  });
});

describe('localeChoices', () => {
  const platformName = (locale: Locale, inLocale: Locale) => {
    // A display name that merely repeats the locale's code counts as no name; the null lets
    // localeChoiceLabel reach its built-in captions.
    const name = localeDisplayName(locale, inLocale);
    return name === localeToString(locale) ? null : name;
  };
  const realNamer: LocaleNamer = { nameIn: platformName, ownName: (locale) => platformName(locale, locale) };

  test('a supported device locale is listed only as the first choice', () => {
    const choices = localeChoices(englishCatalog, catalogSupportedLocales, es, en, realNamer);
    // The sentinel and the 118 supported locales left without es; the next test gets 120 because
    // en_US removes none of the 119.
    expect(choices).toHaveLength(119);
    expect(choices[0]).toMatchObject({
      key: 'system',
      caption: { title: 'System - español', subtitle: null },
    });
    expect(choices.some((c) => c.key === 'es')).toBe(false);
  });

  test('a device locale outside the list leaves all supported locales listed', () => {
    const choices = localeChoices(
      englishCatalog,
      catalogSupportedLocales,
      { languageCode: 'en', countryCode: 'US' },
      en,
      realNamer,
    );
    expect(choices).toHaveLength(120);
    const titles = choices.slice(1).map((c) => c.caption.title);
    // The spread copies the titles: sort works in place and would otherwise compare the array with
    // itself.
    expect([...titles].sort(compareTitles)).toEqual(titles);
  });

  test('without a remembered device locale the first choice reads "System" alone', () => {
    const choices = localeChoices(englishCatalog, [en, es], null, en, namer);
    expect(choices.map((c) => c.caption.title)).toEqual(['System', 'en', 'español']);
  });

  test.each<[string, Locale | null, boolean]>([
    ['system', es, true],
    ['system', null, true],
    ['de', es, true],
    ['zh_TW', { languageCode: 'en', countryCode: 'US' }, true],
    // The device's own locale is listed only as "System"; an unknown key is in no list.
    ['es', es, false],
    ['xx', null, false],
  ])('the single choice for key %p (device %j) is the one the whole list holds', (key, device, listed) => {
    const all = localeChoices(englishCatalog, catalogSupportedLocales, device, en, realNamer);
    const one = localeChoiceFor(key, englishCatalog, catalogSupportedLocales, device, en, realNamer);
    expect(one).toEqual(all.find((choice) => choice.key === key));
    // Without this check two undefined results would pass the comparison above even for a key that
    // ought to be listed.
    expect(one !== undefined).toBe(listed);
  });

  // Choosing es on an es device selects the sentinel, since that list has no separate es entry.
  test.each<[Locale | null, Locale | null, string]>([
    [null, es, 'system'],
    [es, es, 'system'],
    [{ languageCode: 'he' }, es, 'he'],
    [{ languageCode: 'zh', countryCode: 'TW' }, null, 'zh_TW'],
  ])('options locale %j with device %j selects %p', (locale, device, key) => {
    expect(currentLocaleKey(locale, device)).toBe(key);
  });
});
