/**
 * @jest-environment node
 */
// The server as `npm start` runs it, as a process of its own: its store across clean stops and kill -9, a store
// it must refuse, the import of the earlier store, and a full disk.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { topicsSeed } from '@common/topicsSeed';
import { nodeFetch } from '@common/testing/nodeFetch';

import { LocalDatabase } from './engine/localDatabase';
import type { DatabaseServer } from './protocolServer';
import { authEmulatorHost, describeWithEmulator, sdkClient, type SdkClient } from './sdk.testing';
import { createSqliteStore } from './sqliteStore';

/**
 * Run through tsx by startServer, so the tests exercise the TypeScript entry point itself, with
 * its argument parsing, signal handlers and exit codes.
 */
const script = join(__dirname, 'main.ts');
/**
 * startServer adds the child it spawns here, which lets the afterAll hook reach servers whose test
 * threw before stopping them.
 */
const started = new Set<ReturnType<typeof spawn>>();

// A failed test must not leave its server running.
afterAll(() => {
  // A child ended by a signal has a null exitCode and a signalCode, and one that exited by itself
  // has the reverse, so only both being null means it is still running.
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

/** Starts the server command; resolves once it says where it listens. */
function startServer(dataFile: string, ...extra: string[]) {
  // Node is started directly rather than through npm, so the child is the server process itself
  // and SIGTERM or SIGKILL reaches it, not a wrapper. Port 0 lets the system pick a free port,
  // which is why the address has to be read from the output.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      script,
      '--port',
      '0',
      '--data',
      dataFile,
      '--auth-emulator',
      authEmulatorHost || '127.0.0.1:1',
      ...extra,
    ],
    { cwd: join(__dirname, '../..'), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  started.add(child);
  // Both streams are gathered in one string: a refusal is printed with console.error, the
  // listening line with console.log, and output() has to show either.
  let output = '';
  // Resolves with null when a signal ended the process, so a test that sends SIGKILL just awaits
  // it, while a test of a clean stop expects 0.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      // Later chunks match again, but a promise that is already resolved ignores further calls.
      if (match) resolve(match[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // For a server that did listen this rejection has no effect; for one that did not, it ends the
    // wait at once and carries the output into the test's failure.
    exited.then(() => reject(new Error(`server exited before listening:\n${output}`)));
  });
  // Tests of a refused start never await listening, and without a handler its rejection would
  // count as unhandled. Whoever does await the returned promise still gets the rejection, since
  // catch() makes a new promise.
  listening.catch(() => undefined);
  return { child, listening, exited, output: () => output };
}

/** What the store at `file` holds, read by a store of this process once the server is gone. */
async function stored(file: string): Promise<Record<string, unknown>> {
  const store = createSqliteStore(file);
  const db = await LocalDatabase.open({ persistence: store });
  const value = (await db.admin.ref().get()).val() as Record<string, unknown> | null;
  // The database is closed before the store it persists to, the same order as in the server's own
  // stop. The server must have exited by now, because a store in use is refused to a second
  // opener.
  await db.close();
  await store.close();
  return value ?? {};
}

/**
 * Only host and port are filled in, which the cast hides. That is enough for handing to sdkClient,
 * but members such as database or close are absent because the real server lives in another
 * process.
 */
function asServer(url: string): DatabaseServer {
  const { hostname, port } = new URL(url);
  return { host: hostname, port: Number(port) } as DatabaseServer;
}

/** Every file of `dir` with a digest of its bytes, to show that nothing was changed. */
function filesOf(dir: string): [string, string][] {
  // Sorted because the lists are compared in order and the directory promises none. Names count as
  // well as digests, so a file added or removed shows up like a changed one.
  return readdirSync(dir)
    .sort()
    .map((f) => [
      f,
      createHash('sha256')
        .update(readFileSync(join(dir, f)))
        .digest('hex'),
    ]);
}

/** A store of a few pages, stopped cleanly (so the file holds everything). */
async function storeWithData(dir: string): Promise<string> {
  const file = join(dir, 'db.sqlite');
  const store = createSqliteStore(file);
  const db = await LocalDatabase.open({ persistence: store });
  const chats: Record<string, unknown> = {};
  // The texts run from 400 characters (i = 0) to 480 (i = 299), about 139,600 in total. That
  // spreads the data over many 4096-byte pages, which the damage to a middle page and the cut
  // after three pages depend on.
  for (let i = 0; i < 300; i++) chats[`c${i}`] = { text: `message ${i} `.repeat(40) };
  await db.admin.ref('users/u1/chats').set(chats);
  await db.close();
  await store.close();
  return file;
}

/**
 * Keeps the file's size and changes only the given range; fill() stops at the end of the buffer if
 * the range reaches past it.
 */
function overwrite(file: string, at: number, length: number): void {
  const bytes = readFileSync(file);
  bytes.fill(0xa5, at, at + length);
  writeFileSync(file, bytes);
}

describe('local database server command, refusing to start', () => {
  jest.setTimeout(60_000);

  test.each([
    ['its header is overwritten', (file: string) => overwrite(file, 0, 100)],
    [
      'a page in the middle is overwritten',
      (file: string) => {
        // Counts in pages of 4096 bytes and hits one whole page: with 50 pages it overwrites page
        // index 25, from byte 102,400. The header at the start stays intact, so the damage cannot
        // be noticed from the header alone.
        const pages = readFileSync(file).length / 4096;
        overwrite(file, Math.floor(pages / 2) * 4096, 4096);
      },
    ],
    ['it is cut short', (file: string) => writeFileSync(file, readFileSync(file).subarray(0, 3 * 4096))],
    ['it is a text file', (file: string) => writeFileSync(file, '{"users": {}}')],
    [
      'it is the database of another program',
      (file: string) => {
        // The old file goes first so that the new one is a valid SQLite database holding nothing
        // but a foreign table.
        rmSync(file);
        const other = new Database(file);
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
      },
    ],
    [
      'only its log is left',
      (file: string) => {
        // Leaves db.sqlite-wal without db.sqlite. A check of the main file alone would take this
        // for a first start and create a new store over what is left.
        writeFileSync(`${file}-wal`, readFileSync(file));
        rmSync(file);
      },
    ],
  ])(
    'a store when %s: refused with its name and what to do, files left as they were',
    async (_name, damage) => {
      const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
      const file = await storeWithData(dir);
      damage(file);
      // Taken after the damage, so the comparison at the end covers just what the server did,
      // including any file it might have left beside the store.
      const before = filesOf(dir);
      const server = startServer(file);
      // The error reaches main()'s catch handler, which prints its message and exits with 1.
      expect(await server.exited).toBe(1);
      expect(server.output()).toContain(`${file} cannot be used as the local database's store`);
      // The s flag lets the dot match line breaks, so the two sentences may stand on different
      // lines.
      expect(server.output()).toMatch(/Nothing was changed.*To start afresh without its data, delete it/s);
      expect(server.output()).not.toContain('listening on');
      expect(filesOf(dir)).toEqual(before);
    },
  );

  test('a second server on a store in use refuses to start; the first goes on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
    const file = join(dir, 'db.sqlite');
    const first = startServer(file);
    // Waiting for this line ensures that the first server already holds the store when the second
    // one tries to open it.
    const url = await first.listening;
    const second = startServer(file);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain('another program (another local database server?) has it open');
    // Asked only after the second has exited, to show that its failed attempt did not disturb the
    // first.
    expect((await nodeFetch(`${url}/health`)).status).toBe(200);
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
  });

  test('the earlier store beside it is imported on the first start and kept as it was', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
    writeFileSync(join(dir, 'db.json'), JSON.stringify({ topics: { t1: { name: 'Old' } } }));
    // Each journal line is a JSON list of [path, value] pairs, applied on top of db.json: the
    // second line turns the name "Old" into "Kept". The first has __proto__ as a path segment,
    // which must arrive as an ordinary key.
    writeFileSync(
      join(dir, 'db.json.journal'),
      `${JSON.stringify([['users/u1/__proto__/h', 1]])}\n${JSON.stringify([['topics/t1/name', 'Kept']])}\n`,
    );
    const before = filesOf(dir);
    const server = startServer(join(dir, 'db.sqlite'));
    await server.listening;
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(server.output()).toContain(`imported ${join(dir, 'db.json')} and its journal`);
    // The new store's own files start with db.sqlite and are left out; what remains must be the
    // two old files, byte for byte.
    expect(filesOf(dir).filter(([f]) => !f.startsWith('db.sqlite'))).toEqual(before);
    const tree = await stored(join(dir, 'db.sqlite'));
    // Topics were there, so none were seeded over them.
    expect(tree.topics).toEqual({ t1: { name: 'Kept' } });
    // The expected value comes from JSON.parse because it makes "__proto__" an own key, whereas in
    // an object literal it would set the prototype.
    expect(Object.getOwnPropertyDescriptor(tree.users, 'u1')?.value).toEqual(
      JSON.parse('{"__proto__": {"h": 1}}'),
    );
  });
});

