// The behaviour the app relies on, as one table of cases over the RealtimeDatabase interface. Each test file
// runs it against one implementation (the local database in memory, the Firebase SDK against the local database
// server, the native adapter over a stand-in module).
// Every case works below `base`, a location the caller may read and write.
import {
  DatabaseError,
  increment,
  serverTimestamp,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
} from './types';

/**
 * One database opened for one case: `base` need not be the root, and describeRealtimeDatabase
 * calls `close` once the case has ended, passed or failed.
 */
export interface DatabaseUnderTest {
  readonly base: DatabaseReference;
  close(): Promise<void>;
}

/** Records the values a listener delivers; `next()` waits for the following one. */
export function record(target: Query) {
  const values: unknown[] = [];
  const waiting: ((v: unknown) => void)[] = [];
  const errors: DatabaseError[] = [];
  // Counts the values handed out or promised by next(), so it can run ahead of `values.length`
  // while callers wait.
  let read = 0;
  const stop = target.onValue(
    (snapshot: DataSnapshot) => {
      const v = keyedVal(snapshot);
      values.push(v);
      // One delivery wakes one waiter, the oldest, so several pending next() calls get successive
      // values.
      waiting.shift()?.(v);
    },
    (error) => errors.push(error),
  );
  return {
    values,
    errors,
    stop,
    /** The next value not yet taken. */
    next(): Promise<unknown> {
      if (read < values.length) return Promise.resolve(values[read++]);
      // The promised value will also land in `values`, so its place is taken now. With nothing
      // delivered yet, next() moves `read` to 1, the first value fills values[0], and the
      // following next() looks at values[1] instead of giving the first one twice.
      read++;
      // This promise has no timeout and isn't rejected by a listener error, which goes to
      // `errors`; if no value comes, the case hangs until the test runner gives up.
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

/** The children as [key, value] pairs in delivery order, or the plain value of a leaf. */
function keyedVal(snapshot: DataSnapshot): unknown {
  if (snapshot.size === 0) return snapshot.val();
  // Pairs keep the delivery order, which a plain object would lose for integer-like keys, as
  // JavaScript lists those first in ascending order.
  const pairs: [string | null, unknown][] = [];
  snapshot.forEach((child) => {
    pairs.push([child.key, child.val()]);
  });
  return pairs;
}

async function keysOf(target: Query): Promise<string[]> {
  const keys: string[] = [];
  (await target.get()).forEach((c) => {
    keys.push(c.key as string);
  });
  return keys;
}

/**
 * The argument is evaluated before this function runs, so a call that throws at once, instead of
 * returning a rejected promise, escapes the catch and fails the case. That holds `set` and
 * `update` to reporting bad input through their promise.
 */
async function rejection(promise: Promise<unknown>): Promise<DatabaseError> {
  try {
    await promise;
  } catch (error) {
    return error as DatabaseError;
  }
  // Stands outside the try, so this error can't be caught above and returned as if it were the
  // expected one.
  throw new Error('expected a rejection');
}

/**
 * The counterpart of rejection() for calls that must fail at once, such as `child` and the query
 * builders. A returned promise that rejects later would not count.
 */
function thrown(action: () => unknown): DatabaseError {
  try {
    action();
  } catch (error) {
    return error as DatabaseError;
  }
  throw new Error('expected a throw');
}

type Case = readonly [name: string, run: (base: DatabaseReference) => Promise<void>];

/**
 * Holds no nulls and no empty maps; put() keeps it so, matching what the database stores.
 */
type Tree = { [key: string]: Tree | number | string };

/** The plain model of the data the listeners below follow: a write at `path` ("" for the top), null removes. */
function put(tree: Tree | null, path: string, value: unknown): Tree | null {
  // Dropping empty parts turns the path "" into no key at all, which ends the recursion.
  const [key, ...rest] = path.split('/').filter(Boolean);
  if (key === undefined) return (value as Tree | null) ?? null;
  // Each level on the path is copied, so earlier trees are left unchanged. A number in the way
  // spreads to nothing and gives place to a map; the path must not run through a string, which
  // would spread into its characters.
  const copy: Tree = { ...tree };
  const child = put((copy[key] as Tree | undefined) ?? null, rest.join('/'), value);
  if (child === null) delete copy[key];
  else copy[key] = child;
  // Returning null for an emptied map lets the parent drop it too: removing "a/t" from { a: { t: 1
  // } } empties `a`, then the top, and gives null.
  return Object.keys(copy).length ? copy : null;
}

/** What a query by "t" holds, as keyedVal gives it: ties by key, up to `end`, the last `limit`. */
function byT(tree: Tree | null, end: number, limit: number): unknown {
  // Every child must hold a numeric `t`, as all the steps below see to. Infinity for `end` or
  // `limit` means unbounded.
  const keys = Object.keys(tree ?? {})
    .filter((k) => ((tree![k] as Tree).t as number) <= end)
    .sort((a, b) => ((tree![a] as Tree).t as number) - ((tree![b] as Tree).t as number) || (a < b ? -1 : 1));
  // Without the lower bound of 0, two keys and a limit of 3 would give slice(-1) and keep only the
  // last key. An infinite limit also ends at 0 here.
  const kept = keys.slice(Math.max(0, keys.length - limit));
  // Null rather than an empty list, because keyedVal() gives null for an empty result.
  return kept.length ? kept.map((k) => [k, tree![k]]) : null;
}

/** A location's value as keyedVal gives it: children in key order (these keys are letters), or null. */
function asPairs(tree: Tree | null | undefined): unknown {
  // A child absent from the model arrives as undefined, while its listener reports null.
  if (tree === undefined || tree === null) return null;
  if (typeof tree !== 'object') return tree;
  return Object.keys(tree)
    .sort()
    .map((k) => [k, tree[k]]);
}

/** JSON with every map's keys sorted, so values compare whatever order their keys were made in. */
function canonical(value: unknown): string {
  // The replacer runs on nested values as well, so maps are sorted at every depth. Arrays are left
  // alone because the order of the pairs is part of what is compared.
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

/** Waits until the listener's latest value is `expected` (a listener may hear of a write just after it). */
async function holds(rec: ReturnType<typeof record>, expected: unknown, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  for (;;) {
    // Before the first delivery this is undefined, which JSON.stringify turns into undefined and
    // not "null", so a silent listener never passes for one that holds null.
    const last = rec.values[rec.values.length - 1];
    if (canonical(last) === canonical(expected)) return;
    // Checked after the comparison, so the value is looked at even once the time is up. Only the
    // latest value counts, so extra deliveries on the way to it are accepted.
    if (Date.now() > deadline)
      throw new Error(`${what}: the listener holds ${JSON.stringify(last)}, not ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Cases may reuse the same child names because each one runs on a database of its own.
 */
const realtimeDatabaseCases: readonly Case[] = [
  [
    'set stores a tree and get reads it back; child snapshots navigate it',
    async (base) => {
      await base.child('a').set({ n: 1, s: 'x', t: true, m: { deep: { er: 2.5 } } });
      const snap = await base.child('a').get();
      expect(snap.exists()).toBe(true);
      expect(snap.key).toBe('a');
      expect(snap.val()).toEqual({ n: 1, s: 'x', t: true, m: { deep: { er: 2.5 } } });
      expect(snap.child('m/deep/er').val()).toBe(2.5);
      expect(snap.child('m/deep').key).toBe('deep');
      expect(snap.child('missing').exists()).toBe(false);
      // Only direct children count: n, s, t and m, not the nodes inside m.
      expect(snap.size).toBe(4);
    },
  ],
  [
    'nulls and empty maps are not stored, and a parent left empty disappears',
    async (base) => {
      // Emptiness works upwards: `x` is null, so `alsoEmpty` holds nothing and goes, and then
      // `nested` does too.
      await base.child('a').set({ keep: 1, gone: null, empty: {}, nested: { alsoEmpty: { x: null } } });
      expect((await base.child('a').get()).val()).toEqual({ keep: 1 });
      await base.child('a/keep').remove();
      expect((await base.child('a').get()).exists()).toBe(false);
      await base.child('b/c/d').set('leaf');
      await base.child('b/c/d').set(null);
      expect((await base.child('b').get()).exists()).toBe(false);
      await base.child('e').set({});
      expect((await base.child('e').get()).val()).toBeNull();
    },
  ],
  [
    'update writes several paths at once, replaces each given child whole and removes on null',
    async (base) => {
      await base.child('u').set({ a: { x: 1, y: 2 }, b: 1, c: 1 });
      // The path "a/x" touches one leaf, so `a/y` survives, while `c` is named itself and its old
      // value 1 gives way to the map.
      await base.child('u').update({ 'a/x': 10, b: null, 'd/e/f': 'new', c: { z: 3 } });
      expect((await base.child('u').get()).val()).toEqual({
        a: { x: 10, y: 2 },
        c: { z: 3 },
        d: { e: { f: 'new' } },
      });
      await base.child('u').update({});
      expect((await base.child('u/a/y').get()).val()).toBe(2);
    },
  ],
  [
    'update refuses overlapping paths and writes nothing',
    async (base) => {
      await base.child('o').set({ a: 1 });
      // "a/b" lies below "a", so the result would depend on which was written first. The stored 1
      // must survive, which shows that the valid entry wasn't applied by itself.
      const error = await rejection(base.child('o').update({ a: 2, 'a/b': 3 }));
      expect(error).toBeInstanceOf(DatabaseError);
      expect(error.code).toBe('invalid-path');
      expect((await base.child('o').get()).val()).toEqual({ a: 1 });
    },
  ],
  [
    'invalid keys are refused with a clear error',
    async (base) => {
      for (const bad of ['a.b', 'a$b', 'a#b', 'a[b', 'a]b']) {
        const error = thrown(() => base.child(bad));
        expect(error).toBeInstanceOf(DatabaseError);
        expect(error.code).toBe('invalid-path');
        expect(error.message).toContain(bad);
      }
      // A slash separates segments in a path but is refused inside a key of a value, so "x/y"
      // fails here though it would work in child().
      for (const value of [{ 'a.b': 1 }, { ok: { 'x/y': 1 } }, { '': 1 }]) {
        const error = await rejection(base.child('k').set(value));
        expect(error).toBeInstanceOf(DatabaseError);
        expect(error.code).toBe('invalid-key');
      }
      expect((await base.child('k').get()).exists()).toBe(false);
    },
  ],
  [
    'values that cannot be stored are refused and nothing is written',
    async (base) => {
      // Undefined is refused instead of being taken for a removal, which only null or an empty map
      // asks for.
      for (const value of [undefined, { a: undefined }, Number.NaN, { a: Infinity }, () => 1]) {
        const error = await rejection(base.child('v').set(value));
        expect(error).toBeInstanceOf(DatabaseError);
        expect(error.code).toBe('invalid-value');
      }
      expect((await base.child('v').get()).exists()).toBe(false);
    },
  ],
  [
    'lists are stored as maps keyed by index and read back as lists',
    async (base) => {
      await base.child('list').set(['a', 'b', 'c']);
      expect((await base.child('list/1').get()).val()).toBe('b');
      expect((await base.child('list').get()).val()).toEqual(['a', 'b', 'c']);
    },
  ],
  [
    'children come in key order: integer keys numerically first, then the others as strings',
    async (base) => {
      // "1" and "01" are the same integer, so the shorter goes first. The place of "9999999999"
      // fits both a number and a string, since digits sort before letters; capitals come before
      // small letters.
      await base
        .child('ord')
        .set({ b: 1, '10': 1, '2': 1, a: 1, '-1': 1, '01': 1, '1': 1, B: 1, '9999999999': 1 });
      expect(await keysOf(base.child('ord'))).toEqual([
        '-1',
        '1',
        '01',
        '2',
        '10',
        '9999999999',
        'B',
        'a',
        'b',
      ]);
    },
  ],
  [
    'push makes 20-character keys that sort in the order they were made, without writing',
    async (base) => {
      // Each push starts from a new reference and many fall in the same millisecond, so the order
      // must hold across references and not just within one.
      const keys = Array.from({ length: 200 }, () => base.child('p').push().key as string);
      expect(new Set(keys).size).toBe(200);
      keys.forEach((k) => expect(k).toMatch(/^[-0-9A-Za-z_]{20}$/));
      expect([...keys].sort()).toEqual(keys);
      expect((await base.child('p').get()).exists()).toBe(false);
      // Written newest first, so reading them back in creation order can only come from the keys.
      for (const k of keys.slice(0, 5).reverse()) await base.child(`p/${k}`).set(true);
      expect(await keysOf(base.child('p'))).toEqual(keys.slice(0, 5));
    },
  ],
  [
    'orderByChild orders missing, false, true, numbers, strings, maps, and ties by key',
    async (base) => {
      // The two children with 2 show the tie by key, and `none` lacks `v`, which puts it ahead of
      // even false.
      await base.child('q').set({
        str2: { v: 'b' },
        num10: { v: 10 },
        map: { v: { x: 1 } },
        t: { v: true },
        f: { v: false },
        none: { other: 1 },
        str1: { v: 'a' },
        num2a: { v: 2 },
        num2b: { v: 2 },
        numNeg: { v: -5 },
      });
      expect(await keysOf(base.child('q').orderByChild('v'))).toEqual([
        'none',
        'f',
        't',
        'numNeg',
        'num2a',
        'num2b',
        'num10',
        'str1',
        'str2',
        'map',
      ]);
    },
  ],
  [
    'endAt keeps children at or before the bound, ties included unless a key cuts them; limitToLast keeps the last n',
    async (base) => {
      await base.child('c').set({
        k1: { lastUpdated: 100 },
        k2: { lastUpdated: 200 },
        k3: { lastUpdated: 200 },
        k4: { lastUpdated: 200 },
        k5: { lastUpdated: 300 },
        k0: { promptId: 'no time' },
      });
      const byTime = base.child('c').orderByChild('lastUpdated');
      expect(await keysOf(byTime.endAt(200))).toEqual(['k0', 'k1', 'k2', 'k3', 'k4']);
      // The end applies before the limit: up to 200 there are k0 to k4, and the last two are k3
      // and k4. Limiting first would take k4 and k5 and leave only k4.
      expect(await keysOf(byTime.endAt(200).limitToLast(2))).toEqual(['k3', 'k4']);
      // Among the children at 200 the key bound drops k4, so the last two are k2 and k3.
      expect(await keysOf(byTime.endAt(200, 'k3').limitToLast(2))).toEqual(['k2', 'k3']);
      expect(await keysOf(byTime.limitToLast(3))).toEqual(['k3', 'k4', 'k5']);
      // k0 has no `lastUpdated` and sorts as missing, so it falls within every end used here.
      expect(await keysOf(byTime.endAt(50))).toEqual(['k0']);
      const snap = await byTime.endAt(200).limitToLast(2).get();
      expect(snap.val()).toEqual({ k3: { lastUpdated: 200 }, k4: { lastUpdated: 200 } });
      expect(snap.size).toBe(2);
      // k1 to k5 lack `promptId` and sort first, while k0 holds "no time", which comes after "a".
      expect((await base.child('c').orderByChild('promptId').endAt('a').get()).val()).toEqual({
        k1: { lastUpdated: 100 },
        k2: { lastUpdated: 200 },
        k3: { lastUpdated: 200 },
        k4: { lastUpdated: 200 },
        k5: { lastUpdated: 300 },
      });
      expect((await base.child('none').orderByChild('lastUpdated').limitToLast(1).get()).exists()).toBe(
        false,
      );
    },
  ],
  [
    'query arguments are checked',
    async (base) => {
      // These must throw while the query is being built, before any read. A bad child path keeps
      // the code of a path error.
      const q = base.child('c');
      expect(thrown(() => q.limitToLast(0)).code).toBe('invalid-argument');
      expect(thrown(() => q.limitToLast(1.5)).code).toBe('invalid-argument');
      expect(thrown(() => q.orderByChild('a').orderByChild('b')).code).toBe('invalid-argument');
      expect(thrown(() => q.orderByChild('a').endAt(1).endAt(2)).code).toBe('invalid-argument');
      expect(thrown(() => q.orderByChild('a.b')).code).toBe('invalid-path');
    },
  ],
  [
    'a listener gets the current value, then one value per change at, below or above it',
    async (base) => {
      await base.child('l/x').set(1);
      const rec = record(base.child('l'));
      expect(await rec.next()).toEqual([['x', 1]]);
      await base.child('l/y').set(2);
      expect(await rec.next()).toEqual([
        ['x', 1],
        ['y', 2],
      ]);
      // Neither this write nor the next, which stores the value already there, may reach the
      // listener; a stray delivery would be taken by the next() below and fail it.
      await base.child('other').set('unrelated');
      await base.child('l/x').set(1);
      // Two paths in one update must arrive as one value, with no state in between where only `x`
      // has changed.
      await base.update({ 'l/x': 3, 'l/y': null });
      expect(await rec.next()).toEqual([['x', 3]]);
      await base.set({ l: { z: 'above' } });
      expect(await rec.next()).toEqual([['z', 'above']]);
      await base.child('l').remove();
      expect(await rec.next()).toBeNull();
      rec.stop();
      await base.child('l').set('after stop');
      // A second listener that already sees the new value shows that the write went through, so
      // the count below is made after the stopped listener had its chance.
      const probe = record(base.child('l'));
      expect(await probe.next()).toBe('after stop');
      probe.stop();
      // The first value, `y` added, the joint update, the write from above and the removal.
      expect(rec.values).toHaveLength(5);
    },
  ],
  [
    'a listener on an empty location gets null first',
    async (base) => {
      const rec = record(base.child('nothing/here'));
      expect(await rec.next()).toBeNull();
      await base.child('nothing/here').set('now');
      expect(await rec.next()).toBe('now');
      rec.stop();
    },
  ],
  [
    'a query listener follows its window: entries entering and leaving, not changes outside it',
    async (base) => {
      await base.child('w').set({ a: { t: 1 }, b: { t: 2 }, c: { t: 3 } });
      const rec = record(base.child('w').orderByChild('t').limitToLast(2));
      expect(await rec.next()).toEqual([
        ['b', { t: 2 }],
        ['c', { t: 3 }],
      ]);
      // `a` has t 1 and stands outside the last two, so this must stay unheard; the next value
      // taken is the one for `d`.
      await base.child('w/a/note').set('outside the window');
      await base.child('w/d').set({ t: 4 });
      expect(await rec.next()).toEqual([
        ['c', { t: 3 }],
        ['d', { t: 4 }],
      ]);
      // With t 9, `a` moves to the end and pushes out `c`. It arrives whole, including the note
      // written while it was outside.
      await base.child('w/a/t').set(9);
      expect(await rec.next()).toEqual([
        ['d', { t: 4 }],
        ['a', { note: 'outside the window', t: 9 }],
      ]);
      rec.stop();
    },
  ],
  [
    'listeners of each shape hold the stored value after every kind of write, alone and beside a whole listen',
    async (base) => {
      // Beside a listener of the whole location, a client may answer the queries from its data.
      for (const whole of [false, true]) {
        const at = base.child(whole ? 'shapesBeside' : 'shapes');
        // Reassigned after each step; the functions in `listeners` read it when called, so they
        // give the expected value for the current step.
        let data: Tree | null = {
          a: { t: 1 },
          b: { t: 2 },
          c: { t: 3 },
          d: { t: 4 },
          e: { t: 5 },
          f: { t: 6 },
        };
        await at.set(data);
        const byTime = at.orderByChild('t');
        const listeners = [
          ...(whole ? ([['the whole location', at, () => asPairs(data)]] as const) : []),
          ['one child', at.child('c'), () => asPairs(data?.c as Tree | undefined)],
          ['the last 3 by t', byTime.limitToLast(3), () => byT(data, Infinity, 3)],
          ['up to t 4', byTime.endAt(4), () => byT(data, 4, Infinity)],
          ['the last 2 up to t 4', byTime.endAt(4).limitToLast(2), () => byT(data, 4, 2)],
        ] as const;
        // Same order as `listeners`, which lets the loop below pair them by index. All listen at
        // once, before the first step.
        const recs = listeners.map(([, target]) => record(target));
        // Each write, and where it goes in the model: [path below "shapes", value] in order.
        const steps: readonly [string, () => Promise<void>, [string, unknown][]][] = [
          ['at first', async () => undefined, []],
          ['a child enters the window', () => at.child('g').set({ t: 9 }), [['g', { t: 9 }]]],
          ['a deep write moves it out of the window', () => at.child('g/t').set(0), [['g/t', 0]]],
          ["the window's edge is removed", () => at.child('d').remove(), [['d', null]]],
          ["the page's edge moves past its bound", () => at.child('c/t').set(4.5), [['c/t', 4.5]]],
          ['a child changes, not its order', () => at.child('e/n').set('note'), [['e/n', 'note']]],
          [
            'a multi-path update adds, changes and removes',
            () => at.update({ 'a/t': 10, b: null, 'h/t': 2 }),
            [
              ['a/t', 10],
              ['b', null],
              ['h/t', 2],
            ],
          ],
          [
            'the location is replaced from above',
            () => base.update({ [at.key as string]: { c: { t: 1 }, k: { t: 3 } } }),
            [['', { c: { t: 1 }, k: { t: 3 } }]],
          ],
          ['the location is removed', () => at.remove(), [['', null]]],
        ];
        // Steps build on each other. Ordered by t, d, e and f are the last three at first; `g` at
        // 9 makes it e, f, g; `g` at 0 brings back d, e, f; removing `d` lets `c` in.
        for (const [step, write, changes] of steps) {
          await write();
          for (const [path, value] of changes) data = put(data, path, value);
          // Every listener is checked after every step, also those the write shouldn't affect,
          // which must still hold their value.
          for (const [i, [shape, , expected]] of listeners.entries())
            await holds(recs[i], expected(), `${step}: ${shape}`);
        }
        recs.forEach((rec) => rec.stop());
        expect(recs.flatMap((rec) => rec.errors)).toEqual([]);
      }
    },
  ],
  [
    'a transaction creates a value where there is none and commits',
    async (base) => {
      const seen: unknown[] = [];
      const result = await base.child('tx/new').runTransaction((current) => {
        seen.push(current);
        // Returns undefined for anything but null, so a commit means that the deciding run saw an
        // empty location.
        return current === null ? { made: true } : undefined;
      });
      expect(result.committed).toBe(true);
      expect(result.snapshot.val()).toEqual({ made: true });
      expect(seen[seen.length - 1]).toBeNull();
    },
  ],
  [
    'a transaction may first see null, is then run with the stored value, and aborts on undefined',
    async (base) => {
      await base.child('tx/old').set({ keep: 'me' });
      const seen: unknown[] = [];
      const result = await base.child('tx/old').runTransaction((current) => {
        seen.push(current);
        // The value returned for null is only a guess made before the stored one is known.
        // Committing it would overwrite `keep`, so the run with the stored value has to decide,
        // and it aborts.
        return current === null ? { replaced: true } : undefined;
      });
      expect(result.committed).toBe(false);
      expect(seen[seen.length - 1]).toEqual({ keep: 'me' });
      expect(seen.every((v) => v === null || (v as { keep?: string }).keep === 'me')).toBe(true);
      expect((await base.child('tx/old').get()).val()).toEqual({ keep: 'me' });
    },
  ],
  [
    'concurrent transactions on a counter all count',
    async (base) => {
      // All ten start together, so several may read the same number; each must be run again on a
      // newer value, or additions get lost and the total falls short of 10.
      await Promise.all(
        Array.from({ length: 10 }, () =>
          base.child('tx/count').runTransaction((n) => ((n as number | null) ?? 0) + 1),
        ),
      );
      expect((await base.child('tx/count').get()).val()).toBe(10);
      await base.child('tx/count').runTransaction((n) => ((n as number | null) ?? 0) - 11);
      expect((await base.child('tx/count').get()).val()).toBe(-1);
    },
  ],
  [
    'server values: the timestamp is the database time, increment adds to the stored number',
    async (base) => {
      const before = Date.now();
      // Nothing is stored yet, so the increment starts from 0 and gives 2; adding -5 then makes
      // -3, and `fresh` goes from nothing to 1.
      await base.child('sv').set({ at: serverTimestamp(), n: increment(2) });
      await base.child('sv').update({ n: increment(-5), fresh: increment(1) });
      const value = (await base.child('sv').get()).val() as { at: number; n: number; fresh: number };
      expect(typeof value.at).toBe('number');
      // Leaves a minute for a database clock that runs behind this machine's.
      expect(value.at).toBeGreaterThan(before - 60_000);
      expect(value.n).toBe(-3);
      expect(value.fresh).toBe(1);
    },
  ],
  [
    'child changes: each child present, then loaded, then one step per added, changed or removed child',
    async (base) => {
      const messages = base.child('messages');
      await messages.set({ a: { n: 1 }, b: { n: 2 } });
      const steps: string[] = [];
      const waiting: (() => void)[] = [];
      const errors: DatabaseError[] = [];
      const stop = messages.onChildChange(
        (change) => {
          steps.push(
            change.kind === 'loaded'
              ? 'loaded'
              : change.kind === 'removed'
                ? `removed ${change.child.key}`
                : `${change.kind} ${change.child.key} after ${change.previousKey} ${JSON.stringify(change.child.val())}`,
          );
          waiting.shift()?.();
        },
        (error) => errors.push(error),
      );
      const until = async (count: number) => {
        // The count is tested again after each wake-up, since one wake-up stands for one step and
        // two may be needed. Steps already recorded let it return without waiting.
        while (steps.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
      };
      // Two children and then "loaded", which marks the end of what was there at the start.
      await until(3);
      await messages.child('c').set({ n: 3 });
      await until(4);
      // One write, two steps. Their order isn't fixed, so the check below sorts them before
      // comparing.
      await messages.update({ 'a/n': 10, b: null });
      await until(6);
      stop();
      // If the stopped listener still heard this, the slice from 4 on would hold a third step.
      await messages.child('d').set({ n: 4 });
      expect(steps.slice(0, 4)).toEqual([
        'added a after null {"n":1}',
        'added b after a {"n":2}',
        'loaded',
        'added c after b {"n":3}',
      ]);
      expect(steps.slice(4).sort()).toEqual(['changed a after null {"n":10}', 'removed b']);
      expect(errors).toEqual([]);
    },
  ],
  [
    'references know their key, path and parent',
    async (base) => {
      const ref = base.child('x/y/z');
      expect(ref.key).toBe('z');
      // `base` may be the root, whose path is "", and then no slash may lead.
      expect(ref.path).toBe(base.path ? `${base.path}/x/y/z` : 'x/y/z');
      expect(ref.parent?.path).toBe(base.child('x/y').path);
      // Empty segments are dropped, but a path made of nothing else is refused, as child() must
      // name a location below.
      expect(base.child('a//b/').path).toBe(base.child('a/b').path);
      expect(thrown(() => base.child('')).code).toBe('invalid-path');
    },
  ],
];

/** Runs the table; `open` gives a fresh database with a writable base for each case. */
export function describeRealtimeDatabase(name: string, open: () => Promise<DatabaseUnderTest>): void {
  describe(name, () => {
    test.each(realtimeDatabaseCases)('%s', async (_title, run) => {
      // Opened outside the try, so a failed open leaves nothing to close.
      const subject = await open();
      try {
        await run(subject.base);
      } finally {
        // A case that fails midway skips its own stop calls, so closing can't depend on the case
        // passing.
        await subject.close();
      }
    });
  });
}
