/**
 * @jest-environment node
 */
// The SQLite store under the engine: what is written comes back after a reopen, whatever the keys and however
// writes overlap, and the earlier store (db.json and its journal) is imported once or refused without a loss.
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fc from 'fast-check';

import { LocalDatabase } from './engine/localDatabase';
import { updateOps } from '@common/database/writeOps';

import { createSqliteStore, type SqliteStoreOptions } from './sqliteStore';

/**
 * mkdtempSync adds a random suffix, so each call yields a new empty directory and tests can reuse
 * the name db.sqlite without meeting each other's data.
 */
function freshDir(): string {
  return mkdtempSync(join(tmpdir(), 'qv-store-'));
}

/** Opens the store at `file` under the engine, runs `body`, closes both. */
async function withDatabase<T>(
  file: string,
  body: (db: LocalDatabase) => Promise<T>,
  options: SqliteStoreOptions = {},
): Promise<T> {
  const store = createSqliteStore(file, options);
  const db = await LocalDatabase.open({ persistence: store });
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // database, while the body was still working. With it, both closes also wait for a body that
    // throws.
    return await body(db);
  } finally {
    // The engine closes before the store it was opened on, and both are awaited, so a later open
    // of the same file does not meet this one still holding it.
    await db.close();
    await store.close();
  }
}

/** A JSON text with its keys in one order, so trees compare as texts ("__proto__" stays a plain key). */
function canonical(text: string): string {
  // Recurses into each object and sorts its keys by UTF-16 code unit: {"b":1,"a":{"d":2,"c":3}}
  // becomes {"a":{"c":3,"d":2},"b":1}. Arrays are written as maps of their indexes, so [7] and
  // {"0":7} compare as equal.
  const write = (v: unknown): string =>
    typeof v === 'object' && v !== null
      ? `{${Object.keys(v)
          .sort()
          .map((k) => `${JSON.stringify(k)}:${write((v as Record<string, unknown>)[k])}`)
          .join(',')}}`
      : JSON.stringify(v);
  return write(JSON.parse(text));
}

/**
 * Reads through a new store and engine with default options, so the answer comes from the files
 * alone and not from the memory of whoever wrote them.
 */
const storedTree = (file: string) => withDatabase(file, async (db) => canonical(JSON.stringify(db.tree())));

