/*
 * Exercises LocalDatabase over in-memory persistence, so saving, reloading and failed saves can be
 * tested without a disk. A shared set of cases runs first, followed by groups for storage,
 * transactions, the chats index, keys named like inherited members, and large writes made in
 * steps. Where a result is hard to state by hand, it is compared with a second source:
 * evaluateQuery on the plain tree for the index, or a reference database given the same operations
 * one after the other. Order matters in many tests: a promise left unawaited is what lets another
 * operation, or close(), overlap a write.
 */
import { LocalDatabase } from './localDatabase';
import { createMemoryPersistence } from './persistence';
import { evaluateQuery } from './query';
import { quorvaneRules } from './rules';
import { nodeFromJson } from './tree';
import { describeRealtimeDatabase, record } from '@common/database/realtimeDatabase.cases';
import { DatabaseError } from '@common/database/types';
import { updateOps, type WriteOp } from '@common/database/writeOps';

// The cases work below "cases" through admin, so access rules play no part in them. Each call
// opens a database over fresh persistence.
describeRealtimeDatabase('LocalDatabase', async () => {
  const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  return { base: db.admin.ref('cases'), close: () => db.close() };
});

describe('LocalDatabase storage', () => {
  test('a reopened database holds what was written', async () => {
    const persistence = createMemoryPersistence();
    const first = await LocalDatabase.open({ persistence });
    // The computed form ['__proto__'] creates an own property. Written as a plain __proto__ key in
    // the literal, it would address the object's prototype and there would be no such key to
    // store.
    await first.admin.ref('a/b').set({ c: 1, ['__proto__']: 'plain data' });
    await first.close();
    const second = await LocalDatabase.open({ persistence });
    expect((await second.admin.ref('a/b/c').get()).val()).toBe(1);
    expect((await second.admin.ref('a/b/__proto__').get()).val()).toBe('plain data');
  });

  test('a saved text that is not JSON fails to open and is left untouched', async () => {
    // JSON.parse fails on the cut-off text before a database exists, and opening does not save, so
    // the text stays as it was.
    const persistence = createMemoryPersistence('{"users": ');
    await expect(LocalDatabase.open({ persistence })).rejects.toMatchObject({ code: 'corrupt-storage' });
    expect(persistence.text).toBe('{"users": ');
  });

  test('saved entries that cannot be kept are skipped and reported; the rest loads', async () => {
    const skipped: string[] = [];
    const persistence = createMemoryPersistence(JSON.stringify({ ok: { x: 1 }, 'bad.key': 2, list: [1] }));
    const db = await LocalDatabase.open({ persistence, onSkipped: (path) => skipped.push(path) });
    expect((await db.admin.ref().get()).val()).toEqual({ ok: { x: 1 } });
    // Sorted because the order in which entries are reported is not part of what is checked.
    expect(skipped.sort()).toEqual(['bad.key', 'list']);
  });

  test('a failed save rejects the write, keeps the old value and tells no listener', async () => {
    const persistence = createMemoryPersistence();
    const db = await LocalDatabase.open({ persistence });
    await db.admin.ref('v').set('old');
    const rec = record(db.admin.ref('v'));
    expect(await rec.next()).toBe('old');
    // applyWrite waits for persistence before it replaces the root and notifies listeners, so an
    // error here must leave both the tree and the recorder as they were.
    persistence.failWith(new Error('disk full'));
    const error = await db.admin
      .ref('v')
      .set('new')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect(error).toMatchObject({ code: 'storage-failed', message: expect.stringContaining('disk full') });
    persistence.failWith(null);
    expect((await db.admin.ref('v').get()).val()).toBe('old');
    // The queue swallows a failed task's error for its successors, so a later write still runs.
    // The recorder going straight from 'old' to 'later' shows that 'new' was not delivered.
    await db.admin.ref('v').set('later');
    expect(await rec.next()).toBe('later');
    expect(rec.values).toEqual(['old', 'later']);
  });

  test('a closed database refuses operations and ends its listeners', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    const rec = record(db.admin.ref('x'));
    // Once the first value has arrived, the listener is in the set that close() goes through to
    // report 'unavailable'.
    await rec.next();
    await db.close();
    expect(rec.errors.map((e) => e.code)).toEqual(['unavailable']);
    await expect(db.admin.ref('x').get()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('LocalDatabase transactions', () => {
  test('without a listener the first run sees null, the second the stored value; with one, the stored value at once', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    const ref = db.admin.ref('n');
    await ref.set(5);
    const cold: unknown[] = [];
    // No listener holds the location, so the first call gets null and returns 1. Null differs from
    // the stored 5, so that result is dropped and the second call turns 5 into 6.
    await ref.runTransaction((v) => {
      cold.push(v);
      return ((v as number | null) ?? 0) + 1;
    });
    expect(cold).toEqual([null, 5]);
    // The recorder listens at this very location without a query, so the transaction starts from
    // the stored 6. The guess is right and one call is enough, giving 7.
    const rec = record(ref);
    await rec.next();
    const warm: unknown[] = [];
    await ref.runTransaction((v) => {
      warm.push(v);
      return ((v as number | null) ?? 0) + 1;
    });
    expect(warm).toEqual([6]);
    expect((await ref.get()).val()).toBe(7);
  });

  test('an update function that throws rejects the transaction and writes nothing', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    await db.admin.ref('n').set(1);
    // The error comes from the first call, the one given null, before any write has been prepared.
    await expect(
      db.admin.ref('n').runTransaction(() => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect((await db.admin.ref('n').get()).val()).toBe(1);
  });
});

describe('LocalDatabase index on users/$uid/chats by lastUpdated', () => {
  // A small deterministic random, so a failure can be replayed.
  function random(seed: number) {
    // Each call advances the captured seed and scales it into the range from 0 up to, but not
    // including, 1. From seed 7 the next seed is 1282168116, which yields about 0.597.
    return () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
  }

  test('indexed queries answer as a full sort would, through writes at, below and above the chats', async () => {
    const rnd = random(7);
    // The database draws its randomness from the same generator, so push keys and test steps share
    // one sequence. An added or removed draw changes every later step.
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), random: rnd });
    const chats = db.admin.ref('users/u1/chats');
    const keys: string[] = [];
    const check = async () => {
      // A read without a query does not go through the index, which makes it an independent source
      // for the expected order.
      const whole = (await chats.get()).val();
      for (const [bound, key, limit] of [
        [500, undefined, 11],
        [250, keys[3], 4],
        [Number.MAX_SAFE_INTEGER, undefined, 10],
        [0, undefined, 3],
      ] as const) {
        // The times written run from 0 to 950, so the bounds cut in the middle, with a key to
        // break ties, above everything and at the lowest time. Before a fourth chat exists keys[3]
        // is undefined, and that case has no key bound.
        const query = chats.orderByChild('lastUpdated').endAt(bound, key).limitToLast(limit);
        const got: string[] = [];
        // Keys are collected in iteration order, since comparing two objects with toEqual would
        // not notice a wrong order.
        (await query.get()).forEach((c) => {
          got.push(c.key as string);
        });
        const params = { orderByChild: ['lastUpdated'], endAt: { value: bound, key }, limitToLast: limit };
        expect(got).toEqual(evaluateQuery(nodeFromJson(whole), params).order);
      }
    };
    // Querying while there are no chats creates the index now, so the writes below have to be
    // followed by a live index.
    await check();
    for (let i = 0; i < 120; i++) {
      const roll = rnd();
      // The first five rounds always add a chat, so the other branches can rely on keys[0] and on
      // a random pick. Removed chats stay in the list, so later rounds also write to or remove
      // chats that are gone.
      if (roll < 0.5 || keys.length < 5) {
        const ref = chats.push();
        keys.push(ref.key as string);
        // Few distinct times, so ties on lastUpdated are common.
        await ref.set({ lastUpdated: Math.floor(rnd() * 20) * 50, promptId: `p${i}` });
      } else if (roll < 0.75) {
        // A draw of 0.597 gives 11 and thus the time 550. On a removed chat this creates it again
        // with nothing but a time.
        await chats
          .child(`${keys[Math.floor(rnd() * keys.length)]}/lastUpdated`)
          .set(Math.floor(rnd() * 20) * 50);
      } else if (roll < 0.85) {
        await chats.child(keys[Math.floor(rnd() * keys.length)]).remove();
      } else if (roll < 0.9) {
        // A chat that has a promptId stays, now without a value to order by; one that held only
        // the time disappears, as empty maps are not stored.
        await chats.child(`${keys[Math.floor(rnd() * keys.length)]}/lastUpdated`).remove();
      } else if (roll < 0.95) {
        // 75 falls between the multiples of 50 used elsewhere, and "other" changes a neighbour of
        // the indexed location in the same write.
        await db.admin.ref('users/u1').update({ [`chats/${keys[0]}/lastUpdated`]: 75, other: i });
      } else {
        const whole = (await chats.get()).val();
        // Replacing the user drops the index below it, and the next query builds a new one. The
        // changing "reset" makes sure the tree differs, as a write that changes nothing returns
        // early.
        await db.admin.ref('users/u1').set({ chats: whole, reset: i });
      }
      if (i % 10 === 0) await check();
    }
    // The last check inside the loop is at round 110, so this one covers rounds 111 to 119.
    await check();
  });
});

describe('keys that name inherited members are data', () => {
  // Names an object finds among its inherited members: each must be stored, read, ordered, hashed and checked
  // by the rules as any other key.
  const dangerous = [
    '__proto__',
    'constructor',
    'prototype',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    '__defineGetter__',
    'toJSON',
    'then',
  ];
  const alice = { uid: 'alice', emailVerified: true };
  const bob = { uid: 'bob', emailVerified: true };

  test.each(dangerous)('%s: written, read back, queried, saved and reloaded', async (key) => {
    const persistence = createMemoryPersistence();
    const db = await LocalDatabase.open({ persistence, rules: quorvaneRules });
    const own = db.as(alice).ref('users/alice');
    await own.child(`${key}/h`).set('x');
    await own.child(`chats/${key}`).set({ lastUpdated: 2, promptId: key });
    await own.child('chats/plain').set({ lastUpdated: 1, promptId: 'plain' });
    // Only the child m is replaced, so h from the earlier write must survive beside it.
    await own.update({ [`${key}/m`]: { [key]: 1 } });
    expect((await own.child(key).get()).val()).toEqual({ h: 'x', m: { [key]: 1 } });
    // The chat under the tested key has time 2 against 1 for 'plain', so it must be the one
    // returned.
    const newest = await own.child('chats').orderByChild('lastUpdated').limitToLast(1).get();
    expect(newest.val()).toEqual({ [key]: { lastUpdated: 2, promptId: key } });
    await db.close();

    const reopened = await LocalDatabase.open({ persistence, rules: quorvaneRules });
    const again = reopened.as(alice).ref(`users/alice/${key}`);
    expect((await again.get()).val()).toEqual({ h: 'x', m: { [key]: 1 } });
    // Nothing reached the prototypes of the process's objects.
    expect(({} as Record<string, unknown>).h).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    await reopened.close();
  });

  test.each(dangerous)("%s: another user's location is still refused, own writes still pass", async (key) => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
    await db.admin.ref(`users/alice/${key}`).set('kept');
    // Functions rather than promises, so each write starts when its turn comes and its rejection
    // is handled at once. They aim at the location, below it, at it through an update from the
    // root, and at a user whose id is the key.
    for (const write of [
      () => db.as(bob).ref(`users/alice/${key}`).set('taken'),
      () => db.as(bob).ref(`users/alice/${key}/deeper`).set('taken'),
      () =>
        db
          .as(bob)
          .ref()
          .update({ [`users/alice/${key}`]: null }),
      () => db.as(bob).ref(`users/${key}`).set({ x: 1 }),
    ]) {
      await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(db.as(bob).ref(`users/alice/${key}`).get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await db.admin.ref(`users/alice/${key}`).get()).val()).toBe('kept');
    // A rule path through a leaf that has no such child.
    await db
      .as(alice)
      .ref(`users/alice/${key}`)
      .set({ [key]: { [key]: 'deep' } });
    expect((await db.admin.ref(`users/alice/${key}/${key}/${key}`).get()).val()).toBe('deep');
  });
});

