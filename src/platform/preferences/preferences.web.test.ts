/*
 * Tests the localStorage variant by handing storagePreferences a map-backed storage, so no browser
 * is needed. Each case builds its own storage and looks into the map to check or plant the raw
 * text.
 */
import { storagePreferences } from './preferences.web';

function fakeStorage() {
  const storage = new Map<string, string>();
  return {
    storage,
    // A map gives undefined for an absent key, while the code under test takes only null as
    // absent.
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Imitates a full storage: the list with 100 letters becomes 104 characters of JSON and is
      // refused, while the short lists fit.
      if (value.length > 50) throw new Error('QuotaExceededError');
      storage.set(key, value);
    },
    removeItem: (key: string) => void storage.delete(key),
  };
}

describe('web preferences without IndexedDB', () => {
  it('store lists and texts under a prefix of their own', async () => {
    const backing = fakeStorage();
    const preferences = storagePreferences(backing);
    await preferences.setStringList('savedTemplates', ['a']);
    expect(await preferences.updateStringList('savedTemplates', (list) => [...(list ?? []), 'b'])).toEqual([
      'a',
      'b',
    ]);
    expect(backing.storage.get('quorvane.preferences.savedTemplates')).toBe('["a","b"]');
    await preferences.remove('savedTemplates');
    expect(await preferences.getStringList('savedTemplates')).toBeNull();
  });

  it('reject a write that the storage refuses, and a damaged value', async () => {
    const backing = fakeStorage();
    const preferences = storagePreferences(backing);
    await expect(preferences.setStringList('big', ['x'.repeat(100)])).rejects.toThrow('could not be stored');
    // The refused write must leave no entry behind.
    expect(await preferences.getStringList('big')).toBeNull();
    backing.storage.set('quorvane.preferences.bad', '["a",');
    await expect(preferences.getStringList('bad')).rejects.toThrow('is unreadable');
  });
});
