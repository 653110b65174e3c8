// A throwaway database and a fake model for the chat tests: the user atoms stand in for the accounts module,
// which the tests replace with `jest.mock('@/features/accounts/data/userRepository', () => fakeUserRepositoryModule())`.
import { atom, createStore } from 'jotai';

import { setCurrentAuth } from '@/platform/auth/currentAuth';
import { FakeAuthService } from '@/platform/auth/fakeAuth';

import { LocalDatabase } from '@/platform/database/localDatabase';
import { createMemoryPersistence, type MemoryPersistence } from '@/platform/database/persistence';
import type { DatabaseReference } from '@/platform/database/types';

import { openAiClientProvider, type ChatCompletionResult, type OpenAiClient } from '../data/chatClient';
import type { ChatRequestEntry } from '../model/openAiMessage';

let usersRoot: DatabaseReference | null = null;
let reads: string[] = [];

/** The reference with every read and listener below it written down by path. */
function recording(ref: DatabaseReference): DatabaseReference {
  return new Proxy(ref, {
    get(target, property) {
      if (property === 'child') return (path: string) => recording(target.child(path));
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      if (property === 'get' || property === 'onValue') {
        return (...args: unknown[]) => {
          reads.push(target.path);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      }
      return (value as (...a: unknown[]) => unknown).bind(target);
    },
  });
}

/** The signed-in user id the fake accounts module reports (null: still loading). */
export const fakeUserIdAtom = atom<string | null>('u1');

/** The module that replaces '@/features/accounts/data/userRepository' in these tests. */
export function fakeUserRepositoryModule() {
  const currentUserProvider = atom((get) => ({ userId: get(fakeUserIdAtom) ?? '' }));
  const currentUserIdProvider = atom((get) => get(fakeUserIdAtom));
  return {
    currentUserProvider,
    currentUserIdProvider,
    usersRootRef: () => {
      if (!usersRoot) throw new Error('No test database is open');
      return recording(usersRoot);
    },
  };
}

export interface ModelCall {
  readonly entries: readonly ChatRequestEntry[];
  readonly maxTokens: number;
  readonly key: string;
}

export interface Testbed {
  readonly store: ReturnType<typeof createStore>;
  readonly database: LocalDatabase;
  readonly persistence: MemoryPersistence;
  readonly calls: ModelCall[];
  /** Paths the app read or listened to through the users root, in order. */
  readonly reads: string[];
  /** What the model answers next; a function may throw to fail the request. */
  answer(next: string | (() => Promise<ChatCompletionResult>)): void;
  /** The stored value below users/, e.g. tree('u1/chats'). */
  tree(path: string): Promise<unknown>;
  close(): Promise<void>;
}

export async function openTestbed(): Promise<Testbed> {
  const persistence = createMemoryPersistence();
  const database = await LocalDatabase.open({ persistence });
  usersRoot = database.admin.ref('users');
  reads = [];
  const store = createStore();
  const calls: ModelCall[] = [];
  let next: () => Promise<ChatCompletionResult> = async () => ({ content: 'Reply', totalTokens: 3 });
  const client: OpenAiClient = {
    postChatCompletion(entries, maxTokens, key) {
      calls.push({ entries: JSON.parse(JSON.stringify(entries)), maxTokens, key });
      return next();
    },
  };
  store.set(openAiClientProvider, client);
  const auth = new FakeAuthService();
  auth.signInAs(auth.addAccount('ann@example.com', 'secret1').uid);
  auth.idTokenOutcome = 'id-token';
  setCurrentAuth(auth);
  return {
    store,
    database,
    persistence,
    calls,
    get reads() {
      return reads;
    },
    answer(value) {
      next = typeof value === 'string' ? async () => ({ content: value, totalTokens: 3 }) : value;
    },
    async tree(path) {
      return (await database.admin.ref(`users/${path}`).get()).val();
    },
    async close() {
      setCurrentAuth(null);
      usersRoot = null;
      await database.close();
    },
  };
}
