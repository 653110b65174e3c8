// Local database figures, through the Firebase SDK against the local database server with its SQLite store
// on disk: one write with 100 and with 20,000 chats stored (and their ratio: whether a write grows with the
// store), the history's first page (the newest 10 chats by lastUpdated) with 20,000 chats, a multi-path update
// of 8,000 paths against one of 100 (per path: whether an update grows faster than its paths), and another
// user's one-path write made while the 8,000-path update is being applied (how long it waits behind it).
// Needs the Auth emulator (npm run bench starts it; alone, name it with FIREBASE_AUTH_EMULATOR_HOST).
//
// Alone: node --import tsx bench/database.bench.ts   (prints the figures as JSON; npm run bench names the goals)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  goOffline,
  limitToLast,
  orderByChild,
  query,
  ref,
  set,
  type Database,
} from 'firebase/database';
import { initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { WebSocket } from 'ws';

import { createEmulatorTokenVerifier } from '../server/database/emulatorTokens';
import { startDatabaseServer, type DatabaseServer } from '../server/database/protocolServer';
import { createSqliteStore } from '../server/database/sqliteStore';
import { printWhenRunAlone } from './jestMeasure';

const projectId = 'demo-quorvane';
const offset = Number(process.env.QUORVANE_PORT_OFFSET ?? 0) || 0;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST || `127.0.0.1:${9099 + offset}`;
const uid = `bench${process.pid}`;
const otherUid = `bench${process.pid}other`;
const password = 'correct-horse-9';
const RUNS = 21;
const UPDATE_RUNS = Number(process.env.BENCH_UPDATE_RUNS ?? 5);

type Verifier = Awaited<ReturnType<typeof createEmulatorTokenVerifier>>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return +sorted[Math.floor(sorted.length / 2)].toFixed(3);
}

function chats(count: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    out[`chat${String(i).padStart(6, '0')}`] = {
      promptId: `prompt ${i}`,
      lastUpdated: 1_700_000_000_000 + i * 1000,
      messages: { m1: { content: `message ${i} `.repeat(8), timestamp: 1, sender: 'user' } },
    };
  }
  return out;
}

async function signedInSdk(
  server: DatabaseServer,
  name: string,
  who: string,
): Promise<[FirebaseApp, Database]> {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId, databaseURL: `https://${projectId}-default-rtdb.firebaseio.com` },
    name,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, `${who}@example.com`, password);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, server.host, server.port);
  return [app, db];
}

