/*
 * Runs the prompt atoms in a jotai store against an in-memory database that applies rules. Each
 * test starts from a newly seeded database: fixtures and final checks go through `database.admin`,
 * while the atoms under test act as user u1. `until` joins the two sides by subscribing to an
 * atom, which starts its database watch, and resolving once the wanted value arrives. Those
 * subscriptions stay open until the teardown, so a later plain `store.get` in the same test still
 * sees live values.
 */
import type { Atom, createStore } from 'jotai';

import { signedInStore, type SignedInStore } from '@/features/accounts/testing/signedIn';
import {
  LocalDatabase,
  createMemoryPersistence,
  quorvaneRules,
} from '@/platform/database/localDatabase.testing';
import { removeConsoleSink } from '@/platform/logger/logger';

import {
  addPrivatePromptProvider,
  deletePrivatePromptProvider,
  likedPromptsProvider,
  likesInFlightProvider,
  privatePromptsProvider,
  promptFilterProvider,
  publicPromptsProvider,
  togglePromptLikeProvider,
  type Prompt,
} from './prompts';

removeConsoleSink();

let database: LocalDatabase;
let store: ReturnType<typeof createStore>;
let signedIn: SignedInStore;
const unmount: (() => void)[] = [];

function stored(likes: number, timestamp: number, prompt = `prompt at ${timestamp}`) {
  return { prompt, author: 'library', likes, timestamp };
}

beforeEach(async () => {
  database = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
  // Likes (12, 7, 5) and timestamps (1000, 2000, 3000) run in opposite directions, so an order by
  // likes cannot pass for an order by date. `broken` lacks an author and a timestamp and must not
  // appear in any list.
  await database.admin.ref('topics/art').set({
    name: 'Art',
    prompts: {
      quiet: stored(5, 3000),
      popular: stored(12, 1000),
      broken: { prompt: 'no author', likes: 1 },
      middle: stored(7, 2000),
    },
  });
  signedIn = await signedInStore({ database: database.as({ uid: 'u1', emailVerified: true }) });
  store = signedIn.store;
});

afterEach(async () => {
  // `splice(0)` empties the array while handing over its entries, so no stop function is carried
  // into the next test. Watches end before the database under them closes.
  unmount.splice(0).forEach((stop) => stop());
  signedIn.close();
  await database.close();
});

/** Watches `atom` (as a screen does) until `ready` holds for its value. */
function until<T>(atom: Atom<T>, ready: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(atom);
      if (ready(value)) resolve(value);
    };
    // Subscribing does not call the listener, so a value that is ready already is found only by
    // the direct `check()` that follows. If `ready` never holds, the promise stays pending and the
    // test runs into its time limit.
    unmount.push(store.sub(atom, check));
    check();
  });
}

/**
 * One short text per prompt, such as `quiet:5+` for a liked prompt with 5 likes, so one comparison
 * covers order, count and mark.
 */
const summary = (list: readonly Prompt[]) => list.map((p) => `${p.id}:${p.likes}${p.isLiked ? '+' : ''}`);

describe('the public list', () => {
  it('orders by likes, skips an unreadable prompt and shows nothing liked to a user who never liked one', async () => {
    const list = await until(publicPromptsProvider('art'), (l) => l.length > 0);
    expect(summary(list)).toEqual(['popular:12', 'middle:7', 'quiet:5']);
    // No wait is needed: the public list stays empty while the flags load, so a filled list means
    // they have settled.
    expect(store.get(likedPromptsProvider)).toEqual({ state: 'hasData', data: new Map() });
  });

  it('marks the prompts whose flag is true', async () => {
    // A stored `false` counts as not liked, the same as a missing key.
    await database.admin.ref('users/u1/likedPrompts').set({ quiet: true, middle: false });
    const list = await until(publicPromptsProvider('art'), (l) => l.some((p) => p.isLiked));
    expect(summary(list)).toEqual(['popular:12', 'middle:7', 'quiet:5+']);
  });

  it('is empty for a topic without prompts', async () => {
    const value = await until(privatePromptsProvider('music'), (v) => v.state !== 'loading');
    expect(value).toEqual({ state: 'hasData', data: [] });
    expect(store.get(publicPromptsProvider('music'))).toEqual([]);
  });
});

