/*
 * Tests how the delegate turns a locale into a catalog: it rejects unknown locales, loads a
 * language's unit on demand and shares that unit among the variants. countingLoaders wraps the
 * real loaders with a call log and switchable failures, and each test that uses it builds a fresh
 * delegate, so that loaded units do not leak between tests. The final check reads the loader
 * source as text.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { catalogDelegate, createCatalogDelegate, englishCatalog, type UnitLoaders } from './delegate';
import { catalogLanguageCodes } from './locales';
import { unitLoaders } from './unitLoaders';

// Loaders that count their calls and fail for the languages in `failing` until it is emptied.
function countingLoaders(failing: Set<string> = new Set()) {
  const calls: string[] = [];
  const loaders = Object.fromEntries(
    catalogLanguageCodes.map((language) => [
      language,
      () => {
        // Logged before the failure check, so failed attempts count as calls too.
        calls.push(language);
        if (failing.has(language)) return Promise.reject(new Error(`chunk ${language} failed`));
        return unitLoaders[language]();
      },
    ]),
  ) as UnitLoaders;
  return { calls, loaders };
}

describe('lookupCatalogForLocale', () => {
  it('throws at once for an unsupported locale, naming it in canonical form', () => {
    const { calls, loaders } = countingLoaders();
    const delegate = createCatalogDelegate(loaders);
    // Wrapped in a function because toThrow needs a synchronous throw; a rejected promise would
    // not satisfy it. The old codes ji and ZR appear in the message as yi and CD.
    const start = () =>
      delegate.lookupCatalogForLocale({ languageCode: 'ji', scriptCode: 'Hebr', countryCode: 'ZR' });
    expect(start).toThrow(
      /^GalleryLocalizations\.delegate failed to load unsupported locale "yi_Hebr_CD"\. This is likely a fault of the tool that generated the catalog; please file an issue with a small sample app and that tool's configuration\.$/,
    );
    expect(calls).toEqual([]);
  });

  it('loads a language once for the base class and all its variants', async () => {
    const { calls, loaders } = countingLoaders();
    const delegate = createCatalogDelegate(loaders);
    // Both requests start before either has finished, so the second must join the load under way.
    // The es_419 request afterwards covers reuse of a finished one.
    const [es, mx] = await Promise.all([
      delegate.loadCatalog({ languageCode: 'es' }),
      delegate.loadCatalog({ languageCode: 'es', countryCode: 'MX' }),
    ]);
    await delegate.loadCatalog({ languageCode: 'es', countryCode: '419' });
    expect(calls).toEqual(['es']);
    expect(es.localeName).toBe('es');
    expect(mx.localeName).toBe('es_MX');
    expect(delegate.isUnitLoaded('es')).toBe(true);
    expect(delegate.isUnitLoaded('fr')).toBe(false);
  });

  it('needs no load for English', async () => {
    const { calls, loaders } = countingLoaders();
    const catalog = await createCatalogDelegate(loaders).loadCatalog({
      languageCode: 'en',
      countryCode: 'GB',
    });
    expect(catalog.signInLabel).toBe('SIGN IN');
    expect(calls).toEqual([]);
  });

  it('rejects with the load error and tries the language again next time', async () => {
    const failing = new Set(['de']);
    const { calls, loaders } = countingLoaders(failing);
    const delegate = createCatalogDelegate(loaders);
    await expect(delegate.loadCatalog({ languageCode: 'de' })).rejects.toThrow('chunk de failed');
    expect(delegate.isUnitLoaded('de')).toBe(false);
    failing.clear();
    // Retries through a variant, which shows that the failure is not remembered for the language
    // as a whole.
    await expect(delegate.loadCatalog({ languageCode: 'de', countryCode: 'AT' })).resolves.toMatchObject({
      localeName: 'de_AT',
      settingsPageTitle: 'Einstellungen',
    });
    // One entry for the failed attempt and one for the retry.
    expect(calls).toEqual(['de', 'de']);
  });
});

describe('createLocaleCatalog', () => {
  it('refuses a class whose unit is not loaded, and makes a new instance per call once it is', async () => {
    const delegate = createCatalogDelegate(countingLoaders().loaders);
    expect(() => delegate.createLocaleCatalog('ja')).toThrow('The texts of "ja" are not loaded yet.');
    await delegate.loadCatalog({ languageCode: 'ja' });
    const a = delegate.createLocaleCatalog('ja');
    const b = delegate.createLocaleCatalog('ja');
    // Equal in content but not the same object, and frozen, so a caller cannot reassign a member.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('the app delegate', () => {
  it('never asks for a reload and has English at hand', () => {
    expect(catalogDelegate.catalogShouldReload(catalogDelegate)).toBe(false);
    expect(englishCatalog.localeName).toBe('en');
    expect(englishCatalog.signInLabel).toBe('Sign in');
  });

  it('gives each language its own unit through a literal import', () => {
    const source = readFileSync(join(__dirname, 'unitLoaders.ts'), 'utf8');
    // Matches a line such as fr: () => import('./units/fr'), indented by two spaces. Changing the
    // layout or quotes of those entries makes this test fail even if the loaders still work.
    const imported = [...source.matchAll(/^ {2}(\w+): \(\) => import\('\.\/units\/(\w+)'\),$/gm)];
    // Catches an entry whose key loads another language's unit. With no matches it would pass, but
    // the next check then fails.
    expect(imported.every(([, key, file]) => key === file)).toBe(true);
    // English is left out because it needs no load.
    expect(imported.map(([, key]) => key).sort()).toEqual(
      catalogLanguageCodes.filter((l) => l !== 'en').sort(),
    );
  });
});