describeWithEmulator('local database server command', () => {
  jest.setTimeout(60_000);

  test('starts with one command, seeds the topics, and leaves one file after a clean stop', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
    // The nested directory does not exist yet, so the server has to create it.
    const file = join(dir, 'nested', 'db.sqlite');
    const server = startServer(file);
    const url = await server.listening;
    expect(await (await nodeFetch(`${url}/health`)).json()).toEqual({ ok: true });
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    // One entry means that the clean stop left no log or other side file next to the store.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['db.sqlite']);
    // The seed takes a round trip through JSON so that it is compared as the plain data a store
    // can hold.
    expect((await stored(file)).topics).toEqual(JSON.parse(JSON.stringify(topicsSeed)));
  });

  test('keys such as __proto__ and constructor, and removals, come back as written after a kill -9', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
    const file = join(dir, 'db.sqlite');
    // The process id keeps the accounts of separate test runs apart.
    const uid = `keys${process.pid}`;
    const other = `other${process.pid}`;
    const first = startServer(file);
    const client = await sdkClient(asServer(await first.listening), { uid, emailVerified: true });
    const user = (path: string) => client.db.ref(`users/${uid}/${path}`);
    await user('__proto__/h').set('polluted?');
    await user('prototype').set({ constructor: 'data' });
    await user('constructor').set('a plain key');
    // Writes the parent whole and then changes single children: one added, one removed, and a
    // draft set and removed again. After the restart only "kept", with its title alone, and
    // "constructor" may be left.
    await user('chats').set({ kept: { title: 'kept' }, deleted: { title: 'deleted' } });
    await user('chats/constructor').set({ title: 'chat named constructor' });
    await user('chats/deleted').remove();
    await user('chats/kept/draft').set('draft');
    await user('chats/kept/draft').remove();
    await client.close();
    // SIGKILL cannot be handled, so no closing code runs and the data has to be on disk from the
    // acknowledged writes alone. Awaiting the exit keeps the second server from finding the store
    // still in use.
    first.child.kill('SIGKILL');
    await first.exited;

    const second = startServer(file);
    const target = asServer(await second.listening);
    const again = await sdkClient(target, { uid, emailVerified: true });
    const read = async (path: string) => (await again.db.ref(`users/${uid}/${path}`).get()).val();
    // Leaf by leaf: the client's own val() builds plain objects, where "__proto__" would set the prototype.
    expect(await read('__proto__/h')).toBe('polluted?');
    expect(await read('prototype')).toEqual({ constructor: 'data' });
    expect(await read('constructor')).toBe('a plain key');
    expect(await read('chats/constructor/title')).toBe('chat named constructor');
    expect(await read('chats/kept')).toEqual({ title: 'kept' });
    expect(await read('chats/deleted')).toBeNull();
    expect(Object.keys((await read('chats')) as object).sort()).toEqual(['constructor', 'kept']);
    // Plain sets and transactions of another user go on as before.
    const someone = await sdkClient(target, { uid: other, emailVerified: true });
    await someone.db.ref(`users/${other}/name`).set('x');
    // The count does not exist yet, so the update function maps null to 0 + 1.
    const counted = await someone.db
      .ref(`users/${other}/count`)
      .runTransaction((n) => ((n as number) ?? 0) + 1);
    expect(counted.committed).toBe(true);
    await Promise.all([again.close(), someone.close()]);
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
  });

  test('a kill -9 during 20 concurrent writers loses no acknowledged write', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-db-'));
    const file = join(dir, 'db.sqlite');
    const server = startServer(file);
    const target = asServer(await server.listening);
    const uid = `killed${process.pid}`;
    const clients: SdkClient[] = [];
    // The clients share one uid, so their writes go to the same log; the keys stay distinct
    // through the writer and step numbers, such as w3n14.
    for (let i = 0; i < 20; i++) clients.push(await sdkClient(target, { uid, emailVerified: true }));
    const acknowledged: string[] = [];
    let killed = false;
    const writers = clients.map(async (client, w) => {
      // Large and small values, so some writes are in the middle of their commit when the kill lands.
      for (let i = 0; !killed && i < 10_000; i++) {
        const key = `w${w}n${i}`;
        // Steps 0, 7, 14 and so on write 40,000 characters, the others just a number.
        const value = i % 7 === 0 ? 'x'.repeat(40_000) : i;
        await client.db.ref(`users/${uid}/log/${key}`).set(value);
        // The flag is checked again after the await: only a write acknowledged before the kill may
        // be demanded of the store.
        if (!killed) acknowledged.push(key);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Set before the signal is sent, so no acknowledgement handled after this point enters the
    // list.
    killed = true;
    server.child.kill('SIGKILL');
    await server.exited;
    const count = acknowledged.length;
    await Promise.all(clients.map((c) => c.close()));
    // A write cut off by the kill may never settle, so the writers are not awaited. allSettled()
    // still handles those that reject, which would otherwise surface as unhandled rejections.
    void Promise.allSettled(writers);

    // More than 20 among 20 writers means that at least one got past its first write; otherwise
    // the check below would prove little.
    expect(count).toBeGreaterThan(20);
    const tree = (await stored(file)) as { users: Record<string, { log: object }> };
    const keys = new Set(Object.keys(tree.users[uid].log));
    // Only the missing direction is checked. The store may hold extra keys, since a write can be
    // committed without its answer reaching the client before the kill.
    expect(acknowledged.slice(0, count).filter((key) => !keys.has(key))).toEqual([]);
  });
});

