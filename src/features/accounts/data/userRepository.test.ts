/*
 * Checks how entering the main shell creates the user record, and how the current user's state
 * follows binding and sign-in, using an in-memory database and a fake authentication service. A
 * test signs an account in, opens a database under a caller's identity and then builds a store.
 * The store takes what `startAuth` and `database` hold at that moment, so both must be set before
 * `newStore` runs. The code under test works through the caller's view, while tests seed and
 * inspect through `db.admin`. Two proxies around the database let a test slip a write in behind a
 * read, or record what reads hand back.
 */
import { storeWithServices } from '@/core/services/testServices';
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import type { AuthService } from '@/platform/auth/types';
import type { RealtimeDatabase } from '@/platform/database';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import { quorvaneRules, type AuthContext } from '@/platform/database/localDatabase.testing';

import {
  createUserProvider,
  currentUserIdProvider,
  currentUserProvider,
  defaultTopicNames,
  newUserRecord,
  UserRepository,
} from './userRepository';
import { authInstanceProvider } from '../state/authState';

/**
 * A store captures the function that is current when it is built, so a later `useCloud` does not
 * reach a store that already exists.
 */
let startAuth: () => Promise<AuthService>;
let database: RealtimeDatabase | undefined;

/** The authentication service starts once `started` settles. */
function useCloud(auth: FakeAuthService, started: Promise<void> = Promise.resolve()) {
  // Hangs on `started`: a pending promise keeps the service starting, and a rejected one makes the
  // start-up fail.
  startAuth = () => started.then(() => auth);
}

/**
 * Opens an empty database and points the next store at it under the identity `caller`. It returns
 * the database itself rather than that view, so the test can still reach `admin`.
 */
async function useDatabase(caller: AuthContext) {
  const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
  database = db.as(caller);
  return db;
}

/** A fresh store with this test's cloud and database. */
function newStore() {
  // Spreading `undefined` adds no key, so a test without a database leaves the option out instead
  // of passing an undefined one.
  return storeWithServices({ startAuth, ...(database && { database }) });
}

/** Enters the main shell as it does: watches the user's member, starts the step and waits for the member. */
async function enterShell(store = newStore(), uid: string) {
  // Members are cached per user id, so this is the same atom that `start` feeds and `remove`
  // forgets below.
  const member = createUserProvider(uid);
  const stop = store.sub(member, () => undefined);
  try {
    // The returned promise can be dropped: the step attaches its own catch to it, and the outcome,
    // failure included, is read through the member on the next line.
    void store.set(createUserProvider.start, uid);
    // The `await` matters: returning the bare promise would run the cleanup before the step had
    // settled.
    return await store.get(member);
  } finally {
    stop();
    // The cache of members belongs to the module, not to the store, so without this an id used in
    // one entry would keep its atoms for later ones.
    createUserProvider.remove(uid);
  }
}

/** A database whose read at or below `path` lets `meanwhile` run after reading and before answering. */
function withWriterBetween(
  db: RealtimeDatabase,
  path: string,
  meanwhile: () => Promise<void>,
): RealtimeDatabase {
  // Each `child` result is wrapped again, so the path test below applies however deep the caller
  // descends.
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(obj, prop) {
        const value = Reflect.get(obj, prop);
        if (prop === 'child') return (p: string) => wrap((value as (p: string) => object).call(obj, p));
        const at = (obj as { path?: string }).path;
        // For `users/carol` this matches a read of `users/carol/username`; the added slash keeps
        // out a sibling such as `users/caroline`.
        if (prop === 'get' && (at === path || at?.startsWith(`${path}/`))) {
          return async () => {
            // The snapshot is taken before `meanwhile` writes, so the caller receives an answer
            // that may already be out of date. This happens at each matching read, not just the
            // first.
            const snapshot = await (value as () => Promise<unknown>).call(obj);
            await meanwhile();
            return snapshot;
          };
        }
        // Methods are bound to the real object; called through the proxy, they would run with the
        // proxy as `this`.
        return typeof value === 'function' ? value.bind(obj) : value;
      },
    });
  return { ref: (p?: string) => wrap(db.ref(p)) };
}

