// The paged chat history: the queries that fetch a page of a user's chats, the list's state holder, the list
// as the history page watches it, and the actions that load the next page and remove a chat.
//
// Pages follow (lastUpdated, key), the order of the database's query, and continue after the oldest child a
// page fetched, listed or not. So chats that share a time at a page boundary are neither repeated nor
// skipped, a page made only of chats without messages does not end the paging, and a chat removed meanwhile
// does not move the boundary.
import { atom } from 'jotai';

import { currentUserIdProvider, currentUserProvider } from '@/features/accounts/data/userRepository';
import { NotSignedInError } from '@/platform/auth/types';
import type { DatabaseReference, DataSnapshot, QueryBound } from '@common/database/types';
import { getLogger } from '@/platform/logger/logger';
import type { Loadable } from '@/core/state/loadable';
import { watchedAtom } from '@/core/state/watchedAtom';

import { chatsByLastUpdated, userChatsRef } from '../data/chatStorage';
import { type Chat, chatFromSnapshotEntry, hasChatId } from '../model/chats';
import { onChatStored } from './sendMessage';

const log = getLogger('chatHistory');

/** Chats per page. */
const HISTORY_PAGE_SIZE = 10;

/** Where a page ended: the query position of the oldest child it fetched. */
export interface ChatCursor {
  readonly lastUpdated: QueryBound;
  readonly key: string;
}

interface ChatPage {
  /** The readable chats with messages, newest first. */
  readonly chats: readonly Chat[];
  /** The oldest child fetched (listed or not); null when the query brought no child. */
  readonly oldest: ChatCursor | null;
}

// Maps sort after every text in the query order and cannot be a bound; this text stands above any real one.
const ABOVE_ALL_TEXT = '\uffff';

function cursorValue(value: unknown): QueryBound {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  return ABOVE_ALL_TEXT;
}

/**
 * Reads a query result (children oldest first): newest first, without the child `skipKey`, keeping at most
 * `limit` children (the newest). Unreadable chats are logged and skipped; chats without messages are not listed.
 */
function readChatPage(snapshot: DataSnapshot, limit: number, skipKey?: string): ChatPage {
  const children: DataSnapshot[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null && child.key !== skipKey) children.push(child);
  });
  const kept = children.slice(Math.max(0, children.length - limit));
  if (kept.length === 0) return { chats: [], oldest: null };
  const chats: Chat[] = [];
  // Newest first is the query order reversed, ties included, which is the order the next page continues in.
  for (let i = kept.length - 1; i >= 0; i--) {
    const child = kept[i];
    const key = child.key as string;
    try {
      const chat = chatFromSnapshotEntry(key, child.val());
      if (chat) chats.push(chat);
    } catch (error) {
      log.warning(`Skipping the unreadable chat "${key}"`, error);
    }
  }
  const oldest = kept[0];
  return {
    chats,
    oldest: { lastUpdated: cursorValue(oldest.child('lastUpdated').val()), key: oldest.key as string },
  };
}

/** The newest `limit` chats of the user. */
async function fetchRecentChats(
  usersRoot: DatabaseReference,
  uid: string,
  limit = HISTORY_PAGE_SIZE,
): Promise<ChatPage> {
  const snapshot = await chatsByLastUpdated(userChatsRef(usersRoot, uid)).limitToLast(limit).get();
  return readChatPage(snapshot, limit);
}

/** The `limit` chats that come after `boundary` (older, or as old with a smaller key). */
async function fetchOlderChats(
  usersRoot: DatabaseReference,
  uid: string,
  boundary: ChatCursor,
  limit = HISTORY_PAGE_SIZE,
): Promise<ChatPage> {
  const snapshot = await chatsByLastUpdated(userChatsRef(usersRoot, uid))
    .endAt(boundary.lastUpdated, boundary.key)
    .limitToLast(limit + 1)
    .get();
  return readChatPage(snapshot, limit, boundary.key);
}

/** One chat as the history lists it; null when it is gone or has no messages yet. */
async function fetchChat(usersRoot: DatabaseReference, uid: string, chatId: string): Promise<Chat | null> {
  const snapshot = await userChatsRef(usersRoot, uid).child(chatId).get();
  if (!snapshot.exists()) return null;
  return chatFromSnapshotEntry(chatId, snapshot.val());
}

async function removeChat(usersRoot: DatabaseReference, uid: string, chatId: string): Promise<void> {
  await userChatsRef(usersRoot, uid).child(chatId).remove();
}

/** What the list reads: the signed-in user's id and the database under "users". */
export interface ChatHistorySource {
  /** The signed-in user's id; null (or "") when nobody is. */
  userId(): Promise<string | null>;
  readonly usersRoot: DatabaseReference;
  /** Tells `listener` about every chat the send flow has just stored a reply in; returns the removal. */
  watchStoredChats?(listener: (chatId: string) => Promise<void>): () => void;
}

/**
 * The history's list, newest first, loaded a page at a time. Readers subscribe for changes; `state` is a new
 * array after every change.
 */
export class ChatListNotifier {
  #state: readonly Chat[] = [];
  #hasMore = true;
  #isLoading = false;
  #cursor: ChatCursor | null = null;
  // A refresh starts a new generation; what an older load brings afterwards is dropped.
  #generation = 0;
  readonly #listeners = new Set<() => void>();
  #attached = 0;
  #stopWatching: (() => void) | null = null;

