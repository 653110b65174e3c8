// Preferences in IndexedDB, which has no small per-value limit; localStorage serves only where IndexedDB is
// missing.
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
/**
 * localStorage has one flat key space per site, so the prefix keeps these entries apart from
 * others: the key "name" is stored as "quorvane.preferences.name".
 */
const localStoragePrefix = 'quorvane.preferences.';

/**
 * The one connection that all calls share, held as a promise so that calls arriving while it opens
 * wait for the same open. Null makes the next call open it again.
 */
let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (database) return database;
  database = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs only when the device has no database of version 1 yet. A new object store would
    // therefore need a higher version number as well. The store has no key path, so every put has
    // to pass its key.
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      const db = request.result;
      // Another window upgrading the database needs this one to let go.
      db.onversionchange = () => {
        // Closing lets running transactions finish. Clearing the variable as well matters, because
        // a transaction cannot start on a closed connection.
        db.close();
        database = null;
      };
      resolve(db);
    };
    request.onerror = () =>
      reject(new PreferencesError('The preference storage could not be opened', { cause: request.error }));
    request.onblocked = () =>
      reject(new PreferencesError('The preference storage is blocked by another window'));
  });
  // A failed open is tried again by the next call.
  database.catch(() => {
    database = null;
  });
  // Callers get the original promise, not the one made by `catch`, so a failed open still rejects
  // for them.
  return database;
}

/**
 * Runs `work` in a transaction of its own and settles with that transaction, not with its
 * requests: `done` and `fail` only note the outcome. `work` must issue its requests at once or
 * from a request's handler, since a transaction with nothing pending commits by itself.
 */
function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void, fail: (error: unknown) => void) => void,
): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode);
        let result: T;
        let failure: unknown;
        // A request can succeed and its transaction still abort, for example when space runs out,
        // so only completion counts as stored.
        transaction.oncomplete = () => resolve(result);
        // The error given to `fail` wins over the general one, so callers see what their own
        // `update` threw.
        transaction.onabort = () =>
          reject(
            failure ?? new PreferencesError('A preference could not be stored', { cause: transaction.error }),
          );
        // A failed request aborts its transaction by default, and the abort handler then rejects.
        transaction.onerror = () => undefined;
        work(
          transaction.objectStore(storeName),
          (value) => {
            result = value;
          },
          (error) => {
            failure = error;
            transaction.abort();
          },
        );
      }),
  );
}

/**
 * An absent key reads as undefined, which expectList and expectString turn into null.
 */
function read(key: string): Promise<unknown> {
  return run<unknown>('readonly', (store, done) => {
    const request = store.get(key);
    request.onsuccess = () => done(request.result);
  });
}

/**
 * Undefined stands for removal, and deleting an absent key succeeds. An empty text or an empty
 * list is a value and is put.
 */
function write(key: string, value: StoredPreference | undefined): Promise<void> {
  return run<void>('readwrite', (store, done) => {
    const request = value === undefined ? store.delete(key) : store.put(value, key);
    request.onsuccess = () => done();
  });
}

const indexedDbPreferences: Preferences = {
  async getStringList(key) {
    return expectList(key, await read(key));
  },
  // The put happens only after the database is open, so the copy fixes the list as it was at the
  // time of the call.
  setStringList: (key, list) => write(key, [...list]),
  // Read and put share one readwrite transaction, and such transactions on one store run one after
  // another, across windows too. If two windows append "a" and "b" to an empty list, both items
  // are kept.
  updateStringList(key, update) {
    return run<string[]>('readwrite', (store, done, fail) => {
      const request = store.get(key);
      request.onsuccess = () => {
        // This runs in an event handler, where a thrown error would not reach the caller. Passing
        // it to `fail` aborts the transaction and rejects with that same error, whether it comes
        // from the check, from `update` or from the put.
        try {
          const next = [...update(expectList(key, request.result))];
          store.put(next, key).onsuccess = () => done(next);
        } catch (error) {
          fail(error);
        }
      };
    });
  },
  async getString(key) {
    return expectString(key, await read(key));
  },
  setString: (key, value) => write(key, value),
  remove: (key) => write(key, undefined),
};

/**
 * Only these three methods are needed, so a plain object can take the place of the browser's
 * storage.
 */
type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Preferences over a localStorage-like storage, for browsers without IndexedDB. */
export function storagePreferences(storage: KeyValueStorage): Preferences {
  const readLocal = (key: string): unknown => {
    const text = storage.getItem(localStoragePrefix + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      // The raw text goes along in full, but nothing counts as readable: for '["a",' the list is
      // empty although an item can be seen.
      throw new DamagedPreferenceError(`The preference "${key}" is unreadable`, key, text, [], {
        cause: error,
      });
    }
  };
  // Undefined removes the entry. A refused setItem, such as one over the quota, becomes a
  // PreferencesError.
  const writeLocal = (key: string, value: StoredPreference | undefined): void => {
    try {
      if (value === undefined) storage.removeItem(localStoragePrefix + key);
      else storage.setItem(localStoragePrefix + key, JSON.stringify(value));
    } catch (error) {
      throw new PreferencesError('A preference could not be stored', { cause: error });
    }
  };
  // The helpers work synchronously and throw; the async methods turn those throws into rejections.
  return {
    getStringList: async (key) => expectList(key, readLocal(key)),
    setStringList: async (key, list) => writeLocal(key, [...list]),
    updateStringList: async (key, update) => {
      // Nothing is awaited between the read and the write, so no other call in this window comes
      // between them, and a throwing `update` leaves the entry as it was.
      const next = [...update(expectList(key, readLocal(key)))];
      writeLocal(key, next);
      return next;
    },
    getString: async (key) => expectString(key, readLocal(key)),
    setString: async (key, value) => writeLocal(key, value),
    remove: async (key) => writeLocal(key, undefined),
  };
}

/**
 * Goes by presence alone: when IndexedDB exists but fails to open, calls reject and localStorage
 * is not tried. `typeof` keeps the test from throwing where the name is not defined.
 */
function chooseStore(): Preferences {
  if (typeof indexedDB !== 'undefined') return indexedDbPreferences;
  if (typeof localStorage !== 'undefined') return storagePreferences(localStorage);
  // Failing on each call, not while the module loads, lets the app start without storage.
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
