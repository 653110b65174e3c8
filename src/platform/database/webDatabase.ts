// The database of the default app through the Firebase JS SDK: the cloud's in cloud mode; in local mode the
// local database server, which speaks the same protocol as the cloud, reached as an emulator over WebSockets.
// Before the cloud start-up has made the app this fails with the SDK's no-app error. Loaded with the cloud SDKs.
import { getApp } from 'firebase/app';
import { connectDatabaseEmulator, forceWebSockets, getDatabase } from 'firebase/database';

import type { CloudConfig } from '@/platform/cloud/config';

import { createFirebaseDatabase } from './firebaseDatabase';
import { emulatorAddress } from './emulatorAddress';
import type { RealtimeDatabase } from '@common/database/types';

/** @public Required on first use by the cloud SDKs' script (cloud/webSdk.ts), which the unused-code check cannot follow. */
export function openDatabase(config: Pick<CloudConfig, 'mode' | 'localDatabaseUrl'>): RealtimeDatabase {
  const database = getDatabase(getApp());
  if (config.mode === 'local') {
    const { host, port } = emulatorAddress(config.localDatabaseUrl);
    // The local server serves no long polling, so the SDK must not fall back to it.
    forceWebSockets();
    connectDatabaseEmulator(database, host, port);
  }
  return createFirebaseDatabase(database);
}
