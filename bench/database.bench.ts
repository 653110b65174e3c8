// Local database figures, through the Firebase SDK against the local database server with its SQLite store
// on disk: one write with 100 and with 20,000 chats stored (and their ratio: whether a write grows with the
// store), and the history's first page (the newest 10 chats by lastUpdated) with 20,000 chats. Needs the Auth
// emulator (npm run bench starts it; alone, name it with FIREBASE_AUTH_EMULATOR_HOST).
//
// Alone: node --import tsx bench/database.bench.ts   (prints the figures as JSON)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { deleteApp, initializeApp } from 'firebase/app';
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
} from 'firebase/database';
import { initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';

import { createEmulatorTokenVerifier } from '../server/database/emulatorTokens';
import { startDatabaseServer } from '../server/database/protocolServer';
import { createSqliteStore } from '../server/database/sqliteStore';
import { printWhenRunAlone } from './jestMeasure';

const projectId = 'demo-quorvane';
const offset = Number(process.env.QUORVANE_PORT_OFFSET ?? 0) || 0;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST || `127.0.0.1:${9099 + offset}`;
const uid = `bench${process.pid}`;
const email = `${uid}@example.com`;
const password = 'correct-horse-9';
const RUNS = 21;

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

async function measure(count: number, verifyToken: Awaited<ReturnType<typeof createEmulatorTokenVerifier>>) {
  const dir = mkdtempSync(join(tmpdir(), 'db-bench-'));
  const store = createSqliteStore(join(dir, 'db.sqlite'));
  const server = await startDatabaseServer({ persistence: store, verifyToken });
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId, databaseURL: `https://${projectId}-default-rtdb.firebaseio.com` },
    `bench-${count}`,
  );
  try {
    await server.database.admin.ref(`users/${uid}/chats`).set(chats(count));
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
    await signInWithEmailAndPassword(auth, email, password);
    const db = getDatabase(app);
    connectDatabaseEmulator(db, server.host, server.port);
    const writes: number[] = [];
    const pages: number[] = [];
    for (let i = 0; i < RUNS + 3; i++) {
      const t0 = performance.now();
      await set(ref(db, `users/${uid}/chats/new${i}`), { promptId: '', lastUpdated: 1_800_000_000_000 + i });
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
    await server.close();
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Record<string, number>> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  const admin = getAdminAuth(initializeAdminApp({ projectId }, 'database-bench'));
  await admin.createUser({ uid, email, password, emailVerified: true });
  try {
    const verifyToken = await createEmulatorTokenVerifier({ projectId, emulatorHost: authHost });
    const small = await measure(100, verifyToken);
    const large = await measure(20_000, verifyToken);
    return {
      'database write ms (100 chats stored)': small.write,
      'database write ms (20,000 chats stored)': large.write,
      'database write ratio (20,000 / 100 chats)': +(large.write / small.write).toFixed(3),
      'history first page ms through the SDK (20,000 chats)': large.page,
    };
  } finally {
    await admin.deleteUser(uid);
  }
}

printWhenRunAlone(module, async () => {
  const results = await run();
  // The SDK keeps timers alive; the figures are all there is to do.
  setImmediate(() => process.exit(0));
  return results;
});