// A full disk needs a small file system of its own, which only root may mount.
const asRoot = process.getuid?.() === 0 ? describeWithEmulator : describe.skip;

asRoot('local database server command on a full disk (a 2 MB tmpfs)', () => {
  jest.setTimeout(120_000);
  let mount = '';
  beforeAll(() => {
    mount = mkdtempSync(join(tmpdir(), 'qv-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', mount]);
  });
  afterAll(() => {
    // Unmounted first, because a directory cannot be removed while a file system is mounted on it.
    // An empty name means that the directory was never made.
    if (mount) execFileSync('umount', [mount]);
    rmSync(mount, { recursive: true, force: true });
  });

  test('writes are refused with a clear error, every acknowledged one is kept, and they work again once space is freed', async () => {
    const file = join(mount, 'data', 'db.sqlite');
    mkdirSync(join(mount, 'data'));
    // Most of the disk, to be freed later.
    writeFileSync(join(mount, 'ballast'), Buffer.alloc(1200 * 1024, 1));
    const uid = `full${process.pid}`;
    // Without the seed, the little space is left to the writes under test.
    const first = startServer(file, '--no-seed');
    const target = asServer(await first.listening);
    const client = await sdkClient(target, { uid, emailVerified: true });
    const watcher = await sdkClient(target, { uid, emailVerified: true });
    const acknowledged: string[] = [];
    let refusal: Error | null = null;
    // The ballast of 1,228,800 bytes leaves 868,352 of the 2 MiB. 200 values of 20,000 characters
    // come to 4,000,000, far beyond that, so the loop should end by a refusal and not by its
    // bound.
    for (let i = 0; i < 200 && !refusal; i++) {
      const key = `n${i}`;
      try {
        await client.db.ref(`users/${uid}/log/${key}`).set('y'.repeat(20_000));
        acknowledged.push(key);
      } catch (error) {
        // Ends the loop, and the refused key stays out of the acknowledged list.
        refusal = error as Error;
        // The server did not take it either: another client does not see it.
        expect((await watcher.db.ref(`users/${uid}/log/${key}`).get()).exists()).toBe(false);
      }
    }
    expect(acknowledged.length).toBeGreaterThan(3);
    // Without a refusal this would be the string "null", so the match fails in that case too.
    expect(String(refusal)).toMatch(/disk is full/);
    // Small writes too, while the disk stays full.
    await expect(client.db.ref(`users/${uid}/log/small`).set('y'.repeat(20_000))).rejects.toThrow(
      /disk is full/,
    );

    rmSync(join(mount, 'ballast'));
    // The same server and the same client carry on, so recovery must not need a restart or a new
    // connection.
    await client.db.ref(`users/${uid}/log/after`).set('written once space was freed');
    acknowledged.push('after');
    await Promise.all([client.close(), watcher.close()]);
    // Killed rather than stopped, so nothing written during a close can make up for a write that
    // was lost.
    first.child.kill('SIGKILL');
    await first.exited;

    const tree = (await stored(file)) as { users: Record<string, { log: Record<string, string> }> };
    // Equal in both directions, unlike the check after the concurrent kill: no acknowledged key is
    // missing, and neither the refused key nor "small" slipped in.
    expect(Object.keys(tree.users[uid].log).sort()).toEqual([...acknowledged].sort());
    expect(tree.users[uid].log.after).toBe('written once space was freed');
  });
});
