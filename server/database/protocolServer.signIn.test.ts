/**
 * @jest-environment node
 */
// A connection's sign-in lasts as long as its token and its account: it ends at the token's expiry, when the
// account is deleted or disabled, and what the rules read about the person comes from the account.
import '@/platform/database/useNodeFetch.testing';

import { getAuth } from 'firebase/auth';
import { onValue, ref, set } from 'firebase/database';

import { nodeFetch } from '@common/testing/nodeFetch';

import { createEmulatorTokenVerifier } from './emulatorTokens';
import type { DatabaseServer, TokenVerifier } from './protocolServer';
import {
  admin,
  authEmulatorHost,
  describeWithEmulator,
  prepareAccount,
  sdkClient,
  startTestServer,
} from './sdk.testing';
import { unsignedToken, wireClient, type WireMessage } from './wire.testing';

/**
 * Finds the "ac" message by which the server withdraws a sign-in and returns its body, or
 * undefined while none has come. That makes it usable as the condition for client.until().
 */
const revocation = (messages: WireMessage[]) =>
  messages.find((m) => m.t === 'd' && m.d.a === 'ac')?.d.b as { s: string; d: string } | undefined;

describeWithEmulator('sign-in on the local database server', () => {
  let server: DatabaseServer;
  beforeAll(async () => {
    // A short interval between account checks lets the tests see a deletion or disabling take
    // effect quickly.
    server = await startTestServer(undefined, { limits: { accountCheckMs: 200 } });
  });
  afterAll(() => server.close());

  test('a token that expires revokes the sign-in and cancels the listens it allowed', async () => {
    const uid = `expiry${process.pid}`;
    // The account has to exist even though the token is made by hand, because the server looks the
    // person up there.
    await prepareAccount({ uid, emailVerified: true });
    const client = await wireClient(server);
    // Two seconds leave time to sign in and start a listen while the token is valid, and then let
    // it run out on the open connection.
    const signedIn = await client.request('auth', { cred: unsignedToken(uid, { lifetimeS: 2 }) });
    expect(signedIn).toMatchObject({ s: 'ok', d: { auth: { uid } } });
    expect(await client.request('q', { p: `/users/${uid}`, h: '' })).toMatchObject({ s: 'ok' });
    // A status the SDK does not count as an invalid token: it comes back with a fresh one.
    expect(await client.until(revocation)).toEqual({ s: 'expired_token', d: 'Auth token is expired.' });
    // The cancellation names the path of the listen, so a client can tell which one ended.
    const cancelled = await client.until((all) => all.find((m) => m.d.a === 'c'));
    expect(cancelled?.d.b).toEqual({ p: `/users/${uid}` });
    // The connection itself stays open after the expiry; it has merely lost the rights of the
    // person.
    expect(await client.request('p', { p: `/users/${uid}/after`, d: 1 })).toMatchObject({
      s: 'permission_denied',
    });
    // An expired token does not sign in again.
    const expired = unsignedToken(uid, { lifetimeS: -1 });
    // A lifetime of -1 second puts the expiry in the past from the start.
    expect(await client.request('auth', { cred: expired })).toMatchObject({ s: 'expired_token' });
    client.close();
  });

  test.each([
    ['deleted', (uid: string) => admin().deleteUser(uid), /deleted/],
    ['disabled', (uid: string) => admin().updateUser(uid, { disabled: true }), /disabled/],
  ])('an account %s ends its open sign-ins, and its token opens no new one', async (what, change, why) => {
    const uid = `gone${what}${process.pid}`;
    // Removes an account left by an earlier run with the same process id. Normally there is none,
    // so the failure to delete it is ignored.
    await admin()
      .deleteUser(uid)
      .catch(() => undefined);
    await prepareAccount({ uid, emailVerified: true });
    const token = unsignedToken(uid);
    const client = await wireClient(server);
    expect(await client.request('auth', { cred: token })).toMatchObject({ s: 'ok' });
    expect(await client.request('q', { p: `/users/${uid}`, h: '' })).toMatchObject({ s: 'ok' });
    // Changes the account while the connection is signed in and listening; the server has to
    // notice without any further request from the client.
    await change(uid);
    expect(await client.until(revocation)).toEqual({ s: 'invalid_token', d: expect.stringMatching(why) });
    // This is the token that was accepted a moment ago, so the refusal comes from the state of the
    // account.
    expect(await client.request('auth', { cred: token })).toMatchObject({ s: 'invalid_token' });
    // The HTTP route checks tokens apart from any socket, so it has to refuse this one as well.
    const res = await nodeFetch(`${server.url}/write`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ops: [{ path: `users/${uid}/x`, value: 1 }] }),
    });
    expect(res.status).toBe(401);
    client.close();
  });

  test('the claims the rules read come from the account, not from an unsigned token', async () => {
    const uid = `forged${process.pid}`;
    await prepareAccount({ uid, emailVerified: false });
    const client = await wireClient(server);
    // Claims a verified address, someone else's email and an admin flag, while the account was
    // prepared as unverified. The answer must show the account's values and no admin at all.
    const forged = unsignedToken(uid, {
      claims: { email_verified: true, email: 'someone@else.example', admin: true },
    });
    const answer = await client.request('auth', { cred: forged });
    expect(answer).toMatchObject({ s: 'ok', d: { auth: { uid, email_verified: false } } });
    expect((answer?.d as { auth: Record<string, unknown> }).auth).not.toHaveProperty('admin');
    expect((answer?.d as { auth: { email: string } }).auth.email).toBe(`${uid.toLowerCase()}@example.com`);
    // The write is refused although the token says verified, which shows that the rules also work
    // with the account's value.
    expect(await client.request('p', { p: `/users/${uid}/x`, d: 1 })).toMatchObject({
      s: 'permission_denied',
    });
    client.close();
  });
});

