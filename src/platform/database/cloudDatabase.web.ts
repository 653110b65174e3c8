// The cloud database of the default app. Before the cloud start-up has made the app this fails with the SDK's
// no-app error.
import { getApp } from 'firebase/app';
import { getDatabase } from 'firebase/database';

import { createFirebaseDatabase } from './firebaseDatabase';
import type { RealtimeDatabase } from './types';

export function openCloudDatabase(): RealtimeDatabase {
  return createFirebaseDatabase(getDatabase(getApp()));
}
