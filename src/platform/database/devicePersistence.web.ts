// The local database's store on the web: one localStorage entry.
import { createKeyValuePersistence, type DatabasePersistence } from './persistence';

export function devicePersistence(key = 'quorvane.localDatabase'): DatabasePersistence {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available here');
  return createKeyValuePersistence(localStorage, key);
}
