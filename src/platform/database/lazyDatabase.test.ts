/*
 * Runs the lazily loading database over an in-memory LocalDatabase, first through the shared
 * RealtimeDatabase cases and then through tests of the loading itself. The loading tests give
 * createLazyDatabase an open function they can count, fail or hold back, then act through the lazy
 * database and look at the result, often through db.admin, which bypasses it. They pin down when
 * open is called, what a failed load leaves behind, which reads a preload answers, and that a
 * listener stopped early stays silent.
 */
import { createLazyDatabase } from './lazyDatabase';
import { LocalDatabase, createMemoryPersistence } from './localDatabase.testing';
import { describeRealtimeDatabase, record } from '@common/database/realtimeDatabase.cases';

describeRealtimeDatabase('a database loaded on first use', async () => {
  const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  // The lazy database has nothing of its own to close, so close goes to the engine under it.
  const lazy = createLazyDatabase(async () => db.admin);
  return { base: lazy.ref('cases'), close: () => db.close() };
});

describe('loading on first use', () => {
  test('references are made without loading; the first read loads once', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    const open = jest.fn(async () => db.admin);
    const lazy = createLazyDatabase(open);
    // Push makes its key locally, so even a new child's path is known while open is still
    // uncalled.
    const ref = lazy.ref('a').child('b').push();
    expect(ref.parent?.path).toBe('a/b');
    expect(open).not.toHaveBeenCalled();
    await ref.set('x');
    await lazy.ref('a/b').get();
    expect(open).toHaveBeenCalledTimes(1);
    // Read through the engine, so the value is shown to have reached the real database.
    expect((await db.admin.ref(ref.path).get()).val()).toBe('x');
    await db.close();
  });

  test('a failed load fails the step with a database error, and the next step tries again', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    // The first open rejects with a plain Error, which the lazy database wraps as unavailable;
    // later ones succeed.
    const open = jest
      .fn<Promise<typeof db.admin>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(db.admin);
    const lazy = createLazyDatabase(open);
    await expect(lazy.ref('a').set(1)).rejects.toMatchObject({ code: 'unavailable' });
    await lazy.ref('a').set(2);
    expect((await db.admin.ref('a').get()).val()).toBe(2);
    await db.close();
  });

  test('preloading loads once and reads the given path; a failed preload leaves the next step to try again', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    await db.admin.ref('users/u1/username').set('ann');
    const reads: string[] = [];
    const reading = {
      ref: (path?: string) => {
        const ref = db.admin.ref(path);
        // Object.create keeps the real reference as prototype, so only get is replaced and the
        // other members are inherited.
        return Object.assign(Object.create(ref) as typeof ref, {
          get: () => (reads.push(ref.path), ref.get()),
        });
      },
    };
    const open = jest
      .fn<Promise<typeof reading>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(reading);
    const lazy = createLazyDatabase(open);
    lazy.preload('users/u1/username');
    // Lets the rejection run its handlers, which forget the failed load; without the wait the
    // second preload would join that same load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toEqual([]);
    lazy.preload('users/u1/username');
    await expect(lazy.ref('users/u1/username').get()).resolves.toMatchObject({ key: 'username' });
    // One failed and one successful open; the get shared the second preload's load.
    expect(open).toHaveBeenCalledTimes(2);
    // The second preload's read answers the get.
    expect(reads).toEqual(['users/u1/username']);
    await db.close();
  });

  const name = 'users/u1/username';
  const time = 'users/u1/timestamp';
  // Columns are the title, the preloaded paths, the steps, the reads that reach the database and
  // the last value read. In the write row the preload reads once, the set drops that answer and
  // the get reads again: 2 reads, ending in bob.
  test.each([
    ['a read of another path', [name], [`get ${time}`], 2, 1],
    ['a read of the same path', [name], [`get ${name}`], 1, 'ann'],
    ['two reads of the same path', [name], [`get ${name}`, `get ${name}`], 2, 'ann'],
    ['a write, then a read of the same path', [name], [`set ${name}`, `get ${name}`], 2, 'bob'],
    ['two paths preloaded, each read once', [name, time], [`get ${name}`, `get ${time}`], 2, 1],
  ])(
    "a preload's read answers only the first plain read of its path: %s",
    async (_n, paths, steps, reads, last) => {
      const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
      await db.admin.ref('users/u1').set({ username: 'ann', timestamp: 1 });
      const asked: string[] = [];
      const lazy = createLazyDatabase(async () => ({
        ref: (path?: string) => {
          const ref = db.admin.ref(path);
          return Object.assign(Object.create(ref) as typeof ref, {
            get: () => (asked.push(ref.path), ref.get()),
          });
        },
      }));
      for (const path of paths) lazy.preload(path);
      let value: unknown;
      for (const step of steps) {
        const [verb, path] = step.split(' ');
        if (verb === 'set') await lazy.ref(path).set('bob');
        else value = (await lazy.ref(path).get()).val();
      }
      // Gives a preload's read that no step awaited time to be counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect({ reads: asked.length, value }).toEqual({ reads, value: last });
      await db.close();
    },
  );

  test('a listener stopped before the load ends never hears anything', async () => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    let release!: () => void;
    // The executor runs at once, so release is assigned before it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const lazy = createLazyDatabase(async () => {
      await gate;
      return db.admin;
    });
    const early = record(lazy.ref('a'));
    early.stop();
    const late = record(lazy.ref('a'));
    release();
    expect(await late.next()).toBeNull();
    await db.admin.ref('a').set(1);
    expect(await late.next()).toBe(1);
    // Checked after the late listener has heard two values, so the early one had the same chance
    // to hear them.
    expect(early.values).toEqual([]);
    late.stop();
    await db.close();
  });
});
