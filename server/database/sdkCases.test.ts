/**
 * @jest-environment node
 */
// The database table through the Firebase JS SDK against the local database server, signed in with real ID
// tokens of the Auth emulator.
import { describeRealtimeDatabase } from '@common/database/realtimeDatabase.cases';

import type { DatabaseServer } from './protocolServer';
import { describeWithEmulator, sdkClient, startTestServer } from './sdk.testing';

describeWithEmulator('Firebase SDK against the local database server', () => {
  let server: DatabaseServer;
  let run = 0;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  describeRealtimeDatabase('the case table', async () => {
    const uid = `cases${process.pid}x${run++}`;
    const client = await sdkClient(server, { uid, emailVerified: true });
    return { base: client.db.ref(`users/${uid}`), close: () => client.close() };
  });
});