async function withServer<T>(run: (server: DatabaseServer) => Promise<T>, verifyToken: Verifier): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'db-bench-'));
  const store = createSqliteStore(join(dir, 'db.sqlite'));
  const server = await startDatabaseServer({ persistence: store, verifyToken });
  try {
    return await run(server);
  } finally {
    await server.close();
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureWrites(count: number, verifyToken: Verifier) {
  return withServer(async (server) => {
    await server.database.admin.ref(`users/${uid}/chats`).set(chats(count));
    const [app, db] = await signedInSdk(server, `bench-${count}`, uid);
    try {
      const writes: number[] = [];
      const pages: number[] = [];
      for (let i = 0; i < RUNS + 3; i++) {
        const t0 = performance.now();
        await set(ref(db, `users/${uid}/chats/new${i}`), {
          promptId: '',
          lastUpdated: 1_800_000_000_000 + i,
        });
        const t1 = performance.now();
        const page = await get(
          query(ref(db, `users/${uid}/chats`), orderByChild('lastUpdated'), limitToLast(10)),
        );
        const t2 = performance.now();
        if (page.size !== 10) throw new Error('The first page did not hold 10 chats');
        // The first runs warm up the connection and the index.
        if (i >= 3) {
          writes.push(t1 - t0);
          pages.push(t2 - t1);
        }
      }
      goOffline(db);
      return { write: median(writes), page: median(pages) };
    } finally {
      await deleteApp(app);
    }
  }, verifyToken);
}

/**
 * A bare protocol connection signed in as `uid`: the client's own work on a large update is not the server's,
 * so the updates are sent as the SDK would put them on the wire, without an SDK around them.
 */
async function bareWriter(server: DatabaseServer, idToken: string) {
  const socket = new WebSocket(`ws://${server.host}:${server.port}/.ws?v=5&ns=bench`);
  const answers = new Map<number, (b: { s: string; d?: unknown }) => void>();
  let expected = 0;
  let pieces: string[] = [];
  socket.on('message', (raw) => {
    let text = raw.toString();
    if (expected === 0 && /^\d+$/.test(text)) {
      expected = Number(text);
      return;
    }
    if (expected > 0) {
      pieces.push(text);
      if (pieces.length < expected) return;
      text = pieces.join('');
      expected = 0;
      pieces = [];
    }
    const message = JSON.parse(text) as { t: string; d: { r?: number; b?: { s: string } } };
    if (message.t === 'd' && typeof message.d.r === 'number') answers.get(message.d.r)?.(message.d.b!);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  let next = 0;
  function request(a: string, b: unknown): Promise<{ s: string; d?: unknown }> {
    const r = ++next;
    const text = JSON.stringify({ t: 'd', d: { r, a, b } });
    const answered = new Promise<{ s: string; d?: unknown }>((resolve) => answers.set(r, resolve));
    if (text.length > 16384) {
      const count = Math.ceil(text.length / 16384);
      socket.send(String(count));
      for (let i = 0; i < count; i++) socket.send(text.slice(i * 16384, (i + 1) * 16384));
    } else socket.send(text);
    return answered;
  }
  const signedIn = await request('auth', { cred: idToken });
  if (signedIn.s !== 'ok') throw new Error(`The bench writer could not sign in: ${JSON.stringify(signedIn)}`);
  return { request, close: () => socket.close() };
}

function updateOf(paths: number, run: number): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (let i = 0; i < paths; i++) data[`chats/u${run}x${i}/lastUpdated`] = 1_900_000_000_000 + i;
  return data;
}

async function measureUpdates(verifyToken: Verifier) {
  return withServer(async (server) => {
    await server.database.admin.ref(`users/${uid}/chats`).set(chats(100));
    const [app, db] = await signedInSdk(server, 'bench-updates', uid);
    const [otherApp, otherDb] = await signedInSdk(server, 'bench-other', otherUid);
    const writer = await bareWriter(server, await getAuth(app).currentUser!.getIdToken());
    try {
      // The history page keeps its index live, so the updates keep it in order as the app's would.
      await set(ref(otherDb, `users/${otherUid}/warm`), 0);
      // Another user's write is made the moment the server takes the large update up; a new value each round,
      // so it is stored every time.
      const write = server.database.write.bind(server.database);
      let during: Promise<number> | null = null;
      server.database.write = (caller, ops, options) => {
        if (ops.length >= 8000 && !during) {
          const t0 = performance.now();
          during = set(ref(otherDb, `users/${otherUid}/during`), run).then(() => performance.now() - t0);
        }
        return write(caller, ops, options);
      };
      const perPath = { 100: [] as number[], 8000: [] as number[] };
      const waits: number[] = [];
      let run = 0;
      for (let i = 0; i < UPDATE_RUNS + 1; i++) {
        for (const paths of [100, 8000] as const) {
          // Each update meets the same store: the 100 chats, their index live.
          await server.database.admin.ref(`users/${uid}/chats`).set(chats(100));
          await get(query(ref(db, `users/${uid}/chats`), orderByChild('lastUpdated'), limitToLast(10)));
          const body = { p: `/users/${uid}`, d: updateOf(paths, run++) };
          during = null;
          const t0 = performance.now();
          const answer = await writer.request('m', body);
          const ms = performance.now() - t0;
          if (answer.s !== 'ok') throw new Error(`The update was refused: ${JSON.stringify(answer)}`);
          const waited = during ? await during : null;
          // The first round warms up.
          if (i === 0) continue;
          perPath[paths].push(ms / paths);
          if (waited !== null) waits.push(waited);
        }
      }
      goOffline(db);
      goOffline(otherDb);
      const small = median(perPath[100]);
      const large = median(perPath[8000]);
      return { small, large, wait: median(waits) };
    } finally {
      writer.close();
      await deleteApp(app);
      await deleteApp(otherApp);
    }
  }, verifyToken);
}

export async function run(): Promise<Record<string, number>> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  const admin = getAdminAuth(initializeAdminApp({ projectId }, 'database-bench'));
  for (const who of [uid, otherUid])
    await admin.createUser({ uid: who, email: `${who}@example.com`, password, emailVerified: true });
  try {
    const verifyToken = await createEmulatorTokenVerifier({ projectId, emulatorHost: authHost });
    const small = await measureWrites(100, verifyToken);
    const large = await measureWrites(20_000, verifyToken);
    const updates = await measureUpdates(verifyToken);
    return {
      'database write ms (100 chats stored)': small.write,
      'database write ms (20,000 chats stored)': large.write,
      'database write ratio (20,000 / 100 chats)': +(large.write / small.write).toFixed(3),
      'history first page ms through the SDK (20,000 chats)': large.page,
      'database multi-path update ms per path (100 paths)': updates.small,
      'database multi-path update ms per path (8,000 paths)': updates.large,
      'database multi-path update ratio per path (8,000 / 100 paths)': +(
        updates.large / updates.small
      ).toFixed(3),
      "another user's write during an 8,000-path update ms": updates.wait,
    };
  } finally {
    for (const who of [uid, otherUid]) await admin.deleteUser(who);
  }
}

printWhenRunAlone(module, async () => {
  const results = await run();
  // The SDK keeps timers alive; the figures are all there is to do.
  setImmediate(() => process.exit(0));
  return results;
});
