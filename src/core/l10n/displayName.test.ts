/*
 * Checks a locale's name in another locale's language, the fallback to English and the bare tag
 * where Intl has no DisplayNames.
 */
import { localeDisplayName } from './displayName';

describe('localeDisplayName', () => {
  it.each([
    [{ languageCode: 'de' }, { languageCode: 'en' }, 'German'],
    [{ languageCode: 'de', countryCode: 'AT' }, { languageCode: 'de' }, 'Österreichisches Deutsch'],
    [
      { languageCode: 'sr', scriptCode: 'Latn' },
      { languageCode: 'en', countryCode: 'GB' },
      'Serbian (Latin)',
    ],
    // A display language the platform cannot name in falls back to English.
    [{ languageCode: 'de' }, { languageCode: 'xx' }, 'German'],
  ])('names %j in %j as %s', (locale, inLocale, name) => {
    expect(localeDisplayName(locale, inLocale)).toBe(name);
  });

  it('gives the tag where the platform has no display names', () => {
    const intl = Intl as { DisplayNames?: typeof Intl.DisplayNames };
    const original = intl.DisplayNames;
    delete intl.DisplayNames;
    try {
      // Formatters are cached per module, and the cases above have already cached an English one.
      // A fresh copy starts with an empty cache and has to look for the missing DisplayNames.
      jest.isolateModules(() => {
        const isolated: typeof import('./displayName') = jest.requireActual('./displayName');
        expect(
          isolated.localeDisplayName({ languageCode: 'es', countryCode: '419' }, { languageCode: 'en' }),
        ).toBe('es_419');
      });
    } finally {
      intl.DisplayNames = original;
    }
  });
});
