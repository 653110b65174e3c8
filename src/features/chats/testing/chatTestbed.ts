// A throwaway database, a signed-in user "u1" and a fake model for the chat tests, given to the code as the
// services of a fresh store.
import type { createStore } from 'jotai';

import type { Services } from '@/core/services/services';

import { signedInStore } from '@/features/accounts/testing/signedIn';
import type { FakeAuthService } from '@/platform/auth/fakeAuth';
import { LocalDatabase } from '@/platform/database/localDatabase.testing';
import { createMemoryPersistence, type MemoryPersistence } from '@/platform/database/localDatabase.testing';
import type { DatabaseReference, RealtimeDatabase } from '@common/database/types';

import type { ChatCompletionResult, OpenAiClient } from '../data/chatClient';
import type { ChatRequestEntry } from '../model/openAiMessage';

/** The reference with every read and listener below it written down by path. */
function recording(ref: DatabaseReference, reads: string[]): DatabaseReference {
  return new Proxy(ref, {
    get(target, property) {
      if (property === 'child') return (path: string) => recording(target.child(path), reads);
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

/** The database whose references record their reads. */
function recordingDatabase(database: RealtimeDatabase, reads: string[]): RealtimeDatabase {
  return new Proxy(database, {
    get(target, property) {
      if (property === 'ref') return (path?: string) => recording(target.ref(path), reads);
      return Reflect.get(target, property, target);
    },
  });
}

interface ModelCall {
  readonly entries: readonly ChatRequestEntry[];
  readonly maxTokens: number;
  readonly key: string;
}

export interface Testbed {
  readonly store: ReturnType<typeof createStore>;
  readonly database: LocalDatabase;
  readonly persistence: MemoryPersistence;
  readonly auth: FakeAuthService;
  readonly calls: ModelCall[];
  /** Paths the app read or listened to through the users root, in order. */
  readonly reads: string[];
  /** What the model answers next; a function may throw to fail the request. */
  answer(next: string | (() => Promise<ChatCompletionResult>)): void;
  /** Makes `uid` the signed-in and bound user; "" or null signs out. */
  signInAs(uid: string | null): Promise<void>;
  /** The stored value below users/, e.g. tree('u1/chats'). */
  tree(path: string): Promise<unknown>;
  close(): Promise<void>;
}

/** `services` take the place of the testbed's doubles (its database and model stay). */
export async function openTestbed(services: Partial<Services> = {}): Promise<Testbed> {
  const persistence = createMemoryPersistence();
  const database = await LocalDatabase.open({ persistence });
  const reads: string[] = [];
  const calls: ModelCall[] = [];
  let next: () => Promise<ChatCompletionResult> = async () => ({ content: 'Reply', totalTokens: 3 });
  const client: OpenAiClient = {
    postChatCompletion(entries, maxTokens, key) {
      calls.push({ entries: JSON.parse(JSON.stringify(entries)), maxTokens, key });
      return next();
    },
  };
  const signedIn = await signedInStore({
    ...services,
    database: recordingDatabase(database.admin, reads),
    modelClient: client,
  });
  const { store, auth, signInAs } = signedIn;
  return {
    store,
    database,
    persistence,
    auth,
    calls,
    reads,
    signInAs,
    answer(value) {
      next = typeof value === 'string' ? async () => ({ content: value, totalTokens: 3 }) : value;
    },
    async tree(path) {
      return (await database.admin.ref(`users/${path}`).get()).val();
    },
    async close() {
      signedIn.close();
      await database.close();
    },
  };
}
