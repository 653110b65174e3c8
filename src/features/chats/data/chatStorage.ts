// Where a user's chats live in the realtime database (users/<uid>/chats/<chatId>), the reads and writes of
// chats and messages, and the atoms through which screens and the send flow reach them.
//
// A chat node: "promptId" (text), "lastUpdated" (ms), "messages" (push key -> {content, timestamp, sender})
// and, in a role-play chat, "character" (text). Only the send flow writes here; the history deletes.
import { atom, type Getter, type Setter } from 'jotai';
import { atomFamily } from 'jotai-family';

import { hasData, type Loadable } from '@/core/state/loadable';
import { watchedAtom } from '@/core/state/watchedAtom';
import { currentUserIdProvider, currentUserProvider } from '@/features/accounts/data/userRepository';
import { keyProblem } from '@common/database/path';
import type { DatabaseReference, DataSnapshot, Query, Unsubscribe } from '@common/database/types';

import { ChatRecordError, Message, chatMessageFromJson } from '../model/chats';

/** The sender of the model's replies in a chat without a character. */
export const AI_SENDER = 'AI';
/** The sender of the user's own messages. */
export const USER_SENDER = 'user';

/** Raised instead of touching the database when nobody is signed in. */
export class NoSignedInUserError extends Error {
  constructor(action: string) {
    super(`Cannot ${action}: nobody is signed in`);
    this.name = 'NoSignedInUserError';
  }
}

/** A chat id that is not a single database key (it would address another location). */
export class InvalidChatIdError extends Error {
  constructor(chatId: unknown, why: string) {
    super(`Invalid chat id ${JSON.stringify(chatId)}: ${why}`);
    this.name = 'InvalidChatIdError';
  }
}

function requireUserId(uid: string | null | undefined, action: string): string {
  if (typeof uid !== 'string' || uid === '') throw new NoSignedInUserError(action);
  const problem = keyProblem(uid);
  if (problem) throw new NoSignedInUserError(`${action} (the user id is unusable: ${problem})`);
  return uid;
}

function requireChatId(chatId: string): string {
  const problem = keyProblem(chatId);
  if (problem) throw new InvalidChatIdError(chatId, problem);
  return chatId;
}

/** users/<uid>/chats. An empty user id is refused rather than turned into users/chats. */
export function userChatsRef(usersRoot: DatabaseReference, uid: string): DatabaseReference {
  return usersRoot.child(requireUserId(uid, 'reach the chats')).child('chats');
}

function chatRef(usersRoot: DatabaseReference, uid: string, chatId: string): DatabaseReference {
  return userChatsRef(usersRoot, uid).child(requireChatId(chatId));
}

/** The user's chats ordered by their last update; the history adds its bounds and limit. */
export function chatsByLastUpdated(chatsRef: DatabaseReference): Query {
  return chatsRef.orderByChild('lastUpdated');
}

/** A stored message with its database key, so lists can key their rows by it. */
export interface ChatMessageEntry {
  readonly key: string;
  readonly message: Message;
}

function entryOf(child: DataSnapshot): ChatMessageEntry {
  const key = child.key ?? '';
  try {
    return Object.freeze({ key, message: chatMessageFromJson(child.val()) });
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new ChatRecordError(`Stored message "${key}" is unreadable: ${why}`);
  }
}

/** Oldest first; equal times in the order of their keys (push keys follow creation). */
function before(a: ChatMessageEntry, b: ChatMessageEntry): boolean {
  return (
    a.message.timestamp < b.message.timestamp ||
    (a.message.timestamp === b.message.timestamp && a.key < b.key)
  );
}

/**
 * Puts `entry` in time order. A new message is almost always the newest, so the search starts at the end and
 * the common case costs one comparison.
 */
function insertInOrder(entries: ChatMessageEntry[], entry: ChatMessageEntry): void {
  let at = entries.length;
  if (at > 0 && before(entry, entries[at - 1])) {
    let low = 0;
    while (low < at) {
      const middle = (low + at) >> 1;
      if (before(entry, entries[middle])) at = middle;
      else low = middle + 1;
    }
  }
  entries.splice(at, 0, entry);
}

/** The messages of a messages node, oldest first; a malformed child fails the whole read. */
function messagesFromSnapshot(snapshot: DataSnapshot): ChatMessageEntry[] {
  const entries: ChatMessageEntry[] = [];
  snapshot.forEach((child) => {
    insertInOrder(entries, entryOf(child));
  });
  return entries;
}