describe('LocalDatabase writes of many locations made in steps', () => {
  const alice = { uid: 'alice', emailVerified: true };
  const bob = { uid: 'bob', emailVerified: true };
  // More locations than one step takes, so the write spans several turns.
  const paths = 3000;

  function bigUpdate(round: number): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    // Round 1 writes 10000 to 12999 and round 2 starts at 20000, so values from an update stand
    // apart from the small times the other writes use. With 1024 locations to a step, 3000 take
    // three steps.
    for (let i = 0; i < paths; i++) data[`chats/c${i}/lastUpdated`] = round * 10_000 + i;
    return data;
  }

  async function opened() {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
    await db.admin
      .ref('users/alice')
      .set({ chats: { c0: { lastUpdated: -1, promptId: 'first' } }, name: 'A' });
    return db;
  }

  // Calls db.write directly because the views from as() pass no options and could not ask for
  // steps.
  const update = (db: LocalDatabase, data: Record<string, unknown>) =>
    db.write(alice, updateOps(['users', 'alice'], data), { inSteps: true });

  // Each runs right after the large update began, before it is ready: it goes first, and the update is then
  // made after it, exactly as if it had come second.
  const meanwhile: [string, (db: LocalDatabase) => Promise<unknown>][] = [
    ['nothing', async () => undefined],
    ["another user's write", (db) => db.as(bob).ref('users/bob/x').set(1)],
    [
      'a write at a location the update also writes',
      (db) => db.as(alice).ref('users/alice/chats/c5/lastUpdated').set(-5),
    ],
    [
      'a write beside it in a child the update changes',
      (db) => db.as(alice).ref('users/alice/chats/c7/promptId').set('kept'),
    ],
    [
      'a write above it',
      (db) =>
        db
          .as(alice)
          .ref('users/alice/chats')
          .set({ old: { lastUpdated: 1 } }),
    ],
    ['a removal above it', (db) => db.as(alice).ref('users/alice').remove()],
    [
      'a query that makes an index',
      (db) => db.as(alice).ref('users/alice/chats').orderByChild('lastUpdated').limitToLast(3).get(),
    ],
  ];

  test.each(meanwhile)(
    'with %s meanwhile, the end is as if made one after the other',
    async (_name, other) => {
      const db = await opened();
      const reference = await opened();
      const seen: unknown[] = [];
      const stop = db.admin.ref('users/alice/chats').onValue((s) => seen.push(s.val()));
      const finished: string[] = [];
      // Not awaited: the first step is worked out at once on the current tree, and the rest waits
      // for later turns. The other operation therefore enters the queue ahead of it.
      const made = update(db, bigUpdate(1)).then(() => finished.push('update'));
      await other(db).then(() => finished.push('other'));
      await made;
      await other(reference);
      await reference.write(alice, updateOps(['users', 'alice'], bigUpdate(1)));
      expect((await db.admin.ref().get()).val()).toEqual((await reference.admin.ref().get()).val());
      expect(finished).toEqual(['other', 'update']);
      // An index made while the update was worked out holds all of it.
      const chats = db.admin.ref('users/alice/chats');
      // At most 3001 chats can exist here, the update's 3000 and 'old', so a limit of 3005 cuts
      // nothing off and a chat absent from the index would show.
      const ordered: string[] = [];
      (
        await chats
          .orderByChild('lastUpdated')
          .limitToLast(paths + 5)
          .get()
      ).forEach((c) => {
        ordered.push(c.key as string);
      });
      const params = { orderByChild: ['lastUpdated'], limitToLast: paths + 5 };
      expect(ordered).toEqual(evaluateQuery(nodeFromJson((await chats.get()).val()), params).order ?? []);
      // A listener sees the update whole or not at all.
      for (const value of seen) {
        const chats = (value ?? {}) as Record<string, { lastUpdated?: number }>;
        // Counts the chats carrying the update's times; a number between 0 and 3000 would mean a
        // listener saw part of it.
        const made = Object.values(chats).filter((c) => (c.lastUpdated ?? 0) >= 10_000).length;
        expect([0, paths]).toContain(made);
      }
      stop();
      await db.close();
    },
  );

  test('locations that lie inside one another across steps end as written in order', async () => {
    const ops: WriteOp[] = [{ segments: ['users', 'alice', 'chats', 'c1', 'promptId'], value: 'early' }];
    for (let i = 0; i < paths; i++) ops.push({ segments: ['users', 'alice', 'n', `k${i}`], value: i });
    // This replaces the parent of the promptId written in the first step, so the steps' locations
    // are not apart and the whole write is made in one go. 'early' must be gone afterwards.
    ops.push({ segments: ['users', 'alice', 'chats', 'c1'], value: { lastUpdated: 7 } });
    ops.push({ segments: ['users', 'alice', 'n', 'k0', 'deep'], value: 'later' });
    const db = await opened();
    const reference = await opened();
    const seen: unknown[] = [];
    const stop = db.admin.ref('users/alice/chats/c1').onValue((s) => seen.push(s.val()));
    await db.write(alice, ops, { inSteps: true });
    await reference.write(alice, ops);
    expect((await db.admin.ref().get()).val()).toEqual((await reference.admin.ref().get()).val());
    expect((await db.admin.ref('users/alice/n/k0').get()).val()).toEqual({ deep: 'later' });
    // c1 does not exist at first, hence the null. The promptId in between must not reach the
    // listener.
    expect(seen).toEqual([null, { lastUpdated: 7 }]);
    stop();
    await db.close();
  });

  test('a stream of other writes does not hold it off for ever', async () => {
    const db = await opened();
    let done = false;
    let writes = 0;
    const stream = (async () => {
      while (!done) {
        // The number grows each time, so each write really changes the tree and outdates whatever
        // the update has worked out so far. After the third attempt the update is made in one go.
        await db.as(bob).ref('users/bob/n').set(++writes);
        // Gives up the turn; a loop running on promise callbacks alone could keep back the
        // setImmediate calls that the update's steps wait for.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    await update(db, bigUpdate(2));
    done = true;
    await stream;
    // Makes sure that other writes did get in while the update was under way.
    expect(writes).toBeGreaterThan(1);
    expect((await db.admin.ref(`users/alice/chats/c${paths - 1}/lastUpdated`).get()).val()).toBe(
      2 * 10_000 + paths - 1,
    );
    await db.close();
  });

  // The rules see the write whole: a like counts only with its liker's entries, written far apart in it.
  test.each([
    ['with every entry of the like', true, 'allowed'],
    ["without the liker's entry", false, 'refused'],
  ])('a like spread over the steps, %s, is %s', async (_name, withLiker, outcome) => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
    await db.admin.ref('topics/t/prompts/p/prompt').set('Say hi');
    const data: Record<string, unknown> = { 'topics/t/prompts/p/likes': 1 };
    for (let i = 0; i < paths; i++) data[`users/alice/chats/c${i}/lastUpdated`] = i;
    // The like count is the first entry and the liker's entries come after 3000 chats, in the
    // third step. Rules applied to a single step would not see them together.
    data['users/alice/likedPrompts/p'] = true;
    if (withLiker) data['promptLikers/t/p/alice'] = true;
    const written = db.write(alice, updateOps([], data), { inSteps: true });
    if (outcome === 'allowed') await written;
    else await expect(written).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await db.admin.ref('topics/t/prompts/p/likes').get()).val()).toBe(
      outcome === 'allowed' ? 1 : null,
    );
    // Alice's chats share the fate of the like: a refusal leaves nothing of the write behind.
    expect((await db.admin.ref('users/alice/chats').get()).exists()).toBe(outcome === 'allowed');
    await db.close();
  });

  test('closing waits for a write under way, which is stored', async () => {
    const persistence = createMemoryPersistence();
    const db = await LocalDatabase.open({ persistence, rules: quorvaneRules });
    // Not awaited, so close() arrives between steps. The update then stops working in steps, but
    // as it was accepted earlier it may still enter the queue, where it is made in one go before
    // close() finishes.
    const written = update(db, bigUpdate(3));
    await db.close();
    await written;
    const reopened = await LocalDatabase.open({ persistence });
    expect((await reopened.admin.ref(`users/alice/chats/c${paths - 1}/lastUpdated`).get()).val()).toBe(
      3 * 10_000 + paths - 1,
    );
    // On a closed database even a large write skips the steps and is rejected by the queue.
    await expect(update(db, bigUpdate(4))).rejects.toMatchObject({ code: 'unavailable' });
  });
});