/** A database that notes every value it hands back (reads, listeners, transactions) as JSON in `into`. */
function recordingReads(db: RealtimeDatabase, into: string[]): RealtimeDatabase {
  // Passes the same snapshot on after noting it, so the caller notices no difference.
  const note = <T extends { val(): unknown }>(snapshot: T): T => {
    into.push(JSON.stringify(snapshot.val()));
    return snapshot;
  };
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(obj, prop) {
        const value = Reflect.get(obj, prop);
        if (typeof value !== 'function') return value;
        const call = (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(obj, args);
        switch (prop) {
          // These calls give back another reference or query, which must be wrapped in turn.
          // Otherwise the read at the end of
          // `child('chats').orderByChild('lastUpdated').limitToLast(1)` would go unrecorded.
          case 'child':
          case 'orderByChild':
          case 'endAt':
          case 'limitToLast':
            return (...args: unknown[]) => wrap(call(...args) as object);
          case 'get':
            return async () => note((await call()) as { val(): unknown });
          // A transaction hands out values in two places: to each run of the update function, and
          // in the final snapshot. Both are noted.
          case 'runTransaction':
            return async (update: (current: unknown) => unknown) => {
              const result = (await call((current: unknown) => {
                into.push(JSON.stringify(current));
                return update(current);
              })) as { snapshot: { val(): unknown } };
              note(result.snapshot);
              return result;
            };
          case 'onValue':
            return (callback: (s: { val(): unknown }) => void, onError?: unknown) =>
              call((s: { val(): unknown }) => callback(note(s)), onError);
          // Other methods, such as `update`, work as usual but leave no note.
          default:
            return value.bind(obj);
        }
      },
    });
  return { ref: (p?: string) => wrap(db.ref(p)) };
}

let auth: FakeAuthService;

/**
 * A missing address becomes null, while the other fields travel in `extra` as given, so an omitted
 * `displayName` stays absent rather than null.
 */
function addAccount({
  email = null,
  ...extra
}: {
  uid?: string;
  email?: string | null;
  displayName?: string | null;
  emailVerified?: boolean;
}): string {
  return auth.addAccount(email, '', extra).uid;
}

beforeEach(() => {
  auth = new FakeAuthService();
  useCloud(auth);
});

afterEach(() => {
  // Without this reset, a test that opens no database would build its store on the one left by the
  // test before.
  database = undefined;
});

