/**
 * @jest-environment node
 */
// The access rules of database.rules.json, as the local database server applies them to the Firebase SDK
// signed in with real ID tokens of the Auth emulator.
import type { DatabaseServer } from '../protocolServer';
import {
  describeWithEmulator,
  sdkClient,
  startTestServer,
  type Account,
  type SdkClient,
} from '../sdk.testing';
import { increment, type RealtimeDatabase } from '@common/database/types';

// The unverified account has a uid of its own: the emulator's accounts are shared state, and one account verified
// after a client signed in could reach that client's token.
const accounts: Record<string, Account | null> = {
  carolUnverified: { uid: 'carol', emailVerified: false },
  alice: { uid: 'alice', emailVerified: true },
  bob: { uid: 'bob', emailVerified: true },
  signedOut: null,
};
/**
 * Has to match the keys of `accounts` by hand: that record is typed by plain strings, so the
 * compiler does not notice a name present in only one of them.
 */
type Who = 'alice' | 'carolUnverified' | 'bob' | 'signedOut';

/**
 * The prompts cover three starting points. `p1` has 3 likes with alice's flag and record in place,
 * so she can unlike it; `p2` has 0 and neither, so she can like it; `p3` has no `likes` field, so
 * its first increment starts from nothing.
 */
const seed = {
  users: {
    alice: { username: 'alice@example.com', likedPrompts: { p1: true }, chats: { c1: { lastUpdated: 1 } } },
    bob: { username: 'bob@example.com' },
    carol: { username: 'carol@example.com' },
  },
  topics: {
    Art: {
      name: 'Art',
      prompts: {
        p1: { prompt: 'Discuss the role of art in society.', author: 'lib', likes: 3 },
        p2: { prompt: 'What is art?', author: 'lib', likes: 0 },
        p3: { prompt: 'Never liked', author: 'lib' },
      },
    },
  },
  promptLikers: { Art: { p1: { alice: true } } },
  apiKey: 'c2VjcmV0',
};

let server: DatabaseServer;
/**
 * Starts empty despite its type; `beforeAll` fills it, so it can be used only inside tests.
 */
const clients = {} as Record<Who, SdkClient>;

/**
 * Setting the root replaces the whole tree, which wipes what an earlier test wrote. The server and
 * clients are shared by the suite, so a test that skipped this call would depend on the order of
 * tests.
 */
async function open() {
  await server.database.admin.ref().set(seed);
  return {
    admin: server.database.admin,
    as: (who: Who): RealtimeDatabase => clients[who].db,
  };
}

/** A like (flag true, +1, the record added) or an unlike (flag false, -1, the record removed) as the app writes it. */
const like = (uid: string, promptId: string, flag: boolean, delta: number, liker = uid) => ({
  [`users/${uid}/likedPrompts/${promptId}`]: flag,
  [`topics/Art/prompts/${promptId}/likes`]: increment(delta),
  [`promptLikers/Art/${promptId}/${liker}`]: flag ? true : null,
});

