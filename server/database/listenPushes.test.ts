/**
 * @jest-environment node
 */
// What a listen is sent after a write: only what changed, on the wire; and through the SDK, listens of every
// shape (and several at once over the same data) hold exactly what the server holds after each write of
// another client.
import { getAuth } from 'firebase/auth';
import {
  endAt,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  query,
  ref,
  remove,
  set,
  startAt,
  update,
  get,
  type Database,
  type Query,
  type DataSnapshot,
} from 'firebase/database';

import type { DatabaseServer } from './protocolServer';
import { describeWithEmulator, sdkClient, startTestServer, type SdkClient } from './sdk.testing';
import { wireClient, type WireMessage } from './wire.testing';

/**
 * Keys are zero-padded so that key order matches the order of "t": 200 children run from m00000 to
 * m00199. Every text is at least 100 characters long, so sending the whole node again could not go
 * unnoticed.
 */
function children(count: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < count; i++)
    out[`m${String(i).padStart(5, '0')}`] = { t: i, text: `message ${i} `.repeat(10) };
  return out;
}

// The SDK client is here for its sign-in. The listens and writes under test go over a bare wire
// connection, whose raw messages can be compared exactly.
describeWithEmulator('what a listen is sent after a write', () => {
  let server: DatabaseServer;
  let client: SdkClient;
  const uid = `pushes${process.pid}`;
  beforeAll(async () => {
    server = await startTestServer();
    client = await sdkClient(server, { uid, emailVerified: true });
  });
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  // The same small write under a node of either size: what is pushed must not grow with the node.
  test.each([
    ['a plain listen', 200, undefined],
    ['a plain listen', 2000, undefined],
    ['the newest 200 by "t"', 200, { i: 't', l: 200, vf: 'r' }],
    ['the newest 200 by "t"', 2000, { i: 't', l: 200, vf: 'r' }],
  ])('%s on %i children gets only the written child', async (_shape, count, q) => {
    // The size and the "q" suffix give the four rows separate locations (big200, big2000, big200q,
    // big2000q), so no row sees another's children.
    const path = `users/${uid}/big${count}${q ? 'q' : ''}`;
    await server.database.admin.ref(path).set(children(count));
    const bare = await wireClient(server);
    try {
      // The bare connection has its own sign-in state, so it presents the SDK user's token before
      // it touches that user's data.
      const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
      expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
      const listen: Record<string, unknown> = { p: `/${path}`, h: '' };
      // The query goes with tag 1, and the push expected below must carry the same tag.
      if (q) Object.assign(listen, { q, t: 1 });
      expect(await bare.request('q', listen)).toMatchObject({ s: 'ok' });
      // Counted once the listen is acknowledged, so the initial value, which does hold the whole
      // window, is left out of the pushes compared below.
      const first = bare.messages.length;
      // 99,999 is above the largest seeded "t" (1999), so the new child enters the newest 200 and
      // pushes one child out.
      const added = { t: 99_999, text: 'new' };
      expect(await bare.request('p', { p: `/${path}/new`, d: added })).toEqual({ s: 'ok' });
      // Replies carry a request number in "r" and are filtered out. Nothing waits here, so the
      // push must have arrived by the time the write is acknowledged.
      const pushes = bare.messages
        .slice(first)
        .filter((m: WireMessage) => m.t === 'd' && m.d.r === undefined)
        .map((m) => m.d);
      // The child that falls out of the window. With 2000 children the newest 200 start at m01800;
      // with 200 they start at m00000.
      const oldest = `m${String(count - 200).padStart(5, '0')}`;
      expect(pushes).toEqual([
        q
          ? { a: 'm', b: { p: `/${path}`, d: { new: added, [oldest]: null }, t: 1 } }
          : { a: 'd', b: { p: `/${path}/new`, d: added } },
      ]);
      // The same limit holds for both sizes, while the 200 smallest children already carry 20,000
      // characters of text.
      expect(JSON.stringify(pushes).length).toBeLessThan(200);
    } finally {
      bare.close();
    }
  });

  test('a multi-path update is one merge of what lies below the listen, relative to it', async () => {
    const path = `users/${uid}/merged`;
    await server.database.admin.ref(path).set({ a: { x: 1 }, b: 2, c: 3 });
    const bare = await wireClient(server);
    try {
      const idToken = await getAuth(client.sdk.app).currentUser!.getIdToken();
      expect(await bare.request('auth', { cred: idToken })).toMatchObject({ s: 'ok' });
      expect(await bare.request('q', { p: `/${path}/a`, h: '' })).toMatchObject({ s: 'ok' });
      expect(await bare.request('q', { p: `/${path}/c`, h: '' })).toMatchObject({ s: 'ok' });
      const first = bare.messages.length;
      // The write is made two levels above the listen at "a", so its keys start with "merged/"
      // while the push must name "x" and "y/z". Two changed places make it a merge; a single one
      // would be sent as a plain "d".
      const body = { p: `/users/${uid}`, d: { 'merged/a/x': 10, 'merged/a/y/z': 'deep', 'merged/b': null } };
      expect(await bare.request('m', body)).toEqual({ s: 'ok' });
      const pushes = bare.messages
        .slice(first)
        .filter((m) => m.t === 'd' && m.d.r === undefined)
        .map((m) => m.d);
      // Nothing for the listen at "c", which the update did not reach.
      expect(pushes).toEqual([{ a: 'm', b: { p: `/${path}/a`, d: { x: 10, 'y/z': 'deep' } } }]);
    } finally {
      bare.close();
    }
  });
});