describe('likes', () => {
  it('raises the count and fills the flag together, and a second tap while storing is ignored', async () => {
    const [popular] = await until(publicPromptsProvider('art'), (l) => l.length > 0);
    const first = store.set(togglePromptLikeProvider, popular);
    // The toggle marks the prompt before its first `await`, so the mark is visible as soon as
    // `store.set` returns its promise.
    expect(store.get(likesInFlightProvider).has('popular')).toBe(true);
    const second = store.set(togglePromptLikeProvider, popular);
    await Promise.all([first, second]);
    expect(store.get(likesInFlightProvider).size).toBe(0);
    const liked = await until(publicPromptsProvider('art'), (l) => l[0].isLiked);
    expect(summary(liked)[0]).toBe('popular:13+');

    // The toggle asks for the opposite of the `isLiked` it is handed. The fresh `liked[0]`
    // therefore unlikes, where the older `popular` would ask for another like.
    await store.set(togglePromptLikeProvider, liked[0]);
    const unliked = await until(publicPromptsProvider('art'), (l) => !l[0].isLiked);
    expect(summary(unliked)[0]).toBe('popular:12');
    expect((await database.admin.ref('users/u1/likedPrompts/popular').get()).val()).toBe(false);
  });

  it('creates no count for a prompt removed meanwhile', async () => {
    const list = await until(publicPromptsProvider('art'), (l) => l.length > 0);
    // `list` still holds the removed prompt, so the toggle works from an outdated copy. Neither a
    // count nor a flag may be left behind.
    await database.admin.ref('topics/art/prompts/quiet').remove();
    await store.set(
      togglePromptLikeProvider,
      list.find((p) => p.id === 'quiet')!,
    );
    expect((await database.admin.ref('topics/art/prompts/quiet').get()).exists()).toBe(false);
    expect((await database.admin.ref('users/u1/likedPrompts').get()).exists()).toBe(false);
  });

  it('changes nothing without a signed-in user', async () => {
    const [popular] = await until(publicPromptsProvider('art'), (l) => l.length > 0);
    await signedIn.signInAs('');
    // Unlike adding and deleting, a like without a user resolves quietly, so only the unchanged
    // count shows the result.
    await store.set(togglePromptLikeProvider, popular);
    expect((await database.admin.ref('topics/art/prompts/popular/likes').get()).val()).toBe(12);
  });
});

describe('private prompts', () => {
  it('are listed newest first, added and deleted', async () => {
    // The stored id `x` differs from the key `older`; the last check of this test expects the key
    // to win. `bad` is skipped, which is why one added prompt makes the length 2.
    await database.admin.ref('users/u1/topics/art/prompts').set({
      older: {
        id: 'x',
        topicId: 'art',
        prompt: 'Older',
        author: 'u1',
        likes: 0,
        timestamp: 1000,
        isLiked: false,
      },
      bad: { prompt: 'no likes', author: 'u1' },
    });
    await until(privatePromptsProvider('art'), (v) => v.state === 'hasData');
    await store.set(addPrivatePromptProvider, { topicId: 'art', prompt: '  Newer  ' });
    const value = await until(
      privatePromptsProvider('art'),
      (v) => v.state === 'hasData' && v.data.length === 2,
    );
    const list = value.state === 'hasData' ? value.data : [];
    expect(list.map((p) => p.prompt)).toEqual(['Newer', 'Older']);

    // Adding returns no id, so it has to be taken from the list.
    await store.set(deletePrivatePromptProvider, { topicId: 'art', promptId: list[0].id });
    const after = await until(
      privatePromptsProvider('art'),
      (v) => v.state === 'hasData' && v.data.length === 1,
    );
    expect(after.state === 'hasData' && after.data[0].id).toBe('older');
  });

  it('refuses an empty text and, without a user, lists nothing and writes nothing', async () => {
    // This runs while u1 is signed in because the user check comes before the text check.
    await expect(store.set(addPrivatePromptProvider, { topicId: 'art', prompt: '   ' })).rejects.toThrow(
      'A prompt needs some text',
    );
    await signedIn.signInAs(null);
    expect(store.get(privatePromptsProvider('art'))).toEqual({ state: 'hasData', data: [] });
    await expect(store.set(addPrivatePromptProvider, { topicId: 'art', prompt: 'Hi' })).rejects.toThrow(
      'User not found',
    );
    await expect(store.set(deletePrivatePromptProvider, { topicId: 'art', promptId: 'p' })).rejects.toThrow(
      'User not found',
    );
    // Nothing was seeded under `users` here, so any write that slipped through would make the node
    // exist.
    expect((await database.admin.ref('users').get()).exists()).toBe(false);
  });

  it('share the filter across topic pages, and the filter orders the shared list by date', async () => {
    store.set(promptFilterProvider, 'private');
    const list = await until(publicPromptsProvider('art'), (l) => l.length > 0);
    // Newest first by timestamp: 3000, 2000, 1000.
    expect(summary(list)).toEqual(['quiet:5', 'middle:7', 'popular:12']);
  });
});
