// The local database's store on phones: one AsyncStorage entry.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValuePersistence, type DatabasePersistence } from './persistence';

export function devicePersistence(key = 'quorvane.localDatabase'): DatabasePersistence {
  return createKeyValuePersistence(AsyncStorage, key);
}
