// The measurements behind history.bench.ts; run by it through bench/history.jest.config.js, not by the unit tests.
// The history's first page (the newest 10 chats, read and ordered) and one older page, with 10,000 stored chats
// against 10, in the local database with the app's indexes.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { ChatListNotifier } from '@/conversations/chatHistory';
import { LocalDatabase } from '@/platform/database/localDatabase';
import { createMemoryPersistence } from '@/platform/database/persistence';

jest.mock('@/accounts/userRepository', () => ({}));
jest.mock('@/conversations/sendMessage', () => ({ onChatStored: () => () => undefined }));

const RUNS = 51;
const WARM_UP = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function databaseWith(count: number): Promise<LocalDatabase> {
  const database = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  const chats: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    chats[`chat${String(i).padStart(6, '0')}`] = {
      promptId: `prompt ${i}`,
      lastUpdated: 1_700_000_000_000 + i * 1000,
      messages: { m1: { content: `message ${i}`, timestamp: 1, sender: 'user' } },
    };
  }
  await database.admin.ref('users/u1/chats').set(chats);
  return database;
}

interface PageTimes {
  first: number[];
  older: number[];
}

/** One timing of the first page and of the page after it, on a new list. */
async function timePages(database: LocalDatabase, into: PageTimes | null): Promise<void> {
  const notifier = new ChatListNotifier({ userId: async () => 'u1', usersRoot: database.admin.ref('users') });
  const t0 = performance.now();
  await notifier.loadMoreChats({ refresh: true });
  const t1 = performance.now();
  await notifier.loadMoreChats();
  const t2 = performance.now();
  if (notifier.state.length === 0) throw new Error('The history came back empty');
  into?.first.push(t1 - t0);
  into?.older.push(t2 - t1);
}

test('history paging', async () => {
  const small = await databaseWith(10);
  const large = await databaseWith(10_000);
  const smallTimes: PageTimes = { first: [], older: [] };
  const largeTimes: PageTimes = { first: [], older: [] };
  // Alternating, so warm-up and drift fall on both alike.
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    await timePages(small, run < WARM_UP ? null : smallTimes);
    await timePages(large, run < WARM_UP ? null : largeTimes);
  }
  await small.close();
  await large.close();
  const round = (n: number) => +n.toFixed(3);
  const results = {
    'history first page ms (10 chats)': round(median(smallTimes.first)),
    'history first page ms (10,000 chats)': round(median(largeTimes.first)),
    'history first page ratio (10,000 / 10 chats)': round(
      median(largeTimes.first) / median(smallTimes.first),
    ),
    'history older page ms (10,000 chats)': round(median(largeTimes.older)),
  };
  const out = process.env.HISTORY_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
  else console.log(results);
});