describe('user record', () => {
  test('the first entry binds the user and writes the record with the 14 default topics', async () => {
    const uid = addAccount({ uid: 'alice', email: 'alice@example.com', emailVerified: true });
    auth.signInAs(uid);
    const db = await useDatabase({ uid, emailVerified: true });
    const store = newStore();
    // Taken before the entry, as a lower bound for the `Date.now()` that the record receives on
    // creation.
    const before = Date.now();
    expect(await enterShell(store, uid)).toBe(true);
    expect(store.get(currentUserProvider).userId).toBe('alice');
    const stored = (await db.admin.ref('users/alice').get()).val() as Record<string, unknown>;
    // Six keys are written but three come back: `publicPrompts`, `likedPrompts` and `chats` are
    // empty maps, which the database does not store.
    expect(Object.keys(stored).sort()).toEqual(['timestamp', 'topics', 'username']);
    expect(stored.username).toBe('alice@example.com');
    expect(stored.timestamp).toBeGreaterThanOrEqual(before);
    // For the same reason each topic comes back as its name alone, without the empty `prompts`.
    expect(stored.topics).toEqual(Object.fromEntries(defaultTopicNames.map((name) => [name, { name }])));
  });

  // Looks at the record before a database has touched it, so the empty maps are still there and
  // the key order can be compared.
  test('the written record has six keys and the topics in their order, each with empty prompts', () => {
    const record = newUserRecord('x', 42);
    expect(Object.keys(record)).toEqual([
      'username',
      'timestamp',
      'topics',
      'publicPrompts',
      'likedPrompts',
      'chats',
    ]);
    expect(Object.keys(record.topics)).toEqual([...defaultTopicNames]);
    expect(record.topics['Self Improvement']).toEqual({ name: 'Self Improvement', prompts: {} });
  });

  // The first row has both values, and the address wins. In the last row the account has neither,
  // so the fallback is used.
  test.each([
    ['the e-mail address', { email: 'a@example.com', displayName: 'Ann' }, 'a@example.com'],
    ['the display name without an address', { displayName: 'Ann' }, 'Ann'],
    ['"" without either', {}, ''],
  ])('the username is %s', async (_name, account, username) => {
    const uid = addAccount({ ...account, emailVerified: true });
    auth.signInAs(uid);
    const db = await useDatabase({ uid, emailVerified: true });
    await enterShell(newStore(), uid);
    expect((await db.admin.ref(`users/${uid}/username`).get()).val()).toBe(username);
  });

  test('an existing record is never changed, by a later entry or when keys are missing', async () => {
    const uid = addAccount({ uid: 'bob', email: 'bob@example.com', emailVerified: true });
    auth.signInAs(uid);
    const db = await useDatabase({ uid, emailVerified: true });
    // Topics and the other maps are missing here, yet `username` answers the existence check at
    // its first read, so neither entry goes on to create a record.
    await db.admin.ref('users/bob').set({ username: 'older', timestamp: 5 });
    await enterShell(newStore(), uid);
    await enterShell(newStore(), uid);
    expect((await db.admin.ref('users/bob').get()).val()).toEqual({ username: 'older', timestamp: 5 });
  });

  test('a record written by another writer after the existence check is kept', async () => {
    const uid = addAccount({ uid: 'carol', email: 'carol@example.com', emailVerified: true });
    auth.signInAs(uid);
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
    const other = {
      username: 'from another device',
      timestamp: 1,
      chats: { c1: { promptId: 'p', lastUpdated: 1 } },
    };
    database = withWriterBetween(db.as({ uid, emailVerified: true }), 'users/carol', () =>
      db.admin.ref('users/carol').set(other),
    );
    expect(await enterShell(newStore(), uid)).toBe(true);
    expect((await db.admin.ref('users/carol').get()).val()).toEqual(other);
  });

  // The rows follow the order of the check's reads: `username`, then `timestamp`, then the newest
  // chat. Only the likes and the empty case get as far as reading the whole record.
  test.each([
    ['a record of its own', { username: 'x', timestamp: 1 }, true],
    [
      'a record without a username',
      { timestamp: 1, chats: { c1: { lastUpdated: 1, messages: { m: 1 } } } },
      true,
    ],
    ['chats alone', { chats: { c1: { lastUpdated: 1, messages: { m: 1 } } } }, true],
    ['likes alone', { likedPrompts: { p1: true } }, true],
    ['nothing', null, false],
  ])('the existence check finds %s: %p', async (_name, stored, exists) => {
    const db = await useDatabase({ uid: 'ivy', emailVerified: true });
    // In the last row this sets null, which leaves no record at all.
    await db.admin.ref('users/ivy').set(stored);
    const repository = new UserRepository(db.as({ uid: 'ivy', emailVerified: true }), 'ivy');
    expect(await repository.userRecordExists('ivy')).toBe(exists);
  });

  test.each([
    ['a record written by the app reads no chat', true],
    ['a record of chats alone reads its newest chat and no other', false],
  ])('entering the shell with a long history: %s', async (_name, withUsername) => {
    const uid = addAccount({ uid: 'hana', email: 'hana@example.com', emailVerified: true });
    auth.signInAs(uid);
    const db = await useDatabase({ uid, emailVerified: true });
    // The words mark the chats: fifty messages containing "secret" sit in the older chat `c1`, and
    // the single message "newest" in `c2`. A noted value thus shows which chat was read.
    const messages = Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [
        `m${i}`,
        { content: `secret ${i}`, timestamp: i, sender: 'user' },
      ]),
    );
    const chats = {
      c1: { promptId: '', lastUpdated: 1, messages },
      c2: {
        promptId: '',
        lastUpdated: 2,
        messages: { m0: { content: 'newest', timestamp: 9, sender: 'user' } },
      },
    };
    // With a username, the first read settles the question. Without one, `username` and
    // `timestamp` are both missing, and ordering by `lastUpdated` with a limit of one gives `c2`
    // (2) and not `c1` (1).
    const stored = withUsername ? { ...newUserRecord('hana@example.com', 3), chats } : { chats };
    await db.admin.ref('users/hana').set(stored);
    // Read back rather than compared with `stored`, because the empty maps of a new record are not
    // kept.
    const before = (await db.admin.ref('users/hana').get()).val();
    const handedBack: string[] = [];
    // Only the store's view is recorded; reads through `db.admin` add nothing to `handedBack`.
    database = recordingReads(db.as({ uid, emailVerified: true }), handedBack);
    expect(await enterShell(newStore(), uid)).toBe(true);
    // Supports the next check: if nothing had been recorded, the absence of "secret" would prove
    // nothing.
    expect(handedBack.length).toBeGreaterThan(0);
    expect(handedBack.filter((value) => value.includes('secret'))).toEqual([]);
    expect(handedBack.some((value) => value.includes('newest'))).toBe(!withUsername);
    // Found, so nothing was written.
    expect((await db.admin.ref('users/hana').get()).val()).toEqual(before);
  });

  test('watching or reading the state binds nobody and writes nothing until the step is started', async () => {
    const uid = addAccount({ uid: 'jane', email: 'jane@example.com', emailVerified: true });
    auth.signInAs(uid);
    const db = await useDatabase({ uid, emailVerified: true });
    const store = newStore();
    const member = createUserProvider(uid);
    const stop = store.sub(member, () => undefined);
    // A marker that differs from the step's result, so a promise still waiting can be told from
    // one that resolved.
    let settledValue: unknown = 'pending';
    // Before the start, the member's value is a promise that never settles.
    void store.get(member).then((value) => (settledValue = value));
    // Allows 20 ms in which a step started by mere watching or reading would show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settledValue).toBe('pending');
    expect(store.get(currentUserProvider).userId).toBe('');
    expect((await db.admin.ref('users/jane').get()).exists()).toBe(false);

    // `start` returns the very promise that it stores for the id, so the action and the member
    // report the same outcome.
    await expect(store.set(createUserProvider.start, uid)).resolves.toBe(true);
    await expect(store.get(member)).resolves.toBe(true);
    expect((await db.admin.ref('users/jane/username').get()).val()).toBe('jane@example.com');
    stop();
    createUserProvider.remove(uid);
  });

  test('createUserRecord tells whether it wrote', async () => {
    const db = await useDatabase({ uid: 'dave', emailVerified: true });
    const repository = new UserRepository(db.as({ uid: 'dave', emailVerified: true }), 'dave');
    // The first transaction finds null and commits. In the second the update function returns
    // undefined, which gives up the write, so the timestamp stays 7 and does not become 8.
    expect(await repository.createUserRecord('dave', 'd', 7)).toBe(true);
    expect(await repository.createUserRecord('dave', 'again', 8)).toBe(false);
    expect((await db.admin.ref('users/dave/timestamp').get()).val()).toBe(7);
  });

  test('an empty user id is refused and nothing is written under "users"', async () => {
    const db = await useDatabase({ uid: 'dave', emailVerified: true });
    const repository = new UserRepository(db.as({ uid: 'dave', emailVerified: true }));
    await expect(repository.userRecordExists('')).rejects.toThrow('No user id');
    await expect(repository.createUserRecord('', 'x')).rejects.toThrow('No user id');
    // `userRef` throws at once and so needs a wrapping function, while the two async methods above
    // turn the same error into a rejection.
    expect(() => repository.userRef()).toThrow('No user id');
    expect((await db.admin.ref('users').get()).exists()).toBe(false);
  });

  // Each row gives the signed-in id and then the id used for the entry. All three fail the same
  // condition, which is tested before anything is bound or read.
  test.each([
    ['nobody is signed in', null, 'erin'],
    ['another user is signed in', 'frank', 'erin'],
    ['the id is empty', 'frank', ''],
  ])('the shell fails with "User not created" when %s', async (_name, signedIn, key) => {
    addAccount({ uid: 'frank', emailVerified: true });
    auth.signInAs(signedIn);
    await useDatabase({ uid: 'frank', emailVerified: true });
    await expect(enterShell(newStore(), key)).rejects.toThrow('User not created');
  });

  test('a refused write fails the entry with the database error, the user being bound already', async () => {
    const uid = addAccount({ uid: 'gina', email: 'g@example.com', emailVerified: true });
    auth.signInAs(uid);
    // The account counts as verified, but this caller does not, and the caller is what the
    // database is given.
    await useDatabase({ uid, emailVerified: false });
    const store = newStore();
    await expect(enterShell(store, uid)).rejects.toMatchObject({ code: 'permission-denied' });
    // Binding comes before the first database access, and a later failure does not undo it.
    expect(store.get(currentUserProvider).userId).toBe('gina');
  });
});

