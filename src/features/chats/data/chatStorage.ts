// Where a user's chats live in the realtime database (users/<uid>/chats/<chatId>), the reads and writes of
// chats and messages, and the atoms through which screens and the send flow reach them.
//
// A chat node: "promptId" (text), "lastUpdated" (ms), "messages" (push key -> {content, timestamp, sender})
// and, in a role-play chat, "character" (text). Only the send flow writes here; the history deletes.
import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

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

/** The messages of a messages node, in the order of their push keys; a malformed child fails the whole read. */
function messagesFromSnapshot(snapshot: DataSnapshot): ChatMessageEntry[] {
  const entries: ChatMessageEntry[] = [];
  snapshot.forEach((child) => {
    const key = child.key ?? '';
    try {
      entries.push(Object.freeze({ key, message: chatMessageFromJson(child.val()) }));
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new ChatRecordError(`Stored message "${key}" is unreadable: ${why}`);
    }
  });
  return entries;
}

/** One read of a chat's messages. */
async function readChatMessages(
  usersRoot: DatabaseReference,
  uid: string,
  chatId: string,
): Promise<ChatMessageEntry[]> {
  const snapshot = await chatRef(usersRoot, uid, chatId).child('messages').get();
  return messagesFromSnapshot(snapshot);
}

/** Delivers the chat's messages now and after every change, until unsubscribed or the first error. */
function watchChatMessages(
  usersRoot: DatabaseReference,
  uid: string,
  chatId: string,
  onList: (entries: ChatMessageEntry[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  const ref = chatRef(usersRoot, uid, chatId).child('messages');
  let stop: Unsubscribe | undefined;
  let failed = false;
  stop = ref.onValue(
    (snapshot) => {
      if (failed) return;
      let entries: ChatMessageEntry[];
      try {
        entries = messagesFromSnapshot(snapshot);
      } catch (error) {
        failed = true;
        stop?.();
        onError(error);
        return;
      }
      onList(entries);
    },
    (error) => {
      failed = true;
      onError(error);
    },
  );
  if (failed) stop();
  return () => stop?.();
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
type StreamValue = Promise<MessageList> | MessageList;
export type ChatMessagesAtom = WritableAtom<StreamValue, [StreamValue | null], void>;

function rejected(error: unknown): Promise<MessageList> {
  const promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  promise.catch(() => undefined);
  return promise;
}

/**
 * The live message list of one chat for one user id. Until the first value arrives it is a pending promise;
 * while watched it follows the database, and an unwatched read is answered by one plain read. Leaving drops
 * the value, so a later read never sees a stale list.
 */
function messageStream(
  usersRoot: DatabaseReference,
  uidPromise: Promise<string | null>,
  chatId: string,
): ChatMessagesAtom {
  const latest = atom<StreamValue | null>(null);
  let mounted = false;
  let settleFirst: ((value: StreamValue) => void) | null = null;

  const oneRead = async (): Promise<MessageList> => {
    const uid = await uidPromise.catch(() => null);
    if (!uid) return [];
    return readChatMessages(usersRoot, uid, chatId);
  };

  const stream: ChatMessagesAtom = atom(
    (get) => {
      const value = get(latest);
      if (value !== null) return value;
      return new Promise<MessageList>((resolve, reject) => {
        settleFirst = (first) => Promise.resolve(first).then(resolve, reject);
        // A read that nobody goes on to watch is answered by one plain read.
        setTimeout(() => {
          if (!mounted && settleFirst) {
            const settle = settleFirst;
            settleFirst = null;
            settle(oneRead());
          }
        }, 0);
      });
    },
    (_get, set, next) => set(latest, next),
  );

  stream.onMount = (setSelf) => {
    mounted = true;
    let active = true;
    let stop: Unsubscribe | undefined;
    const deliver = (value: StreamValue) => {
      if (!active) return;
      const settle = settleFirst;
      settleFirst = null;
      settle?.(value);
      setSelf(value);
    };
    uidPromise.then(
      (uid) => {
        if (!active) return;
        if (!uid) return deliver([]);
        try {
          stop = watchChatMessages(
            usersRoot,
            uid,
            chatId,
            (entries) => deliver(entries),
            (error) => deliver(rejected(error)),
          );
        } catch (error) {
          deliver(rejected(error));
        }
      },
      () => deliver([]),
    );
    return () => {
      active = false;
      mounted = false;
      stop?.();
      setSelf(null);
    };
  };
  return stream;
}

/**
 * The messages of a chat, in the order of their keys (the chat page sorts them by time). Empty while nobody is
 * signed in; fails on a malformed message.
 */
export const chatMessagesProvider = atomFamily((chatId: string): Atom<StreamValue> => {
  const source = atom((get) => {
    const { usersRootRef } = get(currentUserProvider);
    return messageStream(usersRootRef, Promise.resolve(get(currentUserIdProvider)), chatId);
  });
  return atom((get) => get(get(source)));
});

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
  const values: Record<string, unknown> = {
    [`${chatId}/lastUpdated`]: answered,
    [`${chatId}/messages/${questionKey}`]: { content: binding.text, timestamp: asked, sender: USER_SENDER },
    [`${chatId}/messages/${replyKey}`]: { content: reply, timestamp: answered, sender: binding.replySender },
  };
  if (current == null) {
    values[`${chatId}/promptId`] = binding.promptId ?? '';
    if (binding.character !== null) values[`${chatId}/character`] = binding.character;
  }
  await chats.update(values);
  if (current == null) binding.set(currentChatIdProvider, chatId);
  return { chatId, created: current == null };
}
