// Test helper (Node only): the local database server in this process, checking real ID tokens of the Auth
// emulator (FIREBASE_AUTH_EMULATOR_HOST), and the Firebase JS SDK signed in to it as the app would be.
import '@/platform/database/useNodeFetch.testing';

import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  onValue,
  ref,
  type Database,
} from 'firebase/database';
import { initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getAuth as getAdminAuth, type Auth as AdminAuth } from 'firebase-admin/auth';

import { createFirebaseDatabase } from '@/platform/database/firebaseDatabase';
import type { DatabasePersistence } from './engine/persistence';
import type { RealtimeDatabase } from '@common/database/types';

import { createEmulatorTokenVerifier } from './emulatorTokens';
import { startDatabaseServer, type DatabaseServer, type DatabaseServerOptions } from './protocolServer';

const projectId = 'demo-quorvane';

// Refused writes are what many cases test; the SDK's warning about each would bury real failures.
setLogLevel('error');
export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

/** `describe` when the Auth emulator is named, so a run without it says so instead of failing every case. */
export const describeWithEmulator = authEmulatorHost ? describe : describe.skip;

let adminAuth: AdminAuth | null = null;
export function admin(): AdminAuth {
  adminAuth ??= getAdminAuth(initializeAdminApp({ projectId }, `db-tests-${process.pid}-${Date.now()}`));
  return adminAuth;
}

export async function startTestServer(
  persistence?: DatabasePersistence,
  options: Omit<Partial<DatabaseServerOptions>, 'persistence'> = {},
): Promise<DatabaseServer> {
  const verifyToken = await createEmulatorTokenVerifier({ projectId, emulatorHost: authEmulatorHost });
  return startDatabaseServer({ verifyToken, persistence, ...options });
}

export interface Account {
  readonly uid: string;
  readonly emailVerified: boolean;
}

export interface SdkClient {
  readonly db: RealtimeDatabase;
  readonly sdk: Database;
  close(): Promise<void>;
}

const password = 'correct-horse-9';
let apps = 0;

/** Makes (or updates) the emulator's account `uid` with that state of its address. */
export async function prepareAccount(account: Account): Promise<string> {
  const email = `${account.uid.toLowerCase()}@example.com`;
  try {
    // Not the password: setting it signs the account out everywhere, ending other clients' sign-ins.
    await admin().updateUser(account.uid, { email, emailVerified: account.emailVerified });
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
    await admin().createUser({ uid: account.uid, email, password, emailVerified: account.emailVerified });
  }
  return email;
}

/** A fresh SDK client of the server, signed in as `account` (null: signed out). */
export async function sdkClient(server: DatabaseServer, account: Account | null): Promise<SdkClient> {
  const app: FirebaseApp = initializeApp(
    { apiKey: 'demo-api-key', projectId, databaseURL: `https://${projectId}-default-rtdb.firebaseio.com` },
    `db-client-${process.pid}-${++apps}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  if (account) await signInWithEmailAndPassword(auth, await prepareAccount(account), password);
  const sdk = getDatabase(app);
  connectDatabaseEmulator(sdk, server.host, server.port);
  // The connection takes its ID token as it opens. Opening it now pins the token to the account as it is at this
  // moment: a later change to the same account (verifying its address) must not reach a client made before it.
  await new Promise<void>((resolve) => {
    const stop = onValue(ref(sdk, '.info/connected'), (snapshot) => {
      if (snapshot.val() !== true) return;
      stop();
      resolve();
    });
  });
  return {
    db: createFirebaseDatabase(sdk),
    sdk,
    close: async () => {
      goOffline(sdk);
      if (account) await signOut(auth);
      await deleteApp(app);
    },
  };
}
