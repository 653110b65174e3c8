// The one door from the app's tests to the local database: the engine in memory with the deployed rules, as the
// double behind screen and state tests (reporting through the app's logger, as the app's own adapters do), and
// the server for tests that go through the Firebase SDK.
import { getLogger } from '@/platform/logger/logger';

import {
  LocalDatabase as Engine,
  type LocalDatabaseOptions,
} from '../../../server/database/engine/localDatabase';

export { createMemoryPersistence, type MemoryPersistence } from '../../../server/database/engine/persistence';
export type { DatabaseServer } from '../../../server/database/protocolServer';
export { quorvaneRules, type AuthContext } from '../../../server/database/engine/rules';

export type LocalDatabase = Engine;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the engine's type and its opener under one name
export const LocalDatabase = {
  open: (options: LocalDatabaseOptions): Promise<Engine> =>
    Engine.open({ log: getLogger('database'), ...options }),
};

type ServerStarter = typeof import('../../../server/database/sdk.testing').startTestServer;

/** The local database server, for tests in the Node environment that go through the Firebase SDK; loaded on call,
 * so the engine's users do not load the SDK. */
export const startTestServer: ServerStarter = async (...args) =>
  (await import('../../../server/database/sdk.testing')).startTestServer(...args);