/**
 * The newest messages a chat page holds at first, and the size of each older page loaded as the reader scrolls
 * up. A send's request takes at most this many entries of the chat (see chatRequestBounds), so the window
 * always holds all that a send needs.
 */
const MESSAGE_WINDOW = 200;

/** The chat's messages in time order, as the window and the older pages read them. */
function messagesByTime(usersRoot: DatabaseReference, uid: string, chatId: string): Query {
  return chatRef(usersRoot, uid, chatId).child('messages').orderByChild('timestamp');
}

/** One read of a chat's newest messages. */
async function readChatMessages(
  usersRoot: DatabaseReference,
  uid: string,
  chatId: string,
): Promise<ChatMessageEntry[]> {
  return messagesFromSnapshot(await messagesByTime(usersRoot, uid, chatId).limitToLast(MESSAGE_WINDOW).get());
}

/** A watched chat: its messages so far, and the loading of the page before the oldest of them. */
interface ChatWatch {
  readonly stop: Unsubscribe;
  /** Reads the page of messages before the oldest one held; false when there was none. */
  loadOlder(): Promise<boolean>;
}

/**
 * Delivers the chat's messages, oldest first, once the newest ones are known and again after every change,
 * until stopped or the first error. It follows the newest messages child by child: a new message costs that
 * message (its place is found from the end), not a pass over the whole chat; the steps of one write (a question
 * and its reply) reach the reader as one list. Older messages come a page at a time, on request, and stay.
 */
function watchChatMessages(
  usersRoot: DatabaseReference,
  uid: string,
  chatId: string,
  onList: (entries: readonly ChatMessageEntry[], hasOlder: boolean) => void,
  onError: (error: unknown) => void,
): ChatWatch {
  const byTime = messagesByTime(usersRoot, uid, chatId);
  const entries: ChatMessageEntry[] = [];
  const byKey = new Map<string, ChatMessageEntry>();
  // What the window holds now; a message that leaves it at its old end (a new one came) is kept.
  const inWindow = new Set<string>();
  // Messages that left the window since the last delivery; told apart once the whole change is in.
  const leftWindow = new Set<string>();
  let hasOlder = false;
  let removed = false;
  let loaded = false;
  let pending = false;
  let stop: Unsubscribe | undefined;
  let failed = false;

  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    stop?.();
    onError(error);
  };
  const flush = () => {
    pending = false;
    if (failed) return;
    if (leftWindow.size > 0) settleLeftWindow();
    if (removed) {
      // Removals are rare (a chat deleted while open): one pass for all of them.
      removed = false;
      let kept = 0;
      for (const entry of entries) if (byKey.get(entry.key) === entry) entries[kept++] = entry;
      entries.length = kept;
    }
    onList(entries.slice(), hasOlder);
  };
  const changed = () => {
    if (!loaded || pending) return;
    pending = true;
    queueMicrotask(flush);
  };
  const drop = (key: string) => {
    if (byKey.delete(key)) removed = true;
  };
  // The store raises a change's removals before its additions, so a write of two messages to a full window
  // first takes two out. Those older than everything still in a full window slid out of it and are kept; any
  // other was deleted, and an empty window means the chat is gone.
  const settleLeftWindow = () => {
    if (inWindow.size === 0) {
      for (const held of byKey.keys()) drop(held);
    } else if (inWindow.size >= MESSAGE_WINDOW) {
      for (const entry of entries) {
        if (inWindow.has(entry.key)) break;
        if (leftWindow.delete(entry.key)) hasOlder = true;
      }
    }
    for (const key of leftWindow) drop(key);
    leftWindow.clear();
  };

  stop = byTime.limitToLast(MESSAGE_WINDOW).onChildChange((change) => {
    if (failed) return;
    try {
      if (change.kind === 'loaded') {
        loaded = true;
        hasOlder = inWindow.size >= MESSAGE_WINDOW;
        changed();
      } else if (change.kind === 'removed') {
        const key = change.child.key ?? '';
        if (inWindow.delete(key)) leftWindow.add(key);
        changed();
      } else {
        const entry = entryOf(change.child);
        inWindow.add(entry.key);
        leftWindow.delete(entry.key);
        if (change.kind === 'changed' || byKey.has(entry.key)) drop(entry.key);
        byKey.set(entry.key, entry);
        insertInOrder(entries, entry);
        changed();
      }
    } catch (error) {
      fail(error);
    }
  }, fail);
  if (failed) stop();

  let loadingOlder: Promise<boolean> | null = null;
  const loadOlder = (): Promise<boolean> => {
    const oldest = entries[0];
    if (failed || !loaded || !hasOlder || !oldest) return Promise.resolve(false);
    loadingOlder ??= (async () => {
      // The page ends at the oldest message held, which it brings again.
      const page = await byTime
        .endAt(oldest.message.timestamp, oldest.key)
        .limitToLast(MESSAGE_WINDOW + 1)
        .get();
      const older = messagesFromSnapshot(page).filter((entry) => !byKey.has(entry.key));
      hasOlder = page.size > MESSAGE_WINDOW;
      for (const entry of older) {
        byKey.set(entry.key, entry);
        insertInOrder(entries, entry);
      }
      changed();
      return older.length > 0;
    })().finally(() => {
      loadingOlder = null;
    });
    return loadingOlder;
  };

  return {
    stop: () => {
      failed = true;
      stop?.();
    },
    loadOlder,
  };
}

