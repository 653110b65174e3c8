/**
 * @jest-environment node
 */
// The server as `npm start` runs it: its data files across stops, unreadable files and a kill -9 mid-write.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { topicsSeed } from '@common/topicsSeed';
import { nodeFetch } from '@common/testing/nodeFetch';

import { createJournalStore } from './journalStore';
import type { DatabaseServer } from './protocolServer';
import { authEmulatorHost, describeWithEmulator, sdkClient, type SdkClient } from './sdk.testing';

const script = join(__dirname, 'main.ts');

/** Starts the server command; resolves once it says where it listens. */
function startServer(dataFile: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', script, '--port', '0', '--data', dataFile, '--auth-emulator', authEmulatorHost],
    { cwd: join(__dirname, '../..'), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    exited.then(() => reject(new Error(`server exited before listening:\n${output}`)));
  });
  return { child, listening, exited, output: () => output };
}

async function stored(dataFile: string): Promise<Record<string, unknown>> {
  const store = createJournalStore(dataFile);
  const text = await store.load();
  await store.close();
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

function asServer(url: string): DatabaseServer {
  const { hostname, port } = new URL(url);
  return { host: hostname, port: Number(port) } as DatabaseServer;
}

describeWithEmulator('local database server command', () => {
  jest.setTimeout(60_000);

  test('starts with one command, seeds the topics and folds its journal into db.json on SIGTERM', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-db-'));
    const dataFile = join(dir, 'nested', 'db.json');
    const server = startServer(dataFile);
    const url = await server.listening;
    expect(await (await nodeFetch(`${url}/health`)).json()).toEqual({ ok: true });
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    const saved = JSON.parse(await readFile(dataFile, 'utf8'));
    expect(saved.topics).toEqual(JSON.parse(JSON.stringify(topicsSeed)));
    expect((await readdir(join(dir, 'nested'))).sort()).toEqual(['db.json', 'db.json.journal']);
    expect(await readFile(`${dataFile}.journal`, 'utf8')).toBe('');

    // A temporary file left by a snapshot that a crash cut short.
    await writeFile(join(dir, 'nested', 'db.json.tmp-123-1'), '{"half', 'utf8');
    const again = startServer(dataFile);
    await again.listening;
    again.child.kill('SIGTERM');
    expect(await again.exited).toBe(0);
    expect(again.output()).toContain('removed the leftover temporary file db.json.tmp-123-1');
    expect((await readdir(join(dir, 'nested'))).sort()).toEqual(['db.json', 'db.json.journal']);
  });

  test.each([
    ['corrupt', '{"users": {"alice"', 'not valid JSON'],
    ['truncated', JSON.stringify({ users: { alice: { x: 1 } } }).slice(0, -3), 'not valid JSON'],
    ['list', '[1, 2, 3]', 'holds a list'],
    ['string', '"text"', 'holds a string'],
    ['empty', '', 'is empty'],
  ])(
    'a data file that is %s is kept aside under a new name and the server starts clean',
    async (_kind, text, why) => {
      const dir = await mkdtemp(join(tmpdir(), 'qv-db-'));
      const dataFile = join(dir, 'db.json');
      await writeFile(dataFile, text, 'utf8');
      const server = startServer(dataFile);
      await server.listening;
      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
      const aside = (await readdir(dir)).filter((f) => f.startsWith('db.json.unreadable-'));
      expect(aside).toHaveLength(1);
      expect(await readFile(join(dir, aside[0]), 'utf8')).toBe(text);
      expect(server.output()).toContain(why);
      expect(server.output()).toContain(`kept it as ${join(dir, aside[0])}`);
      expect(Object.keys(JSON.parse(await readFile(dataFile, 'utf8')).topics)).toHaveLength(
        Object.keys(topicsSeed).length,
      );
    },
  );

  test('a kill -9 during 20 concurrent writers loses no acknowledged write', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-db-'));
    const dataFile = join(dir, 'db.json');
    const server = startServer(dataFile);
    const target = asServer(await server.listening);
    const uid = `killed${process.pid}`;
    const clients: SdkClient[] = [];
    for (let i = 0; i < 20; i++) clients.push(await sdkClient(target, { uid, emailVerified: true }));
    const acknowledged: string[] = [];
    let killed = false;
    const writers = clients.map(async (client, w) => {
      // Large and small values, so some writes are in the middle of their line when the kill lands.
      for (let i = 0; !killed && i < 10_000; i++) {
        const key = `w${w}n${i}`;
        const value = i % 7 === 0 ? 'x'.repeat(40_000) : i;
        await client.db.ref(`users/${uid}/log/${key}`).set(value);
        if (!killed) acknowledged.push(key);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    killed = true;
    server.child.kill('SIGKILL');
    await server.exited;
    const count = acknowledged.length;
    await Promise.all(clients.map((c) => c.close()));
    void Promise.allSettled(writers);

    expect(count).toBeGreaterThan(20);
    const tree = (await stored(dataFile)) as { users: Record<string, { log: object }> };
    const keys = Object.keys(tree.users[uid].log);
    for (const key of acknowledged.slice(0, count)) expect(keys).toContain(key);
  });
});
