/*
 * Loads catalogs, asks appTextsOf for the texts tied to them and checks those texts by name.
 * textsOf flattens an AppTexts object into plain strings, so that a language can be compared with
 * English or scanned for gaps. The English strings are computed once and serve as the yardstick.
 * The last two tests cover the link itself: variants share their base language's texts, and a
 * catalog without a link gets English.
 */
import { appTextNames, type AppTexts } from './appTextTypes';
import { appTextsOf, englishAppTexts } from './appTexts';
import { englishCatalog, loadCatalog } from './delegate';
import { catalogSupportedLocales, localeToString } from './locales';

// Every text, the methods called with a marker argument.
const textsOf = (texts: AppTexts): Record<string, string> =>
  Object.fromEntries(
    appTextNames.map((name) => {
      const value: unknown = texts[name];
      // Casting the argument to never lets one call fit methods that take a string and those that
      // take a number.
      if (typeof value === 'function') return [name, (value as (a: never) => string)('<arg>' as never)];
      // The script names count as one text: in a few languages some of them are spelt as in English.
      return [name, typeof value === 'string' ? value : JSON.stringify(value)];
    }),
  );

const english = textsOf(englishAppTexts);
// Names and symbols that read the same in every language.
const sameEverywhere = new Set(['ok']);

describe('app texts', () => {
  it.each(['fr', 'he', 'ja', 'de', 'sw'])('%s has its own text for every app text', async (tag) => {
    const texts = textsOf(appTextsOf(await loadCatalog({ languageCode: tag })));
    // Collecting the names first makes a failure list the untranslated texts together.
    const stillEnglish = appTextNames.filter((n) => !sameEverywhere.has(n) && texts[n] === english[n]);
    expect(stillEnglish).toEqual([]);
  });

  it('every supported locale has every app text, non-empty, with the argument in place', async () => {
    for (const locale of catalogSupportedLocales) {
      const texts = appTextsOf(await loadCatalog(locale));
      expect(Object.keys(texts).sort()).toEqual([...appTextNames].sort());
      for (const [name, text] of Object.entries(textsOf(texts))) {
        // Locale and name are there only so that a failure shows which text it met; the match
        // looks at the empty flag.
        expect({ locale: localeToString(locale), name, empty: text.trim() === '' }).toMatchObject({
          empty: false,
        });
      }
      expect(Object.values(texts.scriptNames).filter((n) => n.trim() === '')).toEqual([]);
      expect(texts.couldNotLaunch('https://example.org/x')).toContain('https://example.org/x');
      expect(texts.promptTooLong(1000)).toContain('1000');
      expect(texts.unknownTopic('Astronomy')).toContain('Astronomy');
      expect(texts.loadingFont(texts.scriptNames.arabic)).toContain(texts.scriptNames.arabic);
    }
  });

  it('variants show the app texts of their base language', async () => {
    const [fr, frCa, es, esMx] = await Promise.all(
      [
        { languageCode: 'fr' },
        { languageCode: 'fr', countryCode: 'CA' },
        { languageCode: 'es' },
        { languageCode: 'es', countryCode: 'MX' },
      ].map((l) => loadCatalog(l)),
    );
    // toEqual compares functions by reference, so both catalogs must carry the very same methods.
    expect(appTextsOf(frCa)).toEqual(appTextsOf(fr));
    expect(appTextsOf(esMx).tryAgain).toBe(appTextsOf(es).tryAgain);
  });

  it('falls back to English for a catalog no unit made, and English has the texts the screens were built with', () => {
    // The spread makes a new object that has no entry in the WeakMap, hence the English fallback.
    expect(appTextsOf({ ...englishCatalog })).toBe(englishAppTexts);
    expect(appTextsOf(englishCatalog).tryAgain).toBe('Try again');
    // An empty address leaves no trailing blank.
    expect(englishAppTexts.couldNotLaunch('')).toBe('Could not launch');
  });
});