/** Children as [key, value] pairs in the order the snapshot gives them, or the plain value. */
function pairs(snapshot: DataSnapshot): unknown {
  // A missing location has no children either and gives null, so a removal can be compared like
  // any other value.
  if (!snapshot.hasChildren()) return snapshot.val();
  const out: [string | null, unknown][] = [];
  snapshot.forEach((child) => {
    // The braces keep push's result from being returned, because a truthy result would stop
    // forEach early.
    out.push([child.key, child.val()]);
  });
  return out;
}

type Shape = readonly [name: string, at: (db: Database, base: string) => Query];

/**
 * On the seeded a to h (t 1 to 8) these windows start as f g h, a b, b c d e, d e and b c d. The
 * first name is also matched literally when the listens are chosen, so renaming it changes which
 * ones run.
 */
const shapes: readonly Shape[] = [
  ['the whole location', (db, base) => ref(db, base)],
  ['one child', (db, base) => ref(db, `${base}/c`)],
  ['the last 3 by t', (db, base) => query(ref(db, base), orderByChild('t'), limitToLast(3))],
  ['the first 2 by t', (db, base) => query(ref(db, base), orderByChild('t'), limitToFirst(2))],
  ['t from 2 to 5', (db, base) => query(ref(db, base), orderByChild('t'), startAt(2), endAt(5))],
  ['the last 2 up to t 5', (db, base) => query(ref(db, base), orderByChild('t'), endAt(5), limitToLast(2))],
  ['3 keys from "b"', (db, base) => query(ref(db, base), orderByKey(), startAt('b'), limitToFirst(3))],
];

type Step = readonly [name: string, write: (db: Database, base: string) => Promise<void>];

/**
 * Order matters, as each step starts from what the one before left. For the last 3 by t, f g h
 * becomes g h i when i enters with 9, f g h again when i drops to 0, then e g h once f is gone.
 */
const steps: readonly Step[] = [
  ['a child enters the windows', (db, base) => set(ref(db, `${base}/i`), { t: 9 })],
  ['a deep write moves it out again', (db, base) => set(ref(db, `${base}/i/t`), 0)],
  ["the last window's edge is removed", (db, base) => remove(ref(db, `${base}/f`))],
  ["the first window's edge is removed", (db, base) => remove(ref(db, `${base}/i`))],
  ['a child inside every window changes, not its order', (db, base) => set(ref(db, `${base}/c/n`), 'note')],
  [
    'a multi-path update adds, changes, moves and removes',
    (db, base) => update(ref(db, base), { 'a/t': 10, b: null, 'c/t': 4.5, j: { t: 2, n: 'j' } }),
  ],
  ['a write that changes nothing', (db, base) => set(ref(db, `${base}/c/n`), 'note')],
  ['the location is replaced from above', (db, base) => set(ref(db, base), { c: { t: 1 }, k: { t: 3 } })],
  ['the location is removed', (db, base) => remove(ref(db, base))],
  ['and written again', (db, base) => update(ref(db, base), { 'x/t': 4, 'y/t': 5, 'c/t': 6 })],
];

/**
 * Polls, because the reader's push may arrive after the writer's promise resolves. A listen that
 * has not fired holds undefined, which differs from null, so it cannot pass for an empty location.
 * Pairs are arrays, so a wrong order fails too.
 */
async function settled(seen: { value?: unknown }, expected: unknown, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (JSON.stringify(seen.value) !== JSON.stringify(expected)) {
    if (Date.now() > deadline)
      throw new Error(`${what}: holds ${JSON.stringify(seen.value)}, the server ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describeWithEmulator('listens of every shape through the SDK follow another client’s writes', () => {
  let server: DatabaseServer;
  const clients: SdkClient[] = [];
  const uid = `shapes${process.pid}`;
  beforeAll(async () => {
    server = await startTestServer();
    for (let i = 0; i < 4; i++) clients.push(await sdkClient(server, { uid, emailVerified: true }));
  });
  afterAll(async () => {
    for (const c of clients) await c.close();
    await server.close();
  });

  // Queries alone go to the server tagged; next to a listen of the whole location, the SDK serves them from it.
  test.each([
    ['the queries and a child, each listened on its own', false],
    ['the whole location beside them', true],
  ])('%s', async (name, withWhole) => {
    // The reader is client 1 in the first row and client 2 in the second, so neither row starts
    // with listens or cached data left by the other's reader.
    const [writer, reader, probe] = withWhole ? [clients[0], clients[2], clients[3]] : clients;
    const base = `users/${uid}/${withWhole ? 'whole' : 'queries'}`;
    await set(ref(writer.sdk, base), {
      a: { t: 1 },
      b: { t: 2 },
      c: { t: 3 },
      d: { t: 4 },
      e: { t: 5 },
      f: { t: 6 },
      g: { t: 7 },
      h: { t: 8 },
    });
    const listened = shapes.filter(([shape]) => withWhole || shape !== 'the whole location');
    const seen = listened.map(() => ({}) as { value?: unknown });
    // The listens stay attached through all the steps, so a wrong push also spoils what later ones
    // build on.
    const stops = listened.map(([, at], i) =>
      onValue(at(reader.sdk, base), (snapshot) => (seen[i].value = pairs(snapshot))),
    );
    try {
      // The added first step writes nothing, which checks the initial values before any change is
      // pushed.
      for (const [step, write] of [['at first', async () => undefined] as const, ...steps]) {
        await write(writer.sdk, base);
        for (const [i, [shape, at]] of listened.entries()) {
          // Read afresh from the server by a client that listens to nothing.
          const expected = pairs(await get(at(probe.sdk, base)));
          await settled(seen[i], expected, `${name}, ${step}: ${shape}`);
        }
      }
    } finally {
      stops.forEach((stop) => stop());
    }
  });
});
