// The app's realtime database: the Firebase database of the default app, the cloud's in cloud mode and the
// local database server (same protocol, reached as an emulator) in local mode (build setting
// EXPO_PUBLIC_CLOUD_MODE).
import { cloudConfig } from '@/platform/cloud/config';

import { createLazyDatabase, type LazyDatabase } from './lazyDatabase';

export * from '@common/database/types';

/** The build's database. The SDK's database is loaded on first use (after sign-in), so it stays out of the first script. */
export function platformDatabase(): LazyDatabase {
  return createLazyDatabase(async () => (await import('./cloudDatabase')).openDatabase(cloudConfig()));
}