describe('SQLite store', () => {
  // The long keys all measure 768 bytes in UTF-8 although their character counts differ: 256 × 3
  // for Chinese, 384 × 2 for Arabic, 192 × 4 for emoji.
  test.each([
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['prototype', 'prototype'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['768 bytes of Latin letters', 'k'.repeat(768)],
    ['768 bytes of Chinese', '字'.repeat(256)],
    ['768 bytes of Arabic', 'ع'.repeat(384)],
    ['768 bytes of emoji', '😀'.repeat(192)],
    ['spaces and symbols', 'a b!~%'],
  ])('a key of %s is stored and read back as data', async (_name, key) => {
    const file = join(freshDir(), 'db.sqlite');
    await withDatabase(file, async (db) => {
      // Neighbours in the store's path order ("a-b" < "a/" < "a0"), which a write must not touch.
      await db.admin.ref().update({ [key]: { [key]: 'first', gone: 1 }, a: { x: 1 }, 'a-b': 2, a0: 3 });
      // Replaces the whole map written above, so "gone" must vanish from the file as well, while
      // the key nested in itself changes from 'first' to 'inner'.
      await db.admin.ref(key).set({ [key]: 'inner', other: 1 });
    });
    // The computed [key] makes an own property even for "__proto__"; written as a plain literal
    // key it would set the object's prototype and be missing from the expected text.
    const expected = { [key]: { [key]: 'inner', other: 1 }, a: { x: 1 }, 'a-b': 2, a0: 3 };
    expect(await storedTree(file)).toBe(canonical(JSON.stringify(expected)));
    // Had "other" been written through "__proto__" onto Object.prototype, this unrelated empty
    // object would show it.
    expect(({} as Record<string, unknown>).other).toBeUndefined();
  });

  test.each<[string, SqliteStoreOptions]>([
    ['each write goes into its leaf rows', {}],
    // Every write kept whole and folded one location a step: a reopen, or a crash at any step, still holds all.
    ['writes are kept whole and folded later', { foldAbove: 0, foldSlice: 1 }],
  ])(
    'after any sequence of writes, the reopened store holds the tree the engine held: %s',
    async (_case, options) => {
      // Few keys, so writes overlap: leaves over maps, maps over leaves, removals, ancestors and descendants.
      const key = fc.constantFrom('a', 'a0', 'a-b', 'b', '__proto__', 'constructor');
      // An empty array joins to '', the root, so a set can replace or remove the whole tree; ['a',
      // 'b'] becomes 'a/b'.
      const path = fc.array(key, { minLength: 0, maxLength: 3 }).map((s) => s.join('/'));
      // Ties the value type to itself for nested maps; the small depth size keeps that recursion
      // short. A null, at the top or inside a map, stands for a removal.
      const value = fc.letrec<{ value: unknown }>((tie) => ({
        value: fc.oneof(
          { depthSize: 'small' },
          fc.constant(null),
          fc.integer(),
          fc.string({ maxLength: 3 }),
          fc.boolean(),
          fc.dictionary(key, tie('value'), { maxKeys: 3 }),
        ),
      })).value;
      // Both shapes go through one array, told apart later by the presence of "set". An update
      // needs at least one path and never names the root, but it may draw both 'a' and 'a/b',
      // which is the overlap that gets refused.
      const write = fc.oneof(
        fc.record({ set: path, value }),
        fc.record({
          update: fc.dictionary(
            path.filter((p) => p !== ''),
            value,
            { minKeys: 1, maxKeys: 4 },
          ),
        }),
      );
      const dir = freshDir();
      let run = 0;
      await fc.assert(
        fc.asyncProperty(fc.array(write, { maxLength: 12 }), fc.nat({ max: 8 }), async (writes, turns) => {
          // The property runs many times in one directory, so the counter gives each run its own
          // pair of files; a reused name would start from the tree of the run before.
          const file = join(dir, `db${++run}.sqlite`);
          const crashed = join(dir, `crashed${run}.sqlite`);
          const expected = await withDatabase(
            file,
            async (db) => {
              for (const w of writes) {
                const done = 'set' in w ? db.admin.ref(w.set).set(w.value) : db.admin.ref().update(w.update);
                // Overlapping update paths are refused as the cloud refuses them; the rest must be stored.
                await done.catch(() => undefined);
              }
              // The files as a kill would leave them, whatever is still to fold.
              copyFileSync(file, crashed);
              // SQLite's write-ahead log can hold committed changes that are not yet in the main
              // file, so an image without it could lack acknowledged writes. It must carry the
              // image's own name plus "-wal" to be found. Both copies are synchronous, so nothing
              // else in this process runs between them.
              if (existsSync(`${file}-wal`)) copyFileSync(`${file}-wal`, `${crashed}-wal`);
              return canonical(JSON.stringify(db.tree()));
            },
            options,
          );
          // Checks the file after an orderly close; the next line checks the image taken before
          // that close. Both must equal the tree the engine held in memory after the last write.
          expect(await storedTree(file)).toBe(expected);
          expect(await storedTree(crashed)).toBe(expected);
        }),
        { numRuns: 150 },
      );
    },
  );

  test('a large write is acknowledged whole: a crash after any folding step keeps all of it', async () => {
    const dir = freshDir();
    const file = join(dir, 'db.sqlite');
    const update = { 'a/x': 1, b: { c: 2 }, 'd/e/f': 'g', h: true, 'i/j': 5 };
    const expected = '{"a":{"x":1},"b":{"c":2},"d":{"e":{"f":"g"}},"h":true,"i":{"j":5}}';
    const images: string[] = [];
    await withDatabase(
      file,
      async (db) => {
        // Gives 'a' a plain value first, so 'a/x' in the update has to turn a leaf into a map; the
        // old text must not survive in any image.
        await db.admin.ref('a').set('a leaf the update puts a map below');
        await db.admin.ref().update(update);
        // One image before any step, then one after each step of one location.
        for (let step = 0; step <= Object.keys(update).length; step++) {
          const image = join(dir, `crashed${step}.sqlite`);
          copyFileSync(file, image);
          if (existsSync(`${file}-wal`)) copyFileSync(`${file}-wal`, `${image}-wal`);
          images.push(image);
          // Gives the event loop a turn, in which the store can do its next folding step. Without
          // it the loop would never yield, and all six images would show the same state.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      },
      { foldAbove: 1, foldSlice: 1 },
    );
    // The image's path is part of the compared pair so that a failure names the step whose copy
    // went wrong.
    for (const image of images) expect([image, await storedTree(image)]).toEqual([image, expected]);
    expect(await storedTree(file)).toBe(expected);
  });

  test('a write worked out in steps is stored whole, from its row before any folding and after all of it', async () => {
    const dir = freshDir();
    const file = join(dir, 'db.sqlite');
    // Mixes a removal, a "__proto__" key below a path, and a text whose quote and backslash need
    // escaping in JSON; the loop below adds 3000 siblings under 'n'.
    const update: Record<string, unknown> = { old: null, 'n/__proto__': { deep: 'é"\\' } };
    for (let i = 0; i < 3000; i++) update[`n/k${i}`] = i;
    const image = join(dir, 'crashed.sqlite');
    const expected = await withDatabase(file, async (db) => {
      await db.admin.ref('old').set({ gone: 1 });
      await db.write(null, updateOps([], update), { inSteps: true });
      // Folding waits for later turns.
      copyFileSync(file, image);
      if (existsSync(`${file}-wal`)) copyFileSync(`${file}-wal`, `${image}-wal`);
      return canonical(JSON.stringify(db.tree()));
    });
    // The later comparisons only show that the files agree with the engine. These two check the
    // engine's tree itself: the last sibling arrived, and the null removed 'old' with its child.
    expect(expected).toContain('"k2999":2999');
    expect(expected).not.toContain('gone');
    expect(await storedTree(image)).toBe(expected);
    expect(await storedTree(file)).toBe(expected);
  });

  test('a second server cannot open a store in use', async () => {
    const file = join(freshDir(), 'db.sqlite');
    await withDatabase(file, async (db) => {
      await db.admin.ref('x').set(1);
      // The refusal has to arrive as a rejection of open; a synchronous throw while the store is
      // created would fail the test here.
      const second = LocalDatabase.open({ persistence: createSqliteStore(file) });
      await expect(second).rejects.toThrow(/another program .*has it open/);
      // Written after the refused attempt, to show that the first holder still works and that its
      // write reaches the file.
      await db.admin.ref('y').set(2);
    });
    expect(await storedTree(file)).toBe('{"x":1,"y":2}');
  });
});

describe('import of the earlier store', () => {
  // The brackets around '__proto__' make it an own key, which JSON.stringify writes out; without
  // them the snapshot would lack it.
  const snapshot = JSON.stringify({
    users: { u1: { chats: { c1: { t: 'one' }, c2: { t: 'two' } }, ['__proto__']: { h: 'snap' } } },
  });
  // Each journal line is a list of [path, value] pairs, with null as removal, applied in order.
  // Over the snapshot, c1 goes, h turns from 'snap' to 'journal', c3 arrives and then loses
  // "gone", and u2 comes and goes, leaving only u1 under users.
  const journalLines = [
    [['users/u1/chats/c1', null]],
    [['users/u1/constructor/prototype', 'from the journal']],
    [['users/u1/__proto__/h', 'journal']],
    // A set followed by a removal below it: the removal must stay. A removal below a leaf (a multi-path
    // write lists every path, changed or not) leaves the leaf alone.
    [
      ['users/u1/chats/c3', { t: 'three', gone: 1 }],
      ['users/u1/chats/c2/t/below', null],
    ],
    [['users/u1/chats/c3/gone', null]],
    [['users/u2', { name: 'second' }]],
    [['users/u2', null]],
  ].map((entries) => JSON.stringify(entries));
  // As text: in an object literal "__proto__" would set the prototype.
  const expected = canonical(
    '{"users":{"u1":{"chats":{"c2":{"t":"two"},"c3":{"t":"three"}},"__proto__":{"h":"journal"},' +
      '"constructor":{"prototype":"from the journal"}}}}',
  );

  // Passing null for the snapshot leaves db.json out, while omitting it uses the shared one. The
  // returned "unchanged" compares names and contents of everything except db.sqlite files, so a
  // renamed, added or edited old file fails it.
  function oldStore(journal: string, snapshotText: string | null = snapshot) {
    const dir = freshDir();
    if (snapshotText !== null) writeFileSync(join(dir, 'db.json'), snapshotText);
    writeFileSync(join(dir, 'db.json.journal'), journal);
    const oldFiles = () =>
      readdirSync(dir)
        .filter((f) => !f.startsWith('db.sqlite'))
        .map((f) => [f, readFileSync(join(dir, f), 'utf8')]);
    const before = oldFiles();
    const unchanged = () => expect(oldFiles()).toEqual(before);
    return { dir, file: join(dir, 'db.sqlite'), importFrom: join(dir, 'db.json'), unchanged };
  }

  const asText = (db: LocalDatabase) => canonical(JSON.stringify(db.tree()));

  // The torn line has no newline and breaks off inside a removal of c2. Both cases expect the same
  // tree, with c2 still there, so the fragment must be dropped and only logged.
  test.each([
    ['whole lines', `${journalLines.join('\n')}\n`, false],
    ['a torn last line', `${journalLines.join('\n')}\n[["users/u1/chats/c2", nu`, true],
  ])(
    'a snapshot and its journal of %s are imported once and kept as they were',
    async (_name, journal, torn) => {
      const old = oldStore(journal);
      const logged: string[] = [];
      const first = await withDatabase(old.file, async (db) => asText(db), {
        importFrom: old.importFrom,
        log: (l) => logged.push(l),
      });
      expect(first).toBe(expected);
      expect(logged.some((l) => l.startsWith(`imported ${old.importFrom}`))).toBe(true);
      expect(logged.some((l) => l.includes('unfinished last line'))).toBe(torn);
      // "h" is the key that both snapshot and journal store below "__proto__"; finding it on a
      // fresh object would mean the import had changed Object.prototype.
      expect(({} as Record<string, unknown>).h).toBeUndefined();
      old.unchanged();

      // Once: the store now holds the data, so what happens to the old files no longer counts.
      writeFileSync(old.importFrom, '{"replaced": true}');
      await withDatabase(
        old.file,
        async (db) => {
          expect(asText(db)).toBe(expected);
          await db.admin.ref('users/u1/chats/c2').remove();
        },
        { importFrom: old.importFrom },
      );
      // The removal made in the second session must last. In the canonical text c2 stands just
      // before c3, so its entry is cut together with the comma after it.
      expect(await storedTree(old.file)).toBe(expected.replace('"c2":{"t":"two"},', ''));
    },
  );

  // Slicing off the first line drops the removal of c1, which has nothing to remove here. The
  // removal below c2 must likewise not create a c2.
  test('a journal without its snapshot is replayed onto an empty tree', async () => {
    const old = oldStore(`${journalLines.slice(1).join('\n')}\n`, null);
    const tree = await withDatabase(old.file, async (db) => asText(db), { importFrom: old.importFrom });
    expect(tree).toBe(
      canonical(
        '{"users":{"u1":{"chats":{"c3":{"t":"three"}},"__proto__":{"h":"journal"},' +
          '"constructor":{"prototype":"from the journal"}}}}',
      ),
    );
    old.unchanged();
  });

  // A broken last line that ends in a newline counts as whole and is refused, unlike the torn one
  // above. Each case is a function, so its directory is made when the case runs, not while the
  // table is built.
  test.each([
    [
      'a damaged line in the middle',
      () => oldStore(`${journalLines[0]}\n[["users/u1", {"x\n${journalLines[1]}\n`),
      'db.json.journal has a damaged line (line 2 of 3)',
    ],
    [
      'a damaged last whole line',
      () => oldStore(`${journalLines[0]}\n{"half"\n`),
      'db.json.journal has a damaged line (line 2 of 2)',
    ],
    [
      'a line of another shape',
      () => oldStore(`${JSON.stringify({ path: 'a', value: 1 })}\n`),
      'has a damaged line (line 1 of 1)',
    ],
    ['a snapshot that is not JSON', () => oldStore('', '{"users": {"u1"'), 'db.json is not valid JSON'],
    ['a snapshot that holds a list', () => oldStore('', '[1, 2]'), 'db.json does not hold a tree of values'],
  ])(
    'an old store with %s is refused with the files as they were and no new store',
    async (_name, make, why) => {
      const old = make();
      // If the open wrongly succeeds, the result is the text 'opened', which fails the Error check
      // below instead of passing unnoticed.
      const error = await withDatabase(old.file, async () => 'opened', { importFrom: old.importFrom }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toContain(why);
      expect((error as Error).message).toContain('left as they were');
      expect(existsSync(old.file)).toBe(false);
      old.unchanged();
    },
  );
});
