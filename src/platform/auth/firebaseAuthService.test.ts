/**
 * @jest-environment node
 */
// Against a running Auth emulator, named by QUORVANE_AUTH_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST
// (host:port; npm test sets both), e.g.
//   npx firebase emulators:start --only auth --project demo-quorvane
//   QUORVANE_AUTH_EMULATOR_HOST=127.0.0.1:9099 FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npx jest src/platform/auth
// Skipped without it.
import '@/platform/database/useNodeFetch.testing';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { connectDatabaseEmulator, getDatabase, goOffline } from 'firebase/database';

import { createFirebaseDatabase } from '@/platform/database/firebaseDatabase';
import { nodeFetch } from '@common/testing/nodeFetch';
import type { RealtimeDatabase } from '@common/database/types';

import { startTestServer, type DatabaseServer } from '@/platform/database/localDatabase.testing';

import { createFirebaseAuthService } from './firebaseAuthService';
import { AuthError, MultiFactorRequiredError, type AuthService } from './types';

const host = process.env.QUORVANE_AUTH_EMULATOR_HOST;
/**
 * Firebase tools treat a project id starting with "demo-" as emulator-only, with no live resources
 * behind it.
 */
const projectId = 'demo-quorvane';
const describeWithEmulator = host ? describe : describe.skip;

/**
 * `init` is spread before `headers`, so a caller's method and body pass through while its headers
 * are merged over the defaults instead of replacing them. The emulator takes the "owner" bearer as
 * an administrator, which reading the codes and editing accounts need.
 */
async function emulator(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await nodeFetch(`http://${host}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...(init.headers ?? {}) },
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Follows the verification link the emulator "mailed" to `email`. */
async function clickVerificationLink(email: string): Promise<void> {
  const { oobCodes } = (await emulator(`/emulator/v1/projects/${projectId}/oobCodes`)) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // Reversed so that the last listed code wins when an address was mailed more than once.
  const mail = oobCodes.reverse().find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
  if (!mail) throw new Error(`no verification mail for ${email}`);
  // Opening the link verifies the address at the emulator only; the signed-in user held by the SDK
  // keeps its old flag until `reload`.
  await nodeFetch(mail.oobLink);
}

describeWithEmulator('firebase auth service against the Auth emulator', () => {
  let app: FirebaseApp;
  let auth: AuthService;
  let server: DatabaseServer;
  let db: RealtimeDatabase;
  // The time keeps the address new on each run against an emulator that still holds earlier
  // accounts. The first test registers it and the second needs it taken, so their order matters.
  const email = `user${Date.now()}@example.com`;

  beforeAll(async () => {
    // A named app stays apart from the default one, and the auth and database objects made from it
    // share one signed-in user.
    app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId,
        authDomain: `${projectId}.firebaseapp.com`,
        databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
      },
      `test-${Date.now()}`,
    );
    const sdkAuth = getAuth(app);
    // The SDK must be pointed at the emulator before its first request, hence before the service
    // is built on it.
    connectAuthEmulator(sdkAuth, `http://${host}`, { disableWarnings: true });
    auth = createFirebaseAuthService(sdkAuth);
    server = await startTestServer();
    // The database of the same app, so it signs in and out with it, as in the app.
    const sdkDatabase = getDatabase(app);
    connectDatabaseEmulator(sdkDatabase, server.host, server.port);
    db = createFirebaseDatabase(sdkDatabase);
  });

  afterAll(async () => {
    // The client disconnects first; otherwise it would try to reconnect to the closed server and
    // could keep the test process busy.
    goOffline(getDatabase(app));
    await server.close();
    await deleteApp(app);
  });

  test('registration, verification and sign-in, with the database rules following the verified flag', async () => {
    const user = await auth.createUserWithEmailAndPassword(email, ' pass word ');
    expect(user).toEqual({ uid: expect.any(String), email, displayName: null, emailVerified: false });
    await auth.sendEmailVerification(user);
    await expect(db.ref(`users/${user.uid}/x`).set(1)).rejects.toMatchObject({ code: 'permission-denied' });

    await clickVerificationLink(email);
    // `reload` must also renew the ID token here: the rules read the verified flag from the token,
    // so the write below would still be refused with the old one.
    expect(await auth.reload()).toMatchObject({ uid: user.uid, emailVerified: true });
    await db.ref(`users/${user.uid}/x`).set(1);
    // Read through the server's admin side, so the value is proven stored and not merely held by
    // the client.
    expect((await server.database.admin.ref(`users/${user.uid}/x`).get()).val()).toBe(1);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    await expect(db.ref(`users/${user.uid}`).get()).rejects.toMatchObject({ code: 'permission-denied' });

    // The password reaches the service as typed, blanks included.
    await expect(auth.signInWithEmailAndPassword(email, 'pass word')).rejects.toBeInstanceOf(AuthError);
    expect(await auth.signInWithEmailAndPassword(email, ' pass word ')).toMatchObject({
      uid: user.uid,
      emailVerified: true,
    });
    expect(await auth.getIdToken()).toEqual(expect.any(String));
  });

  test('service failures carry readable messages', async () => {
    // The rejection is turned into a value so that its class and its fields can both be checked;
    // an unexpected success would yield a user and fail the class check.
    const error = await auth.createUserWithEmailAndPassword(email, 'whatever1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({
      code: 'auth/email-already-in-use',
      message: 'The email address is already in use by another account.',
    });
    await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
  });

  test('an account with an SMS second factor asks for it with a resolver holding the phone hint', async () => {
    const mfaEmail = `mfa${Date.now()}@example.com`;
    const created = await auth.createUserWithEmailAndPassword(mfaEmail, 'secret123');
    await emulator(`/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`, {
      method: 'POST',
      body: JSON.stringify({
        localId: created.uid,
        emailVerified: true,
        mfa: {
          enrollments: [{ mfaEnrollmentId: 'phone1', phoneInfo: '+15555550100', displayName: 'phone' }],
        },
      }),
    });
    // Registration leaves the new account signed in. Without this sign-out the final null check
    // could not show that a pending second factor signs nobody in.
    await auth.signOut();
    const error = await auth.signInWithEmailAndPassword(mfaEmail, 'secret123').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MultiFactorRequiredError);
    const { resolver, message } = error as MultiFactorRequiredError;
    expect(message).toBe('Please complete a second factor challenge to finish signing into this account.');
    // Only the last four digits are compared, so +15555550100 matches even when the service masks
    // the rest.
    expect(resolver.hints).toEqual([
      { uid: 'phone1', factorId: 'phone', displayName: 'phone', phoneNumber: expect.stringMatching(/0100$/) },
    ]);
    expect(auth.currentUser).toBeNull();
  });
});
