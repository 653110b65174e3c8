/**
 * @jest-environment node
 */
// What the case table does not reach: the cloud's limits (which the SDK mostly checks before sending, so they
// are tried with a bare connection too), values whose hash is easy to get wrong, large frames both ways, and
// onDisconnect.
import '@/platform/database/useNodeFetch.testing';

import { getAuth } from 'firebase/auth';
import { onDisconnect, ref } from 'firebase/database';

import { nodeFetch } from '@common/testing/nodeFetch';

import { appOrigins } from './origins';
import { startDatabaseServer, type DatabaseServer } from './protocolServer';
import { describeWithEmulator, sdkClient, startTestServer, type SdkClient } from './sdk.testing';
import { tryConnect, wireClient, type WireClient } from './wire.testing';

// One server and one SDK client serve every test of this group. Tests keep apart by writing under
// their own children of users/<uid>, so a test that reuses a child depends on what the one before
// left there.
describeWithEmulator('local database protocol server', () => {
  let server: DatabaseServer;
  let client: SdkClient;
  const uid = `limits${process.pid}`;
  // Collects the server's log lines. The test of the client that does not read searches them,
  // since the server cuts that connection without a closing message.
  const logged: string[] = [];
  beforeAll(async () => {
    server = await startTestServer(undefined, { log: (line) => logged.push(line) });
    client = await sdkClient(server, { uid, emailVerified: true });
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  test('the handshake comes first, pings are answered, and reads follow the rules without a token', async () => {
    const bare = await wireClient(server);
    // The server sends this hello as soon as a connection is accepted, before any request. `s` is
    // the connection's id, which also stands in its log lines.
    expect(bare.messages[0]).toMatchObject({ t: 'c', d: { t: 'h', d: { v: '5', s: expect.any(String) } } });
    expect(await bare.ping()).toBe(true);
    // With no sign-in the caller is null, so "g" fails in the read itself, while "q" below is
    // refused through the listen's first callback. Both must reach the client under the same
    // status.
    expect(await bare.request('g', { p: `/users/${uid}` })).toMatchObject({ s: 'permission_denied' });
    expect(await bare.request('q', { p: '/topics', h: '' })).toMatchObject({ s: 'permission_denied' });
    bare.close();
  });

  // Each body is a function of the path, so a case can break the path or the data. "é" takes 2
  // bytes: 400 of them are 800 bytes, over 768 though only 400 characters. The JSON text opens 33
  // objects, one past 32. The last case cannot fit one frame; in pieces of 16,384 characters, 640
  // pieces are exactly 10,485,760 bytes, so the limit is passed in the 641st and the answer's
  // number is read from the first piece.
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
      const bare = await wireClient(server);
      // Signed in as the owner, so only the limit can refuse it.
      const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
      expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
      const path = `/users/${uid}/limits`;
      const answer = await bare.request('p', body(path));
      // The text must name the limit that was passed, so a refusal for some other reason with the
      // same status does not count.
      expect(answer).toMatchObject({
        s: status,
        d: expect.stringMatching(/768 bytes|32|10485760 bytes|larger/),
      });
      expect((await server.database.admin.ref(`users/${uid}/limits`).get()).exists()).toBe(false);
      // Sent on the same connection. After the 10 MB case it also shows that the count of pieces
      // was reset: otherwise this frame would be taken for one more piece and get no answer.
      expect(await bare.request('p', { p: path, d: 'after' })).toEqual({ s: 'ok' });
      expect((await server.database.admin.ref(`users/${uid}/limits`).get()).val()).toBe('after');
      // The next case expects nothing at this path before its own refused write, so "after" must
      // not stay.
      await server.database.admin.ref(`users/${uid}/limits`).remove();
      bare.close();
    },
  );

  // 12,000 characters are under 16,384, so they go as one frame, whose 36,000 bytes must fit the
  // frame bound of 49,152. 3,000,000 / 16,384 is 183.1, hence 184 pieces, and 9,000,000 bytes stay
  // under the request limit of 10,485,760.
  test.each([
    ['12,000 Chinese characters (one frame of 36 KB)', 12_000],
    ['3,000,000 Chinese characters (9 MB in 184 pieces)', 3_000_000],
  ])('%s through the SDK are stored and read back', async (_name, count) => {
    // Repeats the three characters until there are at least `count`, then cuts to exactly that
    // many: 12,000 needs 4,000 repeats.
    const text = '中文字'.repeat(Math.ceil(count / 3)).slice(0, count);
    await client.db.ref(`users/${uid}/cjk`).set(text);
    // A second client has no copy of the value, so it must come over the wire. That tries the
    // server's own splitting, not just its joining of pieces.
    const other = await sdkClient(server, { uid, emailVerified: true });
    try {
      expect((await other.db.ref(`users/${uid}/cjk`).get()).val()).toBe(text);
    } finally {
      await other.close();
    }
    // The next test uses the same path and expects it to be empty after its refused write.
    await server.database.admin.ref(`users/${uid}/cjk`).remove();
  });

  test('10 MB counts bytes: 4,000,000 Chinese characters (12 MB) are refused and the client goes on', async () => {
    // In parts: the SDK itself refuses one string over 10 MB.
    const parts = Object.fromEntries(
      Array.from({ length: 400 }, (_, i) => [`part${i}`, '中'.repeat(10_000)]),
    );
    // 400 parts of 10,000 characters are 4,000,000 characters but 12,000,000 bytes. A limit that
    // counted characters would let them through, so this fails if the server measures decoded text
    // instead of the bytes that arrived.
    await expect(client.db.ref(`users/${uid}/cjk`).set(parts)).rejects.toThrow(/10485760 bytes/);
    expect((await server.database.admin.ref(`users/${uid}/cjk`).get()).exists()).toBe(false);
    await client.db.ref(`users/${uid}/cjk`).set('after');
    expect((await server.database.admin.ref(`users/${uid}/cjk`).get()).val()).toBe('after');
  });

  // "中" is one UTF-16 unit and 3 bytes, "𝄞" is two units and 4 bytes. A piece is measured in
  // units, but the socket's frame bound is in bytes: 16,384 × 3 = 49,152 is the most a piece can
  // need, and a lower bound would close the connection here.
  test.each([
    ['3-byte characters', '中'],
    ['characters of two units (4 bytes)', '𝄞'],
  ])('a piece of 16,384 %s is taken', async (_name, char) => {
    const bare = await wireClient(server);
    const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
    expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
    // The message is written by hand so that the place where it is cut is known exactly. The added
    // space changes only the length, as JSON ignores leading white space.
    let head = `{"t":"d","d":{"r":7,"a":"p","b":{"p":"/users/${uid}/piece","d":"`;
    // Whole characters to the end of the first piece.
    if ((16384 - head.length) % char.length) head = ` ${head}`;
    // Comes to exactly 16,384 units. The server decodes each frame by itself, so a two-unit
    // character cut in half here would be stored as replacement characters.
    const first = head + char.repeat((16384 - head.length) / char.length);
    // Ends the string and the three objects that `head` opened.
    const second = `${char.repeat(100)}"}}}`;
    // Announces two pieces. The server holds the first and parses only when the second has come.
    bare.send('2');
    bare.send(first);
    bare.send(second);
    expect(await bare.answerTo(7)).toEqual({ s: 'ok' });
    const stored = (await server.database.admin.ref(`users/${uid}/piece`).get()).val() as string;
    expect(stored).toBe(char.repeat((16384 - head.length) / char.length + 100));
    bare.close();
  });

  test('a client that does not read is disconnected, and the writer goes on', async () => {
    const reader = await wireClient(server);
    const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
    expect(await reader.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
    // The listen must be answered before reading stops; otherwise there would be no pushes to pile
    // up for this connection.
    expect(await reader.request('q', { p: `/users/${uid}/feed`, h: '' })).toMatchObject({ s: 'ok' });
    const session = String((reader.messages[0].d.d as { s: string }).s);
    // Both conditions are needed: other connections log here too, and this one could be closed for
    // another reason.
    const dropped = () => logged.some((line) => line.includes(session) && line.includes('did not read'));
    reader.stopReading();
    let writes = 0;
    // Each write is pushed to the reader; past a few MB unread the server lets it go.
    while (!dropped() && writes < 200) {
      // The counter in front makes every value differ, so each write is a change to push. With 1
      // MB a write and a bound of 4 MB, the system's own socket buffers fill first, so the number
      // of writes needed is not fixed; 200 only ends the loop if the server never acts.
      await client.db.ref(`users/${uid}/feed`).set(`${writes++}`.padEnd(1024 * 1024, '.'));
    }
    expect(dropped()).toBe(true);
    expect(writes).toBeLessThan(200);
    await client.db.ref(`users/${uid}/feed`).remove();
    reader.close();
  });

  // A transaction sends the hash of the value the client holds, and the server commits only if its
  // hash of the stored value is equal. If the two sides hash a value differently, each try is
  // answered "datastale" and the SDK runs the update again until it gives up.
  test('values whose hash is easy to get wrong commit a transaction without running out of retries', async () => {
    // The numbers sit at the edges of a double: the smallest and largest positive ones, and ones
    // just below a power of two. For 1023.9999999999999 a computed log2 rounds to 10 while the
    // true exponent is 9. The integer-like keys matter because a map's hash depends on the order
    // of its children.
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
    // The SDK may call this first with null, when it holds no copy yet. That try is refused as
    // stale and the second gets the stored value, which is why up to two runs are accepted below.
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
    // The text alone is 200,000 characters, at least 13 pieces, and has to be split by the SDK on
    // the way in and by the server on the way out.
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

  test("an update of many locations comes before its connection's next request, another connection's write beside it", async () => {
    const many: Record<string, number> = {};
    for (let i = 0; i < 3000; i++) many[`k${i}`] = i;
    const bare = await wireClient(server);
    try {
      const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
      expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
      // Not awaited, so the read below is sent while the update is still under way. The server
      // chains one connection's requests; without that chain the read could find only part of the
      // 3,000 keys.
      const updated = bare.request('m', { p: `/users/${uid}/many`, d: many });
      const read = bare.request('g', { p: `/users/${uid}/many` });
      // This goes over another connection, which has its own chain. The test asks that the write
      // succeeds beside the update, not which of the two ends first.
      const beside = client.db.ref(`users/${uid}/beside`).set('b');
      expect(await updated).toEqual({ s: 'ok' });
      expect(await read).toEqual({ s: 'ok', d: many });
      await beside;
      expect((await client.db.ref(`users/${uid}/beside`).get()).val()).toBe('b');
    } finally {
      bare.close();
    }
  });

  test('onDisconnect writes are made when the connection ends, and a cancelled one is not', async () => {
    const other = await sdkClient(server, { uid, emailVerified: true });
    // Resolves once the server has checked the write and put it on the connection's list. Nothing
    // is stored yet, as the check on "presence" before the close shows.
    await onDisconnect(ref(other.sdk, `users/${uid}/presence`)).set('gone');
    await onDisconnect(ref(other.sdk, `users/${uid}/status`)).update({ online: false, seen: 1 });
    const cancelled = onDisconnect(ref(other.sdk, `users/${uid}/cancelled`));
    await cancelled.set('should not appear');
    await cancelled.cancel();
    expect((await server.database.admin.ref(`users/${uid}/presence`).get()).exists()).toBe(false);
    await other.close();
    const presence = server.database.admin.ref(`users/${uid}`);
    // The server makes these writes after it notices the close and after the connection's last
    // request, so they may come later than close() returns. Waits up to 50 × 20 ms, about a
    // second.
    for (let i = 0; i < 50 && !(await presence.child('presence').get()).exists(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const value = (await presence.get()).val() as Record<string, unknown>;
    expect(value.presence).toBe('gone');
    expect(value.status).toEqual({ online: false, seen: 1 });
    expect(value.cancelled).toBeUndefined();
  });
  test("onDisconnect writes come after the connection's update still being made when it ends", async () => {
    const many: Record<string, number> = {};
    for (let i = 0; i < 3000; i++) many[`k${i}`] = i;
    const bare = await wireClient(server);
    const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
    expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
    // k0 is also one of the keys of the update below, which sets it to 0. The final value
    // therefore tells the order: "gone" only if the disconnect write came last.
    expect(await bare.request('o', { p: `/users/${uid}/left/k0`, d: 'gone' })).toEqual({ s: 'ok' });
    // The answer is not awaited, because the connection is closed at once. The update must still
    // finish, which k2999 shows at the end.
    void bare.request('m', { p: `/users/${uid}/left`, d: many });
    bare.close();
    const left = server.database.admin.ref(`users/${uid}/left`);
    for (let i = 0; i < 100 && (await left.child('k0').get()).val() !== 'gone'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await left.child('k0').get()).val()).toBe('gone');
    expect((await left.child('k2999').get()).val()).toBe(2999);
  });

  describe('keys that name inherited members', () => {
    // Not "hasOwnProperty": the SDK calls obj.hasOwnProperty() on the data it receives, and fails on a map
    // holding that key whatever the server (the engine's own table has it).
    const keys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'isPrototypeOf'];
    // A different account with a valid sign-in, so its requests are refused by the rules and not
    // for a missing token.
    let intruder: SdkClient;
    beforeAll(async () => {
      intruder = await sdkClient(server, { uid: `intruder${process.pid}`, emailVerified: true });
    });
    afterAll(() => intruder.close());

    test.each(keys)('%s is written, read back, queried and refused to another user', async (key) => {
      const base = client.db.ref(`users/${uid}/keys`);
      await base.child(`${key}/h`).set('x');
      // An update's keys are paths, so one request writes into several places, with the odd key as
      // a middle segment. It must merge: "h", written before, has to stay beside "m".
      await base.update({ [`${key}/m`]: 1, [`chats/${key}/lastUpdated`]: 2, 'chats/plain/lastUpdated': 1 });
      // The SDK's own val() cannot hold every such key (it assigns "__proto__"), so children are read one by one.
      expect((await base.child(`${key}/h`).get()).val()).toBe('x');
      expect((await base.child(`${key}/m`).get()).val()).toBe(1);
      const newest: (string | null)[] = [];
      // Ordered by lastUpdated, "plain" has 1 and the tested key 2, so the last one is the tested
      // key. It would be missing if the query did not see the key as an ordinary child.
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
      // The next key needs an empty map: a chat left over with lastUpdated 2 would tie with its
      // own and could come out as the newest.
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

    // A bare connection, since the SDK would stop most of these bodies before sending them.
    const bare = await wireClient(server);
    expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
    const own = `/users/${uid}/gone`;
    // Each case is the action, its body and the status expected. The "om" on /users shows that
    // permission is checked at each location written, and { a, 'a/b' } is refused because one
    // location lies inside the other.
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
      // The action and path are compared along with the answer so that a failure shows which case
      // it was.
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
    // The whole node is compared, so a refused write that had been registered all the same would
    // show up here.
    expect((await server.database.admin.ref(`users/${uid}/gone`).get()).val()).toEqual({ kept: 'written' });
    expect((await server.database.admin.ref(foreign).get()).exists()).toBe(false);
  });
});

describeWithEmulator('local database server bounds per connection', () => {
  let server: DatabaseServer;
  const uid = `bounds${process.pid}`;
  let token: string;
  beforeAll(async () => {
    // Small bounds let the tests pass them quickly; those not named keep their defaults. With
    // unauthenticatedMs at 1000, each connection has one second to sign in.
    server = await startTestServer(undefined, {
      limits: {
        maxRequestBytes: 64 * 1024,
        maxMessageBytes: 256 * 1024,
        maxUnauthenticated: 3,
        unauthenticatedMs: 1000,
      },
    });
    const client = await sdkClient(server, { uid, emailVerified: true });
    // The token is used by the bare connections after this client is closed. Do not make another
    // SDK client for this account later in the group: that would revoke the token.
    token = await getAuth(client.sdk.app).currentUser!.getIdToken();
    await client.close();
  });
  afterAll(() => server.close());

  async function signedIn(): Promise<WireClient> {
    const bare = await wireClient(server);
    expect(await bare.request('auth', { cred: token })).toMatchObject({ s: 'ok' });
    return bare;
  }

  // 100 KB is over the 64 KB request limit but within the 256 KB message budget, so the rest is
  // read, dropped and answered. 300 KB passes the budget too, and the server stops taking pieces.
  test.each([
    ['over the request limit is answered and the connection goes on', 100 * 1024, 'answered'],
    ['over the message budget closes the connection', 300 * 1024, 'closed 1009'],
  ])('a message in pieces %s', async (_name, bytes, expected) => {
    const bare = await signedIn();
    const answer = await bare.request('p', { p: `/users/${uid}/big`, d: 'x'.repeat(bytes) });
    if (expected === 'answered') {
      expect(answer).toMatchObject({ s: 'invalid_value', d: expect.stringMatching(/65536 bytes/) });
      expect(await bare.request('p', { p: `/users/${uid}/big`, d: 'small' })).toEqual({ s: 'ok' });
    } else {
      expect(answer).toBeNull();
      expect(await bare.closed).toBe(1009);
    }
    bare.close();
  });

  test('connections not signed in are bounded in number and in time', async () => {
    // Exactly maxUnauthenticated connections, all without a caller, so the next one is over the
    // bound.
    const waiting = await Promise.all([wireClient(server), wireClient(server), wireClient(server)]);
    const extra = await wireClient(server).catch(() => null);
    // The fourth is let in only to be told why it is closed.
    expect(await extra?.closed).toBe(1013);
    // Signing in frees a place.
    expect(await waiting[0].request('auth', { cred: token })).toMatchObject({ s: 'ok' });
    // Takes the place freed by the sign-in. Had the signed-in connection still been counted, this
    // one would be closed with 1013 instead of running out its time with 1008.
    const next = await wireClient(server);
    expect(await Promise.all([waiting[1].closed, waiting[2].closed, next.closed])).toEqual([
      1008, 1008, 1008,
    ]);
    // It was opened together with the two that ran out of time, so it is open only because signing
    // in cleared its timer.
    expect(waiting[0].isOpen()).toBe(true);
    expect(await waiting[0].request('s', {})).toEqual({ s: 'ok' });
    waiting[0].close();
  });
});

describeWithEmulator('local database server origins', () => {
  let server: DatabaseServer;
  const app = 'http://localhost:8081';
  const uid = `origins${process.pid}`;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer(undefined, { allowedOrigins: [app] });
    const client = await sdkClient(server, { uid, emailVerified: true });
    token = await getAuth(client.sdk.app).currentUser!.getIdToken();
    await client.close();
  });
  afterAll(() => server.close());

  // The origin is checked during the HTTP upgrade, so a refusal is a plain 403 and no WebSocket
  // opens. The port is part of an origin, and "null" is the text browsers send for a page without
  // one, not the same as a missing header.
  test.each([
    ['the app', { Origin: app }, 'open'],
    ['a client that is no browser (no Origin)', {}, 'open'],
    ['another site', { Origin: 'http://evil.example' }, 403],
    ['the app on another port', { Origin: 'http://localhost:8082' }, 403],
    ['a page opened from a file', { Origin: 'null' }, 403],
  ])('a WebSocket from %s: %s', async (_name, headers, expected) => {
    expect(await tryConnect(server, headers)).toBe(expected);
  });

  test.each([
    ['the app', app, 200, app],
    ['no browser', undefined, 200, null],
    ['another site', 'http://evil.example', 403, null],
  ])('HTTP from %s answers %s with CORS only to the app', async (_name, origin, status, allowed) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const res = await nodeFetch(`${server.url}/health`, { headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    const path = `users/${uid}/fromHttp`;
    // The cases share this path, and an accepted one leaves 1 there. Without the removal the
    // refused case would find that value and fail.
    await server.database.admin.ref(path).remove();
    const write = await nodeFetch(`${server.url}/write`, {
      method: 'POST',
      headers: { ...headers, Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ ops: [{ path, value: 1 }] }),
    });
    expect(write.status).toBe(status);
    // The token is valid in every case, so a refused write shows that the origin is checked before
    // anything is done.
    expect((await server.database.admin.ref(path).get()).exists()).toBe(status === 200);
  });
});

describe('where the local database may listen and who may reach it', () => {
  test.each([['0.0.0.0'], ['192.168.1.2'], ['::']])(
    'it refuses %s while it takes unsigned tokens',
    async (host) => {
      // This check rejects if it is ever called, but the start fails on the host before that, and
      // before a database is opened, so there is nothing to close afterwards.
      const verifyToken = Object.assign(() => Promise.reject(new Error('unused')), {
        acceptsUnsignedTokens: true as const,
      });
      await expect(startDatabaseServer({ host, verifyToken })).rejects.toThrow(
        /accepts unsigned tokens.*only on a loopback address/,
      );
    },
  );

  // With the offset, 8081 + 1800 = 9881. PORT adds an origin and keeps the usual ones, whereas a
  // list replaces them; its entries lose surrounding spaces and a trailing slash.
  test.each([
    ['no settings', {}, ['http://localhost:8081', 'http://127.0.0.1:8090', 'http://[::1]:8095']],
    ['a port offset', { QUORVANE_PORT_OFFSET: '1800' }, ['http://localhost:9881', 'http://127.0.0.1:9891']],
    ['PORT of npm start', { PORT: '3000' }, ['http://localhost:3000', 'http://localhost:8081']],
    [
      'a list',
      { LOCAL_DB_ORIGINS: 'https://app.example.com, http://localhost:9000/' },
      ['https://app.example.com', 'http://localhost:9000'],
    ],
  ])('the app origins with %s', (_name, env, included) => {
    expect(appOrigins(env)).toEqual(expect.arrayContaining(included));
    // Only the list is compared exactly; in the other cases further origins may be present.
    if ('LOCAL_DB_ORIGINS' in env) expect(appOrigins(env)).toEqual(included);
  });

  test('a list entry that is not an origin stops the start, naming the setting', () => {
    expect(() => appOrigins({ LOCAL_DB_ORIGINS: 'localhost:8081' })).toThrow(
      /LOCAL_DB_ORIGINS: "localhost:8081"/,
    );
  });
});
