/**
 * @jest-environment node
 */
// The same table against the Firebase SDK, with the Realtime Database emulator (it loads
// database.rules.json through firebase.json):
//   npx firebase emulators:start --only database --project demo-quorvane
//   FIREBASE_DATABASE_EMULATOR_HOST=127.0.0.1:9000 npx jest src/platform/database/firebaseDatabase.test.ts
// Skipped without it.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline } from 'firebase/database';

import { createFirebaseDatabase } from './firebaseDatabase';
import { describeRealtimeDatabase } from './realtimeDatabase.cases';

const emulatorHost = process.env.FIREBASE_DATABASE_EMULATOR_HOST;

if (emulatorHost) {
  let run = 0;
  describeRealtimeDatabase('Firebase adapter', async () => {
    const uid = `tester${Date.now()}${run++}`;
    const app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-quorvane',
        databaseURL: 'http://127.0.0.1/?ns=demo-quorvane',
      },
      uid,
    );
    const sdk = getDatabase(app);
    const [host, port] = emulatorHost.split(':');
    // A signed-in user with a verified address may use users/<uid>, as the rules say.
    connectDatabaseEmulator(sdk, host, Number(port), {
      mockUserToken: { user_id: uid, email_verified: true },
    });
    return {
      base: createFirebaseDatabase(sdk).ref(`users/${uid}`),
      close: async () => {
        goOffline(sdk);
        await deleteApp(app);
      },
    };
  });
} else {
  test.skip('Firebase adapter (needs FIREBASE_DATABASE_EMULATOR_HOST)', () => undefined);
}
