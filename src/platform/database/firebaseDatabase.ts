// The RealtimeDatabase interface over the Firebase JS SDK's modular database API.
import {
  endAt,
  get,
  limitToLast,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  update,
  type Database,
} from 'firebase/database';

import { createModularDatabase, type ModularDatabaseSdk } from './modularDatabase';
import type { RealtimeDatabase } from '@common/database/types';

/**
 * The cast through unknown switches off the compiler's check of this object against
 * ModularDatabaseSdk, so a function left out here, or one taking other arguments, fails only when
 * it is called.
 */
const webSdk = {
  ref,
  push,
  set,
  update,
  remove,
  get,
  onValue,
  query,
  orderByChild,
  endAt,
  limitToLast,
  runTransaction,
} as unknown as ModularDatabaseSdk;

export function createFirebaseDatabase(database: Database): RealtimeDatabase {
  return createModularDatabase(webSdk, database);
}
