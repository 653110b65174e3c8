/*
 * Checks the paged chat list against a database held in memory, from single page loads up to the
 * providers that replace the list or delete a chat. Most tests store chats under one user, build a
 * notifier on them through setUp, load pages and compare the ids listed. Order matters: the first
 * load is a refresh, and changes made to the database afterwards show only once something reads
 * again. The provider tests take only the database from setUp and get their notifier from a
 * signed-in store.
 */
import { createMemoryPersistence, LocalDatabase } from '@/platform/database/localDatabase.testing';
import type { DatabaseReference } from '@common/database/types';
import { removeConsoleSink } from '@/platform/logger/logger';

import { signedInStore } from '@/features/accounts/testing/signedIn';

import {
  ChatListNotifier,
  chatListProvider,
  deleteChatProvider,
  type ChatHistorySource,
} from './chatHistory';

// Several tests provoke the warnings that paging logs for unreadable chats and failed loads.
removeConsoleSink();

const UID = 'u1';

/**
 * The fields are unknown so that a test can store malformed values, such as a text for
 * lastUpdated.
 */
interface StoredChat {
  lastUpdated: unknown;
  messages?: unknown;
  promptId?: unknown;
}

function message(content: string) {
  return { m1: { content, timestamp: 1, sender: 'user' } };
}

/** Chats c00, c01, ... with lastUpdated 1000, 2000, ... (c00 oldest). */
function chats(count: number, time = (i: number) => 1000 * (i + 1)): Record<string, StoredChat> {
  const out: Record<string, StoredChat> = {};
  for (let i = 0; i < count; i++) {
    // The padding makes the order of the keys that of the numbers. Without it c9 would sort after
    // c10, and chats sharing a time would come out in another order.
    const id = `c${String(i).padStart(2, '0')}`;
    out[id] = { promptId: '', lastUpdated: time(i), messages: message(id) };
  }
  return out;
}

async function setUp(stored: Record<string, StoredChat>, uid: string | null = UID) {
  const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  const usersRoot: DatabaseReference = db.admin.ref('users');
  // The chats go under UID whatever uid is, so a test without a user still has chats that could
  // wrongly be loaded.
  await usersRoot.child(UID).child('chats').set(stored);
  let watcher: ((chatId: string) => void) | null = null;
  const source: ChatHistorySource = {
    userId: async () => uid,
    usersRoot,
    watchStoredChats: (listener) => {
      // Holds one listener at a time, which is enough because the notifier starts a single watch
      // however many pages attach.
      watcher = listener;
      return () => (watcher = null);
    },
  };
  const notifier = new ChatListNotifier(source);
  const ids = () => notifier.state.map((chat) => chat.id);
  return { db, usersRoot, notifier, ids, stored: (chatId: string) => watcher?.(chatId) };
}

/** Loads pages until the history ends; the ids of each non-empty step. */
async function pageThrough(notifier: ChatListNotifier): Promise<number[]> {
  const sizes: number[] = [];
  await notifier.loadMoreChats({ refresh: true });
  sizes.push(notifier.state.length);
  // Paging ends only when a query brings no further child, so a full last page is followed by one
  // more load that adds nothing. Ten chats give a step of 10, then an empty one that is left out
  // of the sizes.
  while (notifier.hasMore) {
    const before = notifier.state.length;
    await notifier.loadMoreChats();
    if (notifier.state.length > before) sizes.push(notifier.state.length - before);
  }
  return sizes;
}

