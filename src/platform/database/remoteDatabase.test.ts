/**
 * @jest-environment node
 */
import { nodeFetch } from './nodeFetch.testing';
import {
  startLocalDatabaseServer,
  type LocalDatabaseServer,
  type TokenVerifier,
} from './localDatabaseServer';
import { createRemoteDatabase, type RemoteDatabase } from './remoteDatabase';
import { describeRealtimeDatabase, record } from './realtimeDatabase.cases';
import { increment } from './types';

// Tokens of the form "uid" or "uid:unverified"; the real server checks Auth emulator tokens instead.
const verifyToken: TokenVerifier = async (token) => {
  // Lets a test provoke a verifier that throws, as opposed to a valid token without enough rights.
  if (token === 'garbage') throw new Error('malformed token');
  const [uid, flag] = token.split(':');
  // Without a flag the address counts as verified: "alice" gives uid alice and true,
  // "alice:unverified" gives false.
  return { auth: { uid, emailVerified: flag !== 'unverified' } };
};

/**
 * A token source under the test's control. `change` stores the new token before it calls the
 * listeners, because the client reacts by reconnecting and asks for the token again.
 */
function tokenSource(initial: string | null) {
  let token = initial;
  const listeners = new Set<() => void>();
  return {
    getIdToken: async () => token,
    onIdTokenChanged(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next: string | null) {
      token = next;
      listeners.forEach((l) => l());
    },
  };
}

const seedTopics = {
  Art: { name: 'Art', prompts: { p1: { prompt: 'Discuss art.', author: 'lib', likes: 0 } } },
};

let server: LocalDatabaseServer;
const clients: RemoteDatabase[] = [];

/**
 * Pass `tokens` only when the test will change the token later; otherwise a fixed source is made
 * from `token`. The zero retry delay keeps reconnects from slowing the tests, and the client is
 * recorded so `afterEach` can close it.
 */
function client(token: string | null, tokens = tokenSource(token)) {
  const db = createRemoteDatabase({ url: server.url, tokens, fetch: nodeFetch, retryDelayMs: () => 0 });
  clients.push(db);
  return db;
}

beforeEach(async () => {
  server = await startLocalDatabaseServer({ verifyToken, seedTopics });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing out its clients, so none is closed again after the
  // next test. They go before the server, since a client that still has listeners would try to
  // reconnect once its stream ends.
  clients.splice(0).forEach((c) => c.close());
  // In the test of a vanished server this is the second call, so closing twice has to work.
  await server.close();
});

// Runs the shared cases through HTTP. `close` has nothing to do because `afterEach` already closes
// the client.
describeRealtimeDatabase('remote client of the local database server', async () => {
  const db = client('tester');
  return { base: db.ref('users/tester'), close: async () => undefined };
});

describe('local database server', () => {
  test('seeds the topics on its first start and serves them to signed-in callers', async () => {
    const snap = await client('alice').ref('topics/Art/name').get();
    expect(snap.val()).toBe('Art');
  });

  test('applies the rules to every caller: signed out, unverified, another user', async () => {
    await expect(client(null).ref('topics').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(client('alice:unverified').ref('users/alice/x').set(1)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(client('bob').ref('users/alice').get()).rejects.toMatchObject({ code: 'permission-denied' });
    // The verifier's own message has to travel through the error body to the caller, not just the
    // code.
    await expect(client('garbage').ref('topics').get()).rejects.toMatchObject({
      code: 'permission-denied',
      message: expect.stringContaining('malformed token'),
    });
    await client('alice').ref('users/alice/x').set(1);
    // Read through the server's own database object, so the check does not depend on the client
    // that wrote the value.
    expect((await server.database.admin.ref('users/alice/x').get()).val()).toBe(1);
  });

  test('another account sees a like count change through its listener', async () => {
    const watcher = record(client('bob').ref('topics/Art/prompts/p1/likes'));
    // Waiting for the first value proves that the listener is registered before the like is
    // written; otherwise the first value seen could already be 1.
    expect(await watcher.next()).toBe(0);
    await client('alice')
      .ref()
      .update({
        'users/alice/likedPrompts/p1': true,
        'topics/Art/prompts/p1/likes': increment(1),
        'promptLikers/Art/p1/alice': true,
      });
    // The seeded count of 0 plus `increment(1)`, written by alice together with two other paths in
    // a single update.
    expect(await watcher.next()).toBe(1);
  });

  test('a listener refused by the rules ends with permission-denied and the others go on', async () => {
    const db = client('bob');
    const refused = record(db.ref('users/alice'));
    const allowed = record(db.ref('users/bob/n'));
    expect(await allowed.next()).toBeNull();
    await db.ref('users/bob/n').set(1);
    expect(await allowed.next()).toBe(1);
    // The exact list also shows that the refusal is reported once, not again with later events.
    expect(refused.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(refused.values).toEqual([]);
  });

  test('after a sign-out the listeners are checked again under the new caller', async () => {
    const tokens = tokenSource('alice');
    const db = client('alice', tokens);
    const own = record(db.ref('users/alice/n'));
    expect(await own.next()).toBeNull();
    // The promise body runs at once, so this listener is in place before the token changes.
    const ended = new Promise((resolve) => {
      db.ref('users/alice/m').onValue(
        () => undefined,
        (e) => resolve(e.code),
      );
    });
    // The client drops its stream, opens one without an Authorization header and registers both
    // listeners again. The refusal of that registration is what ends the second one.
    tokens.change(null);
    expect(await ended).toBe('permission-denied');
  });

  test('many listeners share one event stream', async () => {
    const db = client('alice');
    const recs = Array.from({ length: 12 }, (_, i) => record(db.ref(`users/alice/l${i}`)));
    for (const r of recs) expect(await r.next()).toBeNull();
    await db.ref('users/alice').update(Object.fromEntries(recs.map((_, i) => [`l${i}`, i])));
    // Listener l0 must get 0 and l11 must get 11, so events handed to the wrong listener of the
    // shared stream would show up as a wrong number.
    for (const [i, r] of recs.entries()) expect(await r.next()).toBe(i);
  });

  test('answers bad requests with a clear error', async () => {
    // Sent with plain fetch, because the client serialises its bodies itself and could not produce
    // broken JSON.
    const res = await nodeFetch(`${server.url}/write`, { method: 'POST', body: '{not json' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: { code: 'invalid-argument', message: 'The request body is not valid JSON' },
    });
    const missing = await nodeFetch(`${server.url}/nowhere`);
    expect(missing.status).toBe(404);
    // Browsers send this request before a cross-origin call that carries an Authorization header,
    // and block the call unless that header is allowed.
    const preflight = await nodeFetch(`${server.url}/write`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  test('a client whose server is gone reports it as unavailable', async () => {
    const db = client('alice');
    await server.close();
    // A plain read opens no event stream, so the error comes from the failed request itself and
    // names the server's address.
    await expect(db.ref('users/alice').get()).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringContaining(server.url),
    });
  });
});
