// The app's realtime database: the local database server's client in local mode, the Firebase database of the
// default app in cloud mode (build setting EXPO_PUBLIC_CLOUD_MODE).
import { currentIdTokenSource } from '@/platform/auth/currentAuth';
import { cloudConfig } from '@/platform/cloud/config';

import { createLazyDatabase } from './lazyDatabase';
import type { RealtimeDatabase } from './types';

export * from './types';

let override: RealtimeDatabase | null = null;
let cached: RealtimeDatabase | null = null;

export function getDatabase(): RealtimeDatabase {
  if (override) return override;
  if (!cached) {
    const config = cloudConfig();
    // Loaded on first use (after sign-in), so the client stays out of the first script.
    cached = createLazyDatabase(async () =>
      config.mode === 'local'
        ? (await import('./remoteDatabase')).createRemoteDatabase({
            url: config.localDatabaseUrl,
            tokens: currentIdTokenSource,
          })
        : (await import('./cloudDatabase')).openCloudDatabase(),
    );
  }
  return cached;
}

/** Makes `getDatabase()` return `db` (e.g. a LocalDatabase view); null goes back to the build's database. */
export function setDatabaseForTests(db: RealtimeDatabase | null): void {
  override = db;
}