  constructor(private readonly source: ChatHistorySource) {}

  get state(): readonly Chat[] {
    return this.#state;
  }

  /** False once the history has no older chat. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * While a page shows the list: chats the send flow stores are put at the front. Returns the detach; the
   * watch ends with the last page.
   */
  attach(): () => void {
    if (this.#attached++ === 0 && this.source.watchStoredChats) {
      this.#stopWatching = this.source.watchStoredChats((chatId) => this.refreshChatList(chatId));
    }
    let detached = false;
    return () => {
      if (detached) return;
      detached = true;
      if (--this.#attached === 0) {
        this.#stopWatching?.();
        this.#stopWatching = null;
      }
    };
  }

  #setState(next: readonly Chat[]): void {
    this.#state = Object.freeze(next);
    this.#listeners.forEach((listener) => listener());
  }

  async #userId(): Promise<string | null> {
    const uid = await this.source.userId();
    return typeof uid === 'string' && uid !== '' ? uid : null;
  }

  /**
   * With `refresh`, replaces the list by the newest page (also after the paging ended); otherwise appends the
   * next older page, unless a load runs or the history has ended. Failures are logged and change nothing.
   */
  async loadMoreChats({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.#isLoading || !this.#hasMore)) return;
    if (refresh) this.#generation++;
    const generation = this.#generation;
    const current = () => generation === this.#generation;
    this.#isLoading = true;
    try {
      const uid = await this.#userId();
      if (uid === null || !current()) return;
      let cursor = refresh ? null : this.#cursor;
      const found: Chat[] = [];
      let ended = false;
      // A page of chats without messages shows nothing, so the next one is fetched at once.
      while (found.length === 0) {
        const page = cursor
          ? await fetchOlderChats(this.source.usersRoot, uid, cursor)
          : await fetchRecentChats(this.source.usersRoot, uid);
        if (!current()) return;
        if (page.oldest === null) {
          ended = true;
          break;
        }
        cursor = page.oldest;
        found.push(...page.chats);
      }
      this.#cursor = cursor;
      this.#hasMore = !ended;
      const base = refresh ? [] : this.#state;
      const listed = new Set(base.map((chat) => chat.id));
      const fresh = found.filter((chat) => !listed.has(chat.id));
      if (refresh || fresh.length > 0) this.#setState([...base, ...fresh]);
    } catch (error) {
      log.warning('Could not load a page of the chat history', error);
    } finally {
      if (current()) this.#isLoading = false;
    }
  }

  /**
   * Puts the chat with `chatId` at the front unless the list holds it already (a continued chat keeps its
   * place). Failures go to the caller.
   */
  async refreshChatList(chatId: string): Promise<void> {
    const uid = await this.#userId();
    if (uid === null || this.#state.some(hasChatId(chatId))) return;
    const chat = await fetchChat(this.source.usersRoot, uid, chatId);
    // Another caller may have put it there while this one read.
    if (chat === null || this.#state.some(hasChatId(chatId))) return;
    this.#setState([chat, ...this.#state]);
  }

  removeChatFromList(chatId: string): void {
    if (!this.#state.some(hasChatId(chatId))) return;
    this.#setState(this.#state.filter((chat) => chat.id !== chatId));
  }
}

/**
 * The history's list of the signed-in user. A new, empty notifier takes the place of the last one whenever the
 * user or the user id changes.
 */
export const chatListProvider = atom((get) => {
  const { usersRootRef } = get(currentUserProvider);
  const uid = get(currentUserIdProvider);
  return new ChatListNotifier({
    userId: async () => uid,
    usersRoot: usersRootRef,
    watchStoredChats: (listener) => onChatStored(({ chatId }) => listener(chatId)),
  });
});
chatListProvider.debugLabel = 'chatListProvider';

/**
 * The history's list as its page shows it, newest first. While watched it follows the list holder: the watch
 * starts with the newest page and puts the chats the send flow stores at the front; it ends with the last watcher.
 */
export const chatHistoryProvider = (() => {
  const source = atom((get) => {
    const notifier = get(chatListProvider);
    return watchedAtom<readonly Chat[]>((next) => {
      const detach = notifier.attach();
      const stop = notifier.subscribe(() => next(notifier.state));
      next(notifier.state);
      void notifier.loadMoreChats({ refresh: true });
      return () => {
        stop();
        detach();
      };
    });
  });
  const provider = atom((get): Loadable<readonly Chat[]> => get(get(source)));
  provider.debugLabel = 'chatHistoryProvider';
  return provider;
})();

/** Loads the next older page of the history, unless a load runs or the history has ended. */
export const loadOlderChatsProvider = atom(null, (get): Promise<void> =>
  get(chatListProvider).loadMoreChats(),
);
loadOlderChatsProvider.debugLabel = 'loadOlderChatsProvider';

/**
 * Removes the chat from the database and then from the list; the list keeps the chat when the removal fails.
 * Each call is a removal of its own.
 */
export const deleteChatProvider = atom(null, async (get, _set, chatId: string): Promise<void> => {
  const notifier = get(chatListProvider);
  const { usersRootRef } = get(currentUserProvider);
  const uid = get(currentUserIdProvider);
  if (!uid) throw new NotSignedInError('User not found');
  await removeChat(usersRootRef, uid, chatId);
  notifier.removeChatFromList(chatId);
});
deleteChatProvider.debugLabel = 'deleteChatProvider';
