// The database on phones: React Native Firebase's database of the default app, with offline persistence on,
// behind the RealtimeDatabase interface. In local mode it is the local database server, reached as an
// emulator (it speaks the cloud's protocol).
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import type { CloudConfig } from '@/platform/cloud/config';
import { getLogger } from '@/platform/logger/logger';

import { emulatorAddress } from './emulatorAddress';

import { createModularDatabase, type ModularDatabaseSdk } from './modularDatabase';
import type { RealtimeDatabase } from '@common/database/types';

export { toDatabaseError } from './modularDatabase';

const log = getLogger('database');

/** The part of @react-native-firebase/database (modular API) that the app uses. */
export interface NativeDatabaseModule extends ModularDatabaseSdk {
  getDatabase(app?: unknown): unknown;
  setPersistenceEnabled(db: unknown, enabled: boolean): Promise<void> | void;
  connectDatabaseEmulator(db: unknown, host: string, port: number): void;
}

export function createNativeFirebaseDatabase(sdk: ModularDatabaseSdk, database: unknown): RealtimeDatabase {
  return createModularDatabase(sdk, database);
}

interface NativeAppCore {
  getApp(): unknown;
}

/**
 * The cloud database of the default app, with offline persistence on (set before anything else touches it).
 * Before the cloud start-up has made the app this fails with the SDK's no-app error.
 */
export function openDatabase(
  config: Pick<CloudConfig, 'mode' | 'localDatabaseUrl'>,
  sdk: NativeDatabaseModule = require('@react-native-firebase/database') as NativeDatabaseModule,
  core: NativeAppCore = require('@react-native-firebase/app') as NativeAppCore,
): RealtimeDatabase {
  const database = sdk.getDatabase(core.getApp());
  Promise.resolve(sdk.setPersistenceEnabled(database, true)).catch((error: unknown) =>
    log.warning('Offline persistence of the cloud database could not be switched on', error),
  );
  if (config.mode === 'local') {
    const { host, port } = emulatorAddress(config.localDatabaseUrl);
    sdk.connectDatabaseEmulator(database, host, port);
  }
  return createNativeFirebaseDatabase(sdk, database);
}

export type {
  ModularConstraint as NativeConstraint,
  ModularQuery as NativeQuery,
  ModularReference as NativeReference,
  ModularSnapshot as NativeSnapshot,
} from './modularDatabase';