describe('ChatListNotifier paging', () => {
  it.each([
    [0, [0]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('pages over %i chats as %j, newest first, each chat once', async (count, pages) => {
    const { notifier, ids } = await setUp(chats(count));
    expect(await pageThrough(notifier)).toEqual(pages);
    expect(ids()).toEqual(Object.keys(chats(count)).reverse());
    expect(notifier.hasMore).toBe(false);
  });

  it('neither repeats nor skips chats that share a time across a page boundary', async () => {
    // 15 chats; the 7th to 13th newest share one time, and the first page ends among them.
    const { notifier, ids } = await setUp(chats(15, (i) => (i >= 2 && i <= 8 ? 5000 : 1000 * (i + 1))));
    // The first page is c14 to c09 plus c08 to c05, so it ends at time 5000 with key c05. The next
    // query starts from that time and key, drops c05 itself and goes on with c04.
    await pageThrough(notifier);
    expect(ids()).toHaveLength(15);
    expect(new Set(ids()).size).toBe(15);
    expect(ids().slice(6, 13)).toEqual(['c08', 'c07', 'c06', 'c05', 'c04', 'c03', 'c02']);
  });

  it('keeps paging past a page made only of chats without messages', async () => {
    const stored = chats(25);
    // c05 to c19 lose their messages. The first page fetches c24 to c15 and lists five of them;
    // the second fetches c14 to c05, lists none, and so goes straight on to c04 to c00 within the
    // same call.
    for (let i = 5; i < 20; i++) stored[`c${String(i).padStart(2, '0')}`].messages = {};
    const { notifier, ids } = await setUp(stored);
    await notifier.loadMoreChats({ refresh: true });
    expect(ids()).toEqual(['c24', 'c23', 'c22', 'c21', 'c20']);
    await notifier.loadMoreChats();
    expect(ids().slice(5)).toEqual(['c04', 'c03', 'c02', 'c01', 'c00']);
    // The last query still brought children, so the end is not known until the next load finds
    // nothing.
    expect(notifier.hasMore).toBe(true);
    await notifier.loadMoreChats();
    expect(notifier.hasMore).toBe(false);
  });

  it('skips a malformed chat and lists the rest', async () => {
    // With its time of 1500, bad falls between c00 and c01, so the chats on both sides of it must
    // survive the skip.
    const stored: Record<string, StoredChat> = {
      ...chats(3),
      bad: { lastUpdated: 1500, messages: { m: { content: 7 } } },
      worse: { lastUpdated: 'soon', messages: message('x') },
    };
    const { notifier, ids } = await setUp(stored);
    await pageThrough(notifier);
    expect(ids()).toEqual(['c02', 'c01', 'c00']);
  });

  it('does nothing without a user', async () => {
    const { notifier } = await setUp(chats(3), null);
    await notifier.loadMoreChats({ refresh: true });
    expect(notifier.state).toEqual([]);
    // Loading without a user returns before any query and leaves hasMore alone, so a later load is
    // not blocked.
    expect(notifier.hasMore).toBe(true);
    expect(notifier.isLoading).toBe(false);
  });

  it('keeps the list and the paging after a failed load', async () => {
    const { db, notifier, ids } = await setUp(chats(15));
    await notifier.loadMoreChats({ refresh: true });
    await db.close();
    await notifier.loadMoreChats();
    // The cursor and hasMore are set only after the queries succeed, so the failure leaves the ten
    // chats and the position where they were.
    expect(ids()).toHaveLength(10);
    expect(notifier.hasMore).toBe(true);
    expect(notifier.isLoading).toBe(false);
  });

  it('ignores a second load while one runs', async () => {
    const { notifier, ids } = await setUp(chats(25));
    await notifier.loadMoreChats({ refresh: true });
    // The first call sets isLoading before it first waits, so the second returns without a query.
    await Promise.all([notifier.loadMoreChats(), notifier.loadMoreChats()]);
    expect(ids()).toHaveLength(20);
  });

  it('replaces the list on a refresh, also after the paging ended', async () => {
    const { notifier, ids, usersRoot } = await setUp(chats(12));
    await pageThrough(notifier);
    await usersRoot.child(`${UID}/chats/c11`).remove();
    await usersRoot
      .child(`${UID}/chats/new`)
      .set({ promptId: '', lastUpdated: 99_000, messages: message('n') });
    await notifier.loadMoreChats({ refresh: true });
    // The newest ten are new and c10 to c02. The older c01 and c00, listed before, go because a
    // refresh starts from an empty list.
    expect(ids()).toEqual(['new', 'c10', 'c09', 'c08', 'c07', 'c06', 'c05', 'c04', 'c03', 'c02']);
    expect(notifier.hasMore).toBe(true);
  });

  it('continues after the boundary chat when that chat was removed meanwhile', async () => {
    const { notifier, ids, usersRoot } = await setUp(chats(25));
    await notifier.loadMoreChats({ refresh: true });
    await usersRoot.child(`${UID}/chats/c15`).remove();
    notifier.removeChatFromList('c15');
    // The cursor still holds the time and key of c15. With that chat gone the query's eleven
    // children are c14 to c04, and only the newest ten are kept, which leaves c04 for the
    // following page.
    await notifier.loadMoreChats();
    expect(ids().slice(9)).toEqual(['c14', 'c13', 'c12', 'c11', 'c10', 'c09', 'c08', 'c07', 'c06', 'c05']);
  });
});

describe('refreshChatList and removal', () => {
  it('puts a newly stored chat at the front and leaves a continued one in its place', async () => {
    const { notifier, ids, usersRoot } = await setUp(chats(5));
    await notifier.loadMoreChats({ refresh: true });
    // An older chat stored a new message: its touch of lastUpdated may not have landed yet.
    await notifier.refreshChatList('c01');
    expect(ids()).toEqual(['c04', 'c03', 'c02', 'c01', 'c00']);

    await usersRoot
      .child(`${UID}/chats/fresh`)
      .set({ promptId: 'p', lastUpdated: 500, messages: message('f') });
    await notifier.refreshChatList('fresh');
    expect(ids()).toEqual(['fresh', 'c04', 'c03', 'c02', 'c01', 'c00']);
  });

  it('adds a chat stored through the send flow once, however many pages watch', async () => {
    const { notifier, ids, usersRoot, stored } = await setUp(chats(2));
    const detachA = notifier.attach();
    const detachB = notifier.attach();
    await notifier.loadMoreChats({ refresh: true });
    await usersRoot
      .child(`${UID}/chats/fresh`)
      .set({ promptId: 'p', lastUpdated: 9000, messages: message('f') });
    stored('fresh');
    // Three refreshes of one chat overlap here, and each can find it missing before its read. The
    // second check, after the read, keeps it from being added twice.
    await Promise.all([notifier.refreshChatList('fresh'), notifier.refreshChatList('fresh')]);
    expect(ids()).toEqual(['fresh', 'c01', 'c00']);
    detachA();
    detachB();
    // The last detach has cleared the watcher, so this reaches no listener.
    stored('c00');
  });

  it('passes a failure to the caller', async () => {
    const { notifier, db } = await setUp(chats(1));
    await db.close();
    // Nothing was loaded, so c00 is not listed and the read is really tried; a listed chat would
    // return before it.
    await expect(notifier.refreshChatList('c00')).rejects.toThrow();
  });

  it('drops a removed chat from the list and tells the listeners', async () => {
    const { notifier, ids } = await setUp(chats(3));
    await notifier.loadMoreChats({ refresh: true });
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.removeChatFromList('c01');
    notifier.removeChatFromList('nothing');
    expect(ids()).toEqual(['c02', 'c00']);
    // Removing an id that is not listed returns before the listeners are told, hence one call for
    // two removals.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('chatListProvider and deleteChatProvider', () => {
  it('gives a new, empty list when the user changes', async () => {
    const { db } = await setUp(chats(3));
    const { store, signInAs } = await signedInStore({ database: db.admin });
    const first = store.get(chatListProvider);
    await first.loadMoreChats({ refresh: true });
    await signInAs('u2');
    const second = store.get(chatListProvider);
    // The provider builds its notifier from the user id, so the change of user gives a new one
    // that has loaded nothing.
    expect(second).not.toBe(first);
    expect(second.state).toEqual([]);
  });

  it('removes the chat from the database, then from the list', async () => {
    const { db, usersRoot } = await setUp(chats(3));
    const { store } = await signedInStore({ database: db.admin });
    const notifier = store.get(chatListProvider);
    await notifier.loadMoreChats({ refresh: true });
    await store.set(deleteChatProvider, 'c01');
    expect(notifier.state.map((chat) => chat.id)).toEqual(['c02', 'c00']);
    expect((await usersRoot.child(`${UID}/chats/c01`).get()).exists()).toBe(false);
  });

  it('fails with "User not found" and removes nothing without a user', async () => {
    const { db, usersRoot } = await setUp(chats(3));
    // The empty id counts as no user, and the check comes before the database is touched.
    const { store } = await signedInStore({ database: db.admin }, '');
    await expect(store.set(deleteChatProvider, 'c01')).rejects.toThrow('User not found');
    expect((await usersRoot.child(`${UID}/chats/c01`).get()).exists()).toBe(true);
  });
});
