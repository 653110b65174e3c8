// Preferences in IndexedDB (through idb-keyval), which has no small per-value limit; localStorage serves only
// where IndexedDB is missing.
import { createStore, del, get, set, update } from 'idb-keyval';

import {
  DamagedPreferenceError,
  expectList,
  expectString,
  PreferencesError,
  type Preferences,
  type StoredPreference,
} from './preferences.types';

const databaseName = 'quorvane-preferences';
const storeName = 'values';
const localStoragePrefix = 'quorvane.preferences.';

// One object store of values by key, as idb-keyval keeps it: the database and store names are those every
// earlier build wrote, so what a device already holds is read as before.
const store = createStore(databaseName, storeName);

function stored<T>(work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    if (error instanceof PreferencesError) throw error;
    throw new PreferencesError('A preference could not be stored', { cause: error });
  });
}

const indexedDbPreferences: Preferences = {
  getStringList: (key) => stored(async () => expectList(key, await get(key, store))),
  setStringList: (key, list) => stored(() => set(key, [...list], store)),
  async updateStringList(key, change) {
    let next: string[] = [];
    let refused: { error: unknown } | null = null;
    // idb-keyval reads and writes in one transaction; when `change` throws, nothing is put and its own error is
    // what the caller gets.
    await stored(() =>
      update<unknown>(
        key,
        (current) => {
          try {
            next = [...change(expectList(key, current))];
          } catch (error) {
            refused = { error };
            throw error;
          }
          return next;
        },
        store,
      ),
    ).catch((error: unknown) => {
      throw refused ? refused.error : error;
    });
    return next;
  },
  getString: (key) => stored(async () => expectString(key, await get(key, store))),
  setString: (key, value) => stored(() => set(key, value, store)),
  remove: (key) => stored(() => del(key, store)),
};

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Preferences over a localStorage-like storage, for browsers without IndexedDB. */
export function storagePreferences(storage: KeyValueStorage): Preferences {
  const readLocal = (key: string): unknown => {
    const text = storage.getItem(localStoragePrefix + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new DamagedPreferenceError(`The preference "${key}" is unreadable`, key, text, [], {
        cause: error,
      });
    }
  };
  const writeLocal = (key: string, value: StoredPreference | undefined): void => {
    try {
      if (value === undefined) storage.removeItem(localStoragePrefix + key);
      else storage.setItem(localStoragePrefix + key, JSON.stringify(value));
    } catch (error) {
      throw new PreferencesError('A preference could not be stored', { cause: error });
    }
  };
  return {
    getStringList: async (key) => expectList(key, readLocal(key)),
    setStringList: async (key, list) => writeLocal(key, [...list]),
    updateStringList: async (key, update) => {
      const next = [...update(expectList(key, readLocal(key)))];
      writeLocal(key, next);
      return next;
    },
    getString: async (key) => expectString(key, readLocal(key)),
    setString: async (key, value) => writeLocal(key, value),
    remove: async (key) => writeLocal(key, undefined),
  };
}

function chooseStore(): Preferences {
  if (typeof indexedDB !== 'undefined') return indexedDbPreferences;
  if (typeof localStorage !== 'undefined') return storagePreferences(localStorage);
  const missing = () =>
    Promise.reject(new PreferencesError('This browser offers no storage for preferences'));
  return {
    getStringList: missing,
    setStringList: missing,
    updateStringList: missing,
    getString: missing,
    setString: missing,
    remove: missing,
  };
}

export const preferences: Preferences = chooseStore();