describeWithEmulator('rules of database.rules.json through the SDK', () => {
  beforeAll(async () => {
    server = await startTestServer();
    // The `signedOut` entry passes null instead of an account.
    for (const who of Object.keys(accounts) as Who[]) clients[who] = await sdkClient(server, accounts[who]);
  });
  afterAll(async () => {
    // Clients are closed while the server they talk to is still running.
    for (const client of Object.values(clients)) await client.close();
    await server.close();
  });

  describe('reads', () => {
    // Each row is path, reader and whether the read is allowed. Several rows ask for the parent of
    // a readable path: alice may read `users/alice` but not `users` or the root. Rules cascade
    // downwards, so a grant placed one level too high would show up here. The `topics` rows need
    // only a signed-in user, while `users/carol` is refused to carol herself because her address
    // is unverified.
    const cases: [string, Who, boolean][] = [
      ['users/alice', 'alice', true],
      ['users/alice/chats', 'alice', true],
      ['users/carol', 'carolUnverified', false],
      ['users/alice', 'bob', false],
      ['users/alice', 'signedOut', false],
      ['users', 'alice', false],
      ['', 'alice', false],
      ['topics', 'alice', true],
      ['topics', 'carolUnverified', true],
      ['topics/Art/prompts', 'bob', true],
      ['topics', 'signedOut', false],
      ['promptLikers/Art/p1/alice', 'alice', true],
      ['promptLikers/Art/p1/alice', 'bob', false],
      ['promptLikers/Art/p1', 'alice', false],
      ['promptLikers', 'alice', false],
      ['apiKey', 'alice', false],
      ['apiKey', 'signedOut', false],
    ];

    test.each(cases)('%s by %s: %s', async (path, who, allowed) => {
      const db = await open();
      const view = db.as(who);
      const read = view.ref(path).get();
      if (allowed) await expect(read).resolves.toBeDefined();
      else await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
      // Resolves for either outcome, with null for a value and the code for an error, so a refused
      // listener is compared below rather than thrown.
      const error = await new Promise<unknown>((resolve) => {
        const stop = view.ref(path).onValue(
          () => {
            // The client is reused by later tests, so the listener must not outlive its case.
            stop();
            resolve(null);
          },
          (e) => resolve(e.code),
        );
      });
      expect(error).toBe(allowed ? null : 'permission-denied');
    });

    test("an ordered query on own chats is allowed, on another user's refused", async () => {
      const db = await open();
      const query = (uid: string) =>
        db.as('alice').ref(`users/${uid}/chats`).orderByChild('lastUpdated').limitToLast(10);
      // The seed gives alice one chat, `c1`, so the limit of 10 cuts nothing off.
      expect((await query('alice').get()).size).toBe(1);
      await expect(query('bob').get()).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });

  describe('writes', () => {
    // Each row is a title, the writer, the write and whether it is allowed. A valid like changes
    // three places in one update: the flag, the count by one and the record in `promptLikers`.
    // Most refused likes break just one of these; `like by +2`, for example, has the right flag
    // and record but takes `p2` from 0 to 2. The update at the root is allowed because a
    // multi-path update is judged at the paths it names, here `users/alice/x`, not at the root.
    const cases: [string, Who, (db: RealtimeDatabase) => Promise<unknown>, boolean][] = [
      ['own chat', 'alice', (db) => db.ref('users/alice/chats/c2').set({ promptId: 'x' }), true],
      ['own whole record', 'alice', (db) => db.ref('users/alice').set({ username: 'new' }), true],
      ['own record, unverified address', 'carolUnverified', (db) => db.ref('users/carol/x').set(1), false],
      ["another user's record", 'bob', (db) => db.ref('users/alice/x').set(1), false],
      ['a record, signed out', 'signedOut', (db) => db.ref('users/alice/x').set(1), false],
      ['"users" itself', 'alice', (db) => db.ref('users').set({ alice: { username: 'a' } }), false],
      ['the root', 'alice', (db) => db.ref().update({ 'users/alice/x': 1 }), true],
      ['a topic name', 'alice', (db) => db.ref('topics/Art/name').set('Kunst'), false],
      [
        'a new public prompt',
        'alice',
        (db) => db.ref('topics/Art/prompts/p9').set({ prompt: 'x', likes: 0 }),
        false,
      ],
      ['the service key', 'alice', (db) => db.ref('apiKey').set('x'), false],
      [
        'like with own flag turned true',
        'alice',
        (db) => db.ref().update(like('alice', 'p2', true, 1)),
        true,
      ],
      [
        'like of a prompt without a count yet',
        'alice',
        (db) => db.ref().update(like('alice', 'p3', true, 1)),
        true,
      ],
      [
        'unlike with own flag turned from true to false',
        'alice',
        (db) => db.ref().update(like('alice', 'p1', false, -1)),
        true,
      ],
      ['like without the flag', 'alice', (db) => db.ref('topics/Art/prompts/p2/likes').set(1), false],
      [
        'like by a transaction alone',
        'alice',
        (db) => db.ref('topics/Art/prompts/p2/likes').runTransaction((n) => ((n as number) ?? 0) + 1),
        false,
      ],
      ['like by +2', 'alice', (db) => db.ref().update(like('alice', 'p2', true, 2)), false],
      [
        'like again while the flag is already true',
        'alice',
        (db) => db.ref().update(like('alice', 'p1', true, 1)),
        false,
      ],
      [
        'unlike of a prompt not liked',
        'alice',
        (db) => db.ref().update(like('alice', 'p2', false, -1)),
        false,
      ],
      [
        'like with the flag turned false',
        'alice',
        (db) => db.ref().update(like('alice', 'p2', false, 1)),
        false,
      ],
      [
        'like of a prompt that does not exist',
        'alice',
        (db) => db.ref().update(like('alice', 'nope', true, 1)),
        false,
      ],
      ["like with another user's flag", 'alice', (db) => db.ref().update(like('bob', 'p2', true, 1)), false],
      [
        'like with an unverified address',
        'carolUnverified',
        (db) => db.ref().update(like('carol', 'p2', true, 1)),
        false,
      ],
      ['like while signed out', 'signedOut', (db) => db.ref().update(like('alice', 'p2', true, 1)), false],
      [
        'like with the flag but no like record',
        'alice',
        (db) =>
          db
            .ref()
            .update({ 'users/alice/likedPrompts/p2': true, 'topics/Art/prompts/p2/likes': increment(1) }),
        false,
      ],
      [
        'like with the record of another user',
        'alice',
        (db) => db.ref().update(like('alice', 'p2', true, 1, 'bob')),
        false,
      ],
      ['a like record alone', 'alice', (db) => db.ref('promptLikers/Art/p2/alice').set(true), false],
      ['own like record removed alone', 'alice', (db) => db.ref('promptLikers/Art/p1/alice').remove(), false],
      [
        'a like record that is not true',
        'alice',
        (db) => db.ref().update({ ...like('alice', 'p2', true, 1), 'promptLikers/Art/p2/alice': 'yes' }),
        false,
      ],
      [
        'like records of a whole prompt',
        'alice',
        (db) => db.ref('promptLikers/Art/p2').set({ alice: true }),
        false,
      ],
      [
        'unlike with the record kept',
        'alice',
        (db) => db.ref().update({ ...like('alice', 'p1', false, -1), 'promptLikers/Art/p1/alice': true }),
        false,
      ],
      ['own flag alone, either way', 'alice', (db) => db.ref('users/alice/likedPrompts/p1').set(false), true],
      [
        'like count removed',
        'alice',
        (db) => db.ref().update({ 'users/alice/likedPrompts/p2': true, 'topics/Art/prompts/p2/likes': null }),
        false,
      ],
      [
        'like count as text',
        'alice',
        (db) => db.ref().update({ 'users/alice/likedPrompts/p2': true, 'topics/Art/prompts/p2/likes': '1' }),
        false,
      ],
    ];

    test.each(cases)('%s by %s', async (_name, who, write, allowed) => {
      const db = await open();
      // Read as admin, since no test account may read the root. The whole tree is compared, so a
      // change at any location counts.
      const before = (await db.admin.ref().get()).val();
      const result = write(db.as(who));
      if (allowed) {
        await expect(result).resolves.not.toThrow();
        // A write that resolved without changing anything would fail here, so an allowed row has
        // to write something that differs from the seed.
        expect((await db.admin.ref().get()).val()).not.toEqual(before);
      } else {
        // The pattern accepts the wording with a space or an underscore, in either case.
        await expect(result).rejects.toMatchObject({
          code: 'permission-denied',
          message: expect.stringMatching(/permission[ _]denied/i),
        });
        // Shows that a refused update is refused whole: if only its count were rejected, the flag
        // would still have changed the tree.
        expect((await db.admin.ref().get()).val()).toEqual(before);
      }
    });

    test('a like adds exactly one to the count and sets the flag; the unlike takes both back', async () => {
      const db = await open();
      const view = db.as('alice');
      await view.ref().update(like('alice', 'p2', true, 1));
      expect((await db.admin.ref('topics/Art/prompts/p2/likes').get()).val()).toBe(1);
      expect((await db.admin.ref('users/alice/likedPrompts/p2').get()).val()).toBe(true);
      // Bob's like takes the count from 1 to 2, so the 1 expected after alice's unlike shows that
      // hers alone was taken back.
      await db
        .as('bob')
        .ref()
        .update(like('bob', 'p2', true, 1));
      await view.ref().update(like('alice', 'p2', false, -1));
      expect((await db.admin.ref('topics/Art/prompts/p2/likes').get()).val()).toBe(1);
      // An unlike leaves the flag in place as false; only the record is removed.
      expect((await db.admin.ref('users/alice/likedPrompts/p2').get()).val()).toBe(false);
    });
  });

  describe('one account cannot move a count by more than its own like', () => {
    // The last number is the count expected after the step, whether the write was allowed or
    // refused.
    type Step = [string, (db: RealtimeDatabase) => Promise<unknown>, boolean, number];
    // Users may change their own flag alone, so the flag cannot prove a like. The record stays
    // behind when the flag is cleared, and that is what still tells that alice's like was counted.
    const clearFlag = (db: RealtimeDatabase) => db.ref('users/alice/likedPrompts/p2').set(false);
    // The reverse case: after an unlike the record is gone, and setting the flag does not bring it
    // back, so there is no like left to take off.
    const setFlag = (db: RealtimeDatabase) => db.ref('users/alice/likedPrompts/p2').set(true);
    // Tries to remove flag and record together while leaving the count alone. If this passed, the
    // next like would look like a first one and raise the count again.
    const clearRecord = (db: RealtimeDatabase) =>
      db.ref().update({ 'users/alice/likedPrompts/p2': null, 'promptLikers/Art/p2/alice': null });
    // Every round repeats the same attempt from the state the last one left. If the repeated
    // writes passed, ten rounds would lift the count from 1 to 11, and fifteen unlikes would push
    // it from 0 to -15; instead it has to stay at 1 and at 0. `flat` joins the rounds into one
    // list of steps.
    const sequences: [string, Step[]][] = [
      [
        'inflation: clear the own flag, like again',
        [
          ['like', (db) => db.ref().update(like('alice', 'p2', true, 1)), true, 1],
          ...Array.from({ length: 10 }, (_, round): Step[] => [
            [`round ${round + 1}: clear the flag`, clearFlag, true, 1],
            [
              `round ${round + 1}: like again`,
              (db) => db.ref().update(like('alice', 'p2', true, 1)),
              false,
              1,
            ],
            [`round ${round + 1}: drop the record with the flag`, clearRecord, false, 1],
          ]).flat(),
        ],
      ],
      [
        'deflation: set the own flag, unlike again',
        [
          ['like', (db) => db.ref().update(like('alice', 'p2', true, 1)), true, 1],
          ['unlike', (db) => db.ref().update(like('alice', 'p2', false, -1)), true, 0],
          ...Array.from({ length: 15 }, (_, round): Step[] => [
            [`round ${round + 1}: set the flag`, setFlag, true, 0],
            [
              `round ${round + 1}: unlike again`,
              (db) => db.ref().update(like('alice', 'p2', false, -1)),
              false,
              0,
            ],
          ]).flat(),
        ],
      ],
    ];

    test.each(sequences)('%s', async (_name, steps) => {
      // Seeded once per sequence, not per step, because each step builds on what the steps before
      // it left.
      const db = await open();
      const view = db.as('alice');
      // Reads the stored count as admin, independent of what alice's client holds locally.
      const count = async () => (await db.admin.ref('topics/Art/prompts/p2/likes').get()).val();
      for (const [step, write, allowed, likes] of steps) {
        const result = write(view);
        if (allowed) await expect(result).resolves.not.toThrow();
        else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
        // The step's title is part of both sides so that a failure names the step at which the
        // count went wrong.
        expect([step, await count()]).toEqual([step, likes]);
      }
    });
  });
});