describeWithEmulator('token expiry with the Firebase SDK', () => {
  test('the SDK comes back with a fresh token and its listener goes on', async () => {
    const real = await createEmulatorTokenVerifier({
      projectId: 'demo-quorvane',
      emulatorHost: authEmulatorHost,
    });
    let checks = 0;
    // The first token the server sees lasts a second; the fresh one the SDK brings lasts as the emulator says.
    const verifyToken: TokenVerifier = async (token) => {
      // The real check comes first, so a token it rejects is not counted. The first accepted token
      // gets one second from now, whatever its real expiry, and later ones keep theirs.
      const verified = await real(token);
      return ++checks === 1 ? { ...verified, expiresAt: Date.now() + 1000 } : verified;
    };
    const server = await startTestServer(undefined, { verifyToken });
    const uid = `sdkexpiry${process.pid}`;
    const client = await sdkClient(server, { uid, emailVerified: true });
    try {
      const seen: unknown[] = [];
      // Registered once and never again by the test, so any value seen after the expiry means that
      // the SDK resumed this listener itself.
      const stop = onValue(ref(client.sdk, `users/${uid}/live`), (snapshot) => seen.push(snapshot.val()));
      await set(ref(client.sdk, `users/${uid}/live`), 'before');
      // A second accepted token means that the SDK has signed in again. Only then is "after"
      // written, past the client, so it can reach the list only through the listener.
      while (checks < 2) await new Promise((resolve) => setTimeout(resolve, 50));
      await server.database.admin.ref(`users/${uid}/live`).set('after');
      while (!seen.includes('after')) await new Promise((resolve) => setTimeout(resolve, 50));
      expect(getAuth(client.sdk.app).currentUser?.uid).toBe(uid);
      // A write needs the renewed sign-in too, and the next line confirms on the server that it
      // arrived and not just in the client's local copy.
      await set(ref(client.sdk, `users/${uid}/live`), 'signed in again');
      expect((await server.database.admin.ref(`users/${uid}/live`).get()).val()).toBe('signed in again');
      stop();
    } finally {
      // In a finally block so that a failed expectation does not leave the client reconnecting or
      // the server listening.
      await client.close();
      await server.close();
    }
  });
});
