/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { topicsSeed } from '@/platform/fixtures/topicsSeed';

import { nodeFetch } from './nodeFetch.testing';

const script = join(__dirname, 'localDatabaseServer.ts');

/** Starts the server as `npm start` does; resolves once it says where it listens. */
function startServer(dataFile: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', script, '--port', '0', '--data', dataFile], {
    cwd: join(__dirname, '../../..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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

describe('local database server command', () => {
  jest.setTimeout(60_000);

  test('starts with one command, seeds the topics into its data file and stops cleanly on SIGTERM', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-db-'));
    const dataFile = join(dir, 'nested', 'db.json');
    const server = startServer(dataFile);
    const url = await server.listening;
    expect(await (await nodeFetch(`${url}/health`)).json()).toEqual({ ok: true });
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    const saved = JSON.parse(await readFile(dataFile, 'utf8'));
    expect(saved.topics).toEqual(JSON.parse(JSON.stringify(topicsSeed)));
    expect(await readdir(join(dir, 'nested'))).toEqual(['db.json']);
  });

  test('keeps an unreadable data file beside the new one instead of overwriting it', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-db-'));
    const dataFile = join(dir, 'db.json');
    await writeFile(dataFile, '{"users": {"alice"', 'utf8');
    const server = startServer(dataFile);
    await server.listening;
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    const files = await readdir(dir);
    const aside = files.find((f) => f.startsWith('db.json.corrupt-'));
    expect(aside).toBeDefined();
    expect(await readFile(join(dir, aside as string), 'utf8')).toBe('{"users": {"alice"');
    expect(server.output()).toContain('not valid JSON');
    expect(Object.keys(JSON.parse(await readFile(dataFile, 'utf8')).topics)).toHaveLength(13);
  });
});