describe('current user state', () => {
  // Lets the promise callbacks queued so far run.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  test('the user id is null while the auth service starts, then follows sign-in and sign-out', async () => {
    // Filled in by the promise below, so the test decides when the service starts.
    let start!: () => void;
    useCloud(
      auth,
      new Promise<void>((resolve) => {
        start = resolve;
      }),
    );
    const uid = addAccount({ uid: 'hank', emailVerified: true });
    const store = newStore();
    const seen: (string | null)[] = [];
    // The store only tells a listener that something changed, so the listener reads the value
    // anew.
    store.sub(currentUserIdProvider, () => seen.push(store.get(currentUserIdProvider)));
    expect(store.get(currentUserIdProvider)).toBeNull();
    start();
    await store.get(authInstanceProvider);
    // The unwrapped copy of the service takes over its value some promise callbacks after the
    // service itself has resolved.
    await settle();
    expect(store.get(currentUserIdProvider)).toBe('');
    auth.signInAs(uid);
    expect(store.get(currentUserIdProvider)).toBe('hank');
    auth.signInAs(null);
    expect(store.get(currentUserIdProvider)).toBe('');
    // Drops equal neighbours, so a repeated notification does not matter: '', '', 'hank', ''
    // becomes '', 'hank', ''. The initial null is missing because the listener runs only on
    // changes.
    expect(seen.filter((v, i) => v !== seen[i - 1])).toEqual(['', 'hank', '']);
  });

  test('the user id is null when the start-up failed', async () => {
    const failed = Promise.reject(new Error('no cloud'));
    // Marks the rejection as handled before the store waits on it; `failed` itself stays rejected.
    failed.catch(() => undefined);
    useCloud(auth, failed);
    const store = newStore();
    store.sub(currentUserIdProvider, () => undefined);
    await expect(store.get(authInstanceProvider)).rejects.toThrow('no cloud');
    await settle();
    // The failure is caught and turned into null, so it reads like a service still starting and
    // not like a signed-out user.
    expect(store.get(currentUserIdProvider)).toBeNull();
  });

  test('setting the same id again still tells every reader', () => {
    const store = newStore();
    expect(store.get(currentUserProvider).userId).toBe('');
    let calls = 0;
    store.sub(currentUserProvider, () => calls++);
    store.set(currentUserProvider, 'ivy');
    const first = store.get(currentUserProvider);
    store.set(currentUserProvider, 'ivy');
    expect(calls).toBe(2);
    // Two distinct objects that still count as equal, because `equals` compares the user ids
    // alone.
    expect(store.get(currentUserProvider)).not.toBe(first);
    expect(store.get(currentUserProvider).equals(first)).toBe(true);
    expect(String(first)).toBe('UserRepository(userId: ivy)');
  });
});
