/*
 * Exercises the switch of the interface language: activate loads a catalog and stores it in the
 * atom, and catalogOf reads it back. Some tests use the real loaders, others pass in a load
 * function whose success, failure or timing they control. Each test creates its own stores, so no
 * language carries over from one to the next.
 */
import { createStore } from 'jotai/vanilla';

import { activateCatalogLocale, catalogAtom, catalogOf, createCatalogActivator } from './catalogState';
import type { GalleryLocalizations } from './catalogTypes';
import { createCatalogDelegate, englishCatalog, type UnitLoaders } from './delegate';
import type { Locale } from './locales';
import { unitLoaders } from './unitLoaders';

const de: Locale = { languageCode: 'de' };
const fr: Locale = { languageCode: 'fr' };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warnings out of the test output while recording them; restoring after each
  // test lets call counts start afresh.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('activateCatalogLocale', () => {
  it('starts on English and switches to the loaded language', async () => {
    const store = createStore();
    expect(catalogOf(store)).toBe(englishCatalog);
    await activateCatalogLocale(store, { languageCode: 'es', countryCode: 'MX' });
    expect(store.get(catalogAtom).locale).toEqual({ languageCode: 'es', countryCode: 'MX' });
    expect(catalogOf(store).settingsPageTitle).toBe('Configuración');
  });

  it('keeps English when a language fails to load and tries it again on the next change', async () => {
    const failing = new Set(['de']);
    const loaders = { ...unitLoaders } as Record<string, UnitLoaders['de']>;
    // The set is consulted at call time, so clearing it later makes this same loader succeed.
    loaders.de = () => (failing.has('de') ? Promise.reject(new Error('offline')) : unitLoaders.de());
    const activate = createCatalogActivator(createCatalogDelegate(loaders as UnitLoaders).loadCatalog);
    const store = createStore();

    await activate(store, de);
    // The locale says de but the catalog is still named en. That mismatch keeps activate from
    // returning early, so the next call loads again.
    expect(store.get(catalogAtom)).toEqual({ locale: de, catalog: englishCatalog });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"de"'), expect.any(Error));

    failing.clear();
    await activate(store, de);
    expect(catalogOf(store).localeName).toBe('de');
    expect(catalogOf(store).settingsPageTitle).toBe('Einstellungen');
  });

  it('keeps English for a locale the catalog does not serve', async () => {
    const store = createStore();
    await activateCatalogLocale(store, { languageCode: 'yi' });
    expect(store.get(catalogAtom)).toEqual({ locale: { languageCode: 'yi' }, catalog: englishCatalog });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets the last requested locale win over a slower earlier load', async () => {
    // Holds each load's resolve function, so the test decides which load finishes first.
    const pending = new Map<string, (catalog: GalleryLocalizations) => void>();
    const load = (locale: Locale) =>
      new Promise<GalleryLocalizations>((resolve) => pending.set(locale.languageCode, resolve));
    const activate = createCatalogActivator(load);
    const store = createStore();

    // Neither call is awaited yet. Each runs up to its load straight away, so both resolvers are
    // in the map before the next lines use them.
    const first = activate(store, de);
    const second = activate(store, fr);
    pending.get('fr')!({ ...englishCatalog, localeName: 'fr' });
    await second;
    // German was request 1 and French is request 2, so this late result is dropped.
    pending.get('de')!({ ...englishCatalog, localeName: 'de' });
    await first;
    expect(store.get(catalogAtom).locale).toEqual(fr);
    expect(catalogOf(store).localeName).toBe('fr');
  });

  it('does not reload or flip when asked again for the language it shows', async () => {
    const load = jest.fn(async (locale: Locale) => ({ ...englishCatalog, localeName: locale.languageCode }));
    const activate = createCatalogActivator(load);
    const store = createStore();
    await activate(store, fr);
    const shown = catalogOf(store);

    await activate(store, { languageCode: 'fr' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(catalogOf(store)).toBe(shown);

    // A request for the shown language also cancels a load still under way.
    let finishDe: (catalog: GalleryLocalizations) => void = () => {};
    load.mockImplementationOnce(() => new Promise((resolve) => (finishDe = resolve)));
    const toDe = activate(store, de);
    // Returns early without loading, but takes request number 4 first, which makes the German
    // request, number 3, outdated.
    await activate(store, fr);
    finishDe({ ...englishCatalog, localeName: 'de' });
    await toDe;
    expect(catalogOf(store)).toBe(shown);
  });

  it('keeps each store on its own language', async () => {
    // Requests are numbered per store, so two at the same time do not cancel each other.
    const a = createStore();
    const b = createStore();
    await Promise.all([activateCatalogLocale(a, fr), activateCatalogLocale(b, de)]);
    expect([catalogOf(a).localeName, catalogOf(b).localeName]).toEqual(['fr', 'de']);
  });
});