/** The chat's stored character, or "AI" when it has none. */
export async function readChatCharacter(
  usersRoot: DatabaseReference,
  uid: string,
  chatId: string,
): Promise<string> {
  const snapshot = await chatRef(usersRoot, uid, chatId).child('character').get();
  const value: unknown = snapshot.val();
  if (value === null || value === undefined) return AI_SENDER;
  if (typeof value !== 'string') {
    throw new ChatRecordError(`The character of chat "${chatId}" is not a text`);
  }
  return value;
}

export interface NewChat {
  /** The prompt the chat page was opened with; "" when none. */
  readonly promptId: string;
  /** The user's first message. */
  readonly content: string;
  /** The role-play character, stored with the chat; none for a plain or topic chat. */
  readonly character: string | null;
}

/**
 * Creates a chat with its first message (always the user's) and its character in one atomic write, so a failure
 * never leaves a chat without its message or a role-play chat without its character. Returns the new chat id.
 */
export async function createChatWithFirstMessage(
  usersRoot: DatabaseReference,
  uid: string,
  chat: NewChat,
  now: () => number = Date.now,
): Promise<string> {
  const chats = userChatsRef(usersRoot, uid);
  const chatId = chats.push().key;
  const messageKey = chats.push().key;
  if (!chatId || !messageKey) throw new Error('The database made no push key for the new chat');
  const time = now();
  const values: Record<string, unknown> = {
    [`${chatId}/promptId`]: chat.promptId,
    [`${chatId}/lastUpdated`]: time,
    [`${chatId}/messages/${messageKey}`]: { content: chat.content, timestamp: time, sender: USER_SENDER },
  };
  if (chat.character !== null) values[`${chatId}/character`] = chat.character;
  await chats.update(values);
  return chatId;
}

// ---- Atoms ----

/** The id of the chat on screen; kept for the app's lifetime. Set by the chat page and by a new chat's first message. */
export const currentChatIdProvider = atom<string | null>(null);

type MessageList = readonly ChatMessageEntry[];

/** What a watched chat holds: its messages so far, and whether there are some before the oldest of them. */
interface MessageWindow {
  readonly entries: MessageList;
  readonly hasOlder: boolean;
}

/** The running watch of one chat, if any, and the list it last delivered: what a send reads instead of asking. */
interface WatchHandle {
  watch: ChatWatch | null;
  latest: MessageList | null;
}

const noMessages: MessageWindow = Object.freeze({ entries: Object.freeze([]), hasOlder: false });

/**
 * One chat of one user: the watched window of its messages, the running watch behind it (so a send and the
 * loading of older pages reach it), and whether an older page is being read.
 */
const chatStreams = atomFamily((chatId: string) =>
  atom((get) => {
    const { usersRootRef } = get(currentUserProvider);
    const uid = get(currentUserIdProvider);
    const handle: WatchHandle = { watch: null, latest: null };
    const messages = watchedAtom<MessageWindow>((next, fail) => {
      if (!uid) {
        next(noMessages);
        return () => undefined;
      }
      let running = true;
      const watch = watchChatMessages(
        usersRootRef,
        uid,
        chatId,
        (entries, hasOlder) => {
          if (!running) return;
          handle.latest = entries;
          next({ entries, hasOlder });
        },
        (error) => {
          if (!running) return;
          handle.latest = null;
          fail(error);
        },
      );
      handle.watch = watch;
      return () => {
        running = false;
        watch.stop();
        if (handle.watch === watch) {
          handle.watch = null;
          handle.latest = null;
        }
      };
    });
    return { usersRootRef, uid, chatId, handle, messages, loadingOlder: atom(false) };
  }),
);

