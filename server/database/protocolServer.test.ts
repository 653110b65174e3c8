/**
 * @jest-environment node
 */
// What the case table does not reach: the cloud's limits (which the SDK mostly checks before sending, so they
// are tried with a bare connection too), values whose hash is easy to get wrong, large frames both ways, and
// onDisconnect.
import '@/platform/database/useNodeFetch.testing';

import { getAuth } from 'firebase/auth';
import { onDisconnect, ref } from 'firebase/database';
import { WebSocket } from 'ws';

import type { DatabaseServer } from './protocolServer';
import { describeWithEmulator, sdkClient, startTestServer, type SdkClient } from './sdk.testing';

/** A bare protocol connection: requests by number, answers and pushes as they come. */
async function bareConnection(server: DatabaseServer) {
  const socket = new WebSocket(`ws://${server.host}:${server.port}/.ws?v=5&ns=test`);
  const messages: { t: string; d: Record<string, unknown> }[] = [];
  let waiting: (() => void) | null = null;
  let expected = 0;
  let pieces: string[] = [];
  socket.on('message', (raw) => {
    const text = raw.toString();
    if (expected === 0 && /^\d+$/.test(text)) {
      expected = Number(text);
      return;
    }
    if (expected > 0) {
      pieces.push(text);
      if (pieces.length < expected) return;
      messages.push(JSON.parse(pieces.join('')));
      expected = 0;
      pieces = [];
    } else messages.push(JSON.parse(text));
    waiting?.();
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve) => socket.once('open', resolve));
  let next = 0;
  async function until<T>(find: () => T | undefined): Promise<T> {
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      await new Promise<void>((resolve) => (waiting = resolve));
    }
  }
  return {
    messages,
    closed,
    /** Sends a data request, in pieces when long, and waits for its answer. */
    async request(action: string, body: unknown): Promise<{ s: string; d?: unknown }> {
      const r = ++next;
      const text = JSON.stringify({ t: 'd', d: { r, a: action, b: body } });
      if (text.length > 16384) {
        const count = Math.ceil(text.length / 16384);
        socket.send(String(count));
        for (let i = 0; i < count; i++) socket.send(text.slice(i * 16384, (i + 1) * 16384));
      } else socket.send(text);
      const answer = await until(() => messages.find((m) => m.t === 'd' && m.d.r === r));
      return answer.d.b as { s: string; d?: unknown };
    },
    /** Sends a control message and waits for the next control answer. */
    async control(d: unknown): Promise<unknown> {
      const seen = messages.length;
      socket.send(JSON.stringify({ t: 'c', d }));
      return until(() => messages.slice(seen).find((m) => m.t === 'c'));
    },
    close: () => socket.close(),
  };
}

