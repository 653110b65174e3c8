/*
 * Exercises the web preferences over a fake `localStorage` backed by a map, which the tests can
 * inspect directly. Each test loads its own copy of the module after installing the fake, and the
 * global is removed afterwards.
 */
import type { Preferences } from './preferences.types';

// Without IndexedDB the web store falls back to localStorage.
async function loadWithLocalStorage(): Promise<{ preferences: Preferences; storage: Map<string, string> }> {
  const storage = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Stands in for a full storage: `["a","b"]` has 9 characters and fits, while a list holding
      // one 100-character text exceeds 50 and throws before the map changes.
      if (value.length > 50) throw new Error('QuotaExceededError');
      storage.set(key, value);
    },
    removeItem: (key: string) => storage.delete(key),
  };
  let preferences!: Preferences;
  // An isolated registry evaluates the module afresh, so no state carries over from the copy
  // another test loaded.
  await jest.isolateModulesAsync(async () => {
    ({ preferences } = await import('./preferences.web'));
  });
  return { preferences, storage };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web preferences without IndexedDB', () => {
  it('store lists and texts under a prefix of their own', async () => {
    const { preferences, storage } = await loadWithLocalStorage();
    await preferences.setStringList('savedTemplates', ['a']);
    expect(await preferences.updateStringList('savedTemplates', (list) => [...(list ?? []), 'b'])).toEqual([
      'a',
      'b',
    ]);
    expect(storage.get('quorvane.preferences.savedTemplates')).toBe('["a","b"]');
    await preferences.remove('savedTemplates');
    expect(await preferences.getStringList('savedTemplates')).toBeNull();
  });

  it('reject a write that the storage refuses', async () => {
    const { preferences } = await loadWithLocalStorage();
    await expect(preferences.setStringList('big', ['x'.repeat(100)])).rejects.toThrow('could not be stored');
    // The refused write left nothing behind, so the key still reads as absent.
    expect(await preferences.getStringList('big')).toBeNull();
  });
});