/**
 * The messages of a chat, oldest first, while a screen watches it: loading until the newest ones are known,
 * then following every change (older pages join as they are read); failed on a malformed message. Empty while
 * nobody is signed in.
 */
export const chatMessagesProvider = atomFamily((chatId: string) =>
  atom((get): Loadable<MessageList> => {
    const window = get(get(chatStreams(chatId)).messages);
    return window.state === 'hasData' ? hasData(window.data.entries) : window;
  }),
);

/**
 * The chat's messages now, for a send: the list the chat page already watches (no round trip before the
 * request), else one read of the newest messages. Empty while nobody is signed in.
 */
export function chatMessagesNow(get: Getter, chatId: string): Promise<MessageList> {
  const { usersRootRef, uid, handle } = get(chatStreams(chatId));
  if (handle.latest) return Promise.resolve(handle.latest);
  if (!uid) return Promise.resolve(noMessages.entries);
  return readChatMessages(usersRootRef, uid, chatId);
}

/** Whether a watched chat has messages before the oldest one held, and whether they are being read. */
interface OlderMessages {
  readonly hasOlder: boolean;
  readonly loading: boolean;
}

/**
 * The older messages of a watched chat: whether there are some before the oldest one held (and being read),
 * and, written, the reading of the page before it, which the message list asks for as the reader nears it.
 */
export const olderChatMessagesProvider = atomFamily((chatId: string) =>
  atom(
    (get): OlderMessages => {
      const stream = get(chatStreams(chatId));
      const window = get(stream.messages);
      return {
        hasOlder: window.state === 'hasData' && window.data.hasOlder,
        loading: get(stream.loadingOlder),
      };
    },
    async (get, set): Promise<void> => {
      const { handle, loadingOlder } = get(chatStreams(chatId));
      if (!handle.watch || get(loadingOlder)) return;
      set(loadingOlder, true);
      try {
        await handle.watch.loadOlder();
      } finally {
        set(loadingOlder, false);
      }
    },
  ),
);

/** The chat's stored character, "AI" when it has none or nobody is signed in. */
export const chatCharacterProvider = atomFamily((chatId: string) =>
  atom(async (get): Promise<string> => {
    const uid = await get(currentUserIdProvider);
    if (!uid) return AI_SENDER;
    return readChatCharacter(get(currentUserProvider).usersRootRef, uid, chatId);
  }),
);

export interface ExchangeBinding {
  readonly get: Getter;
  readonly set: Setter;
  /** The send's trimmed text. */
  readonly text: string;
  readonly promptId: string | null;
  /** The send's character, stored with a new chat. */
  readonly character: string | null;
  /** The sender of the reply: the existing chat's stored character, else the send's character, else "AI". */
  readonly replySender: string;
  readonly now?: () => number;
}

/** A send's two messages as stored. */
export interface StoredChat {
  readonly chatId: string;
  /** True when this exchange created the chat. */
  readonly created: boolean;
}

/**
 * Stores one exchange, the user's text and the model's reply, in one atomic write: a failure never leaves a
 * question without its reply. Without a current chat the write creates the chat (with its character) and makes
 * it the current chat.
 */
export async function storeExchange(binding: ExchangeBinding, reply: string): Promise<StoredChat> {
  const now = binding.now ?? Date.now;
  const user = binding.get(currentUserProvider);
  const uid = requireUserId(user.userId, 'store a message');
  const chats = userChatsRef(user.usersRootRef, uid);
  const current = binding.get(currentChatIdProvider);
  const chatId = current != null ? requireChatId(current) : chats.push().key;
  const questionKey = chats.push().key;
  const replyKey = chats.push().key;
  if (!chatId || !questionKey || !replyKey) throw new Error('The database made no push key for the messages');
  const asked = now();
  // The reply never sorts before its question, whatever the clock does.
  const answered = Math.max(now(), asked);
  // Written at the chat itself, so the write touches this chat alone and its listeners hear just the new children.
  const values: Record<string, unknown> = {
    lastUpdated: answered,
    [`messages/${questionKey}`]: { content: binding.text, timestamp: asked, sender: USER_SENDER },
    [`messages/${replyKey}`]: { content: reply, timestamp: answered, sender: binding.replySender },
  };
  if (current == null) {
    values.promptId = binding.promptId ?? '';
    if (binding.character !== null) values.character = binding.character;
  }
  await chats.child(chatId).update(values);
  if (current == null) binding.set(currentChatIdProvider, chatId);
  return { chatId, created: current == null };
}