describeWithEmulator('local database protocol server', () => {
  let server: DatabaseServer;
  let client: SdkClient;
  const uid = `limits${process.pid}`;
  beforeAll(async () => {
    server = await startTestServer();
    client = await sdkClient(server, { uid, emailVerified: true });
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  test('the handshake comes first, pings are answered, and reads follow the rules without a token', async () => {
    const bare = await bareConnection(server);
    expect(bare.messages[0]).toMatchObject({ t: 'c', d: { t: 'h', d: { v: '5', s: expect.any(String) } } });
    expect(await bare.control({ t: 'p', d: {} })).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    expect(await bare.request('g', { p: `/users/${uid}` })).toMatchObject({ s: 'permission_denied' });
    expect(await bare.request('q', { p: '/topics', h: '' })).toMatchObject({ s: 'permission_denied' });
    bare.close();
  });

  test.each([
    ['a key over 768 bytes', (p: string) => ({ p, d: { ['k'.repeat(769)]: 1 } }), 'invalid_key'],
    ['a path over 768 bytes', (p: string) => ({ p: `${p}/${'é'.repeat(400)}`, d: 1 }), 'invalid_path'],
    [
      'data nested deeper than 32 levels',
      (p: string) => ({ p, d: JSON.parse(`${'{"a":'.repeat(33)}1${'}'.repeat(33)}`) }),
      'invalid_value',
    ],
    ['a write over 10 MB', (p: string) => ({ p, d: 'x'.repeat(10 * 1024 * 1024 + 10) }), 'invalid_value'],
  ])(
    '%s is refused with a clear error, writes nothing, and the connection goes on',
    async (_name, body, status) => {
      const bare = await bareConnection(server);
      // Signed in as the owner, so only the limit can refuse it.
      const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
      expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
      const path = `/users/${uid}/limits`;
      const answer = await bare.request('p', body(path));
      expect(answer).toMatchObject({
        s: status,
        d: expect.stringMatching(/768 bytes|32|10485760 bytes|larger/),
      });
      expect((await server.database.admin.ref(`users/${uid}/limits`).get()).exists()).toBe(false);
      expect(await bare.request('p', { p: path, d: 'after' })).toEqual({ s: 'ok' });
      expect((await server.database.admin.ref(`users/${uid}/limits`).get()).val()).toBe('after');
      await server.database.admin.ref(`users/${uid}/limits`).remove();
      bare.close();
    },
  );

  test('values whose hash is easy to get wrong commit a transaction without running out of retries', async () => {
    const tricky = {
      below: 1023.9999999999999,
      justBelowOne: 0.9999999999999999,
      tiny: 5e-324,
      negative: -0.1,
      huge: 1.7976931348623157e308,
      int: 9007199254740991,
      text: 'ünïcødé ✓ 𝄞',
      flag: false,
      '10': 'integer key',
      '-3': 'negative integer key',
      '007': 'padded',
      nested: { a: { b: [1, 2.5, 'c'] } },
    };
    const ref = client.db.ref(`users/${uid}/tricky`);
    await ref.set(tricky);
    let runs = 0;
    const result = await ref.runTransaction((current) => {
      runs++;
      return current === null ? null : { ...(current as object), touched: true };
    });
    expect(result.committed).toBe(true);
    expect(runs).toBeLessThanOrEqual(2);
    expect((await ref.child('touched').get()).val()).toBe(true);
    expect((await ref.child('below').get()).val()).toBe(1023.9999999999999);
  });

  test('values larger than one frame travel in pieces both ways', async () => {
    const big = { text: 'q'.repeat(200_000), list: Array.from({ length: 2000 }, (_, i) => `item ${i}`) };
    const ref = client.db.ref(`users/${uid}/big`);
    await ref.set(big);
    const other = await sdkClient(server, { uid, emailVerified: true });
    try {
      expect((await other.db.ref(`users/${uid}/big`).get()).val()).toEqual(big);
    } finally {
      await other.close();
    }
  });

  test('onDisconnect writes are made when the connection ends, and a cancelled one is not', async () => {
    const other = await sdkClient(server, { uid, emailVerified: true });
    await onDisconnect(ref(other.sdk, `users/${uid}/presence`)).set('gone');
    await onDisconnect(ref(other.sdk, `users/${uid}/status`)).update({ online: false, seen: 1 });
    const cancelled = onDisconnect(ref(other.sdk, `users/${uid}/cancelled`));
    await cancelled.set('should not appear');
    await cancelled.cancel();
    expect((await server.database.admin.ref(`users/${uid}/presence`).get()).exists()).toBe(false);
    await other.close();
    const presence = server.database.admin.ref(`users/${uid}`);
    for (let i = 0; i < 50 && !(await presence.child('presence').get()).exists(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const value = (await presence.get()).val() as Record<string, unknown>;
    expect(value.presence).toBe('gone');
    expect(value.status).toEqual({ online: false, seen: 1 });
    expect(value.cancelled).toBeUndefined();
  });
  describe('keys that name inherited members', () => {
    // Not "hasOwnProperty": the SDK calls obj.hasOwnProperty() on the data it receives, and fails on a map
    // holding that key whatever the server (the engine's own table has it).
    const keys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'isPrototypeOf'];
    let intruder: SdkClient;
    beforeAll(async () => {
      intruder = await sdkClient(server, { uid: `intruder${process.pid}`, emailVerified: true });
    });
    afterAll(() => intruder.close());

    test.each(keys)('%s is written, read back, queried and refused to another user', async (key) => {
      const base = client.db.ref(`users/${uid}/keys`);
      await base.child(`${key}/h`).set('x');
      await base.update({ [`${key}/m`]: 1, [`chats/${key}/lastUpdated`]: 2, 'chats/plain/lastUpdated': 1 });
      // The SDK's own val() cannot hold every such key (it assigns "__proto__"), so children are read one by one.
      expect((await base.child(`${key}/h`).get()).val()).toBe('x');
      expect((await base.child(`${key}/m`).get()).val()).toBe(1);
      const newest: (string | null)[] = [];
      (await base.child('chats').orderByChild('lastUpdated').limitToLast(1).get()).forEach((c) => {
        newest.push(c.key);
      });
      expect(newest).toEqual([key]);
      // A transaction is a compare-and-set on the hash of the map holding the key: it commits at once only if
      // the server's hash is the client's. (The SDK's val() cannot hand a map holding "__proto__" to an update
      // function, against the cloud as here.)
      if (key !== '__proto__') {
        let runs = 0;
        await base.runTransaction((current) => {
          runs++;
          return current === null ? null : { ...(current as object), t: runs };
        });
        expect(runs).toBeLessThanOrEqual(2);
        expect((await base.child(`${key}/h`).get()).val()).toBe('x');
      }
      await expect(intruder.db.ref(`users/${uid}/keys/${key}`).set('taken')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(intruder.db.ref(`users/${uid}/keys/${key}`).get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect((await server.database.admin.ref(`users/${uid}/keys/${key}/h`).get()).val()).toBe('x');
      await base.remove();
    });
  });

  test('onDisconnect writes the rules or the key and value rules refuse are refused when registered', async () => {
    const other = await sdkClient(server, { uid, emailVerified: true });
    const foreign = `users/someone${process.pid}/presence`;
    await expect(onDisconnect(ref(other.sdk, foreign)).set('gone')).rejects.toThrow(/permission/i);
    await expect(onDisconnect(ref(other.sdk, foreign)).update({ a: 1 })).rejects.toThrow(/permission/i);
    // The newest client's token: making a client updates the account, which revokes the tokens before it.
    const idToken = await getAuth(other.sdk.app).currentUser!.getIdToken();
    await other.close();

    const bare = await bareConnection(server);
    expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
    const own = `/users/${uid}/gone`;
    const cases: [string, Record<string, unknown>, string][] = [
      ['o', { p: `/${foreign}`, d: 'gone' }, 'permission_denied'],
      ['om', { p: '/users', d: { [`someone${process.pid}/x`]: 1 } }, 'permission_denied'],
      ['o', { p: own, d: { 'a.b': 1 } }, 'invalid_key'],
      ['om', { p: own, d: { 'a/b#c': 1 } }, 'invalid_path'],
      ['om', { p: own, d: { a: 1, 'a/b': 2 } }, 'invalid_path'],
      ['o', { p: own, d: JSON.parse(`${'{"a":'.repeat(33)}1${'}'.repeat(33)}`) }, 'invalid_value'],
      ['o', { p: own, d: { '.sv': 'nonsense' } }, 'invalid_value'],
    ];
    for (const [action, body, status] of cases) {
      expect([action, body.p, await bare.request(action, body)]).toEqual([
        action,
        body.p,
        expect.objectContaining({ s: status }),
      ]);
    }
    expect(await bare.request('o', { p: `${own}/kept`, d: 'written' })).toEqual({ s: 'ok' });
    bare.close();
    await bare.closed;
    const written = server.database.admin.ref(`users/${uid}/gone/kept`);
    for (let i = 0; i < 50 && !(await written.get()).exists(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await server.database.admin.ref(`users/${uid}/gone`).get()).val()).toEqual({ kept: 'written' });
    expect((await server.database.admin.ref(foreign).get()).exists()).toBe(false);
  });
});
