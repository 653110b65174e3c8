// Chat history figures: the time to produce the history's first page with 10,000 stored chats against 10 (a
// ratio: whether the first page grows with the history), and one older page of the large history. Measured in
// the app's test environment (jest-expo) against the local database; nothing else needs to run.
//
// Alone: node --import tsx bench/history.bench.ts   (prints the figures as JSON)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Loaded as CommonJS by tsx; run from the repository root otherwise.
const repoRoot = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();

export async function run(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'history-bench-'));
  const outFile = join(dir, 'results.json');
  try {
    const jest = spawnSync(
      'npx',
      ['jest', '--config', 'bench/history.jest.config.js', '--runInBand', '--silent', '--coverage=false'],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, HISTORY_BENCH_OUT: outFile },
      },
    );
    if (jest.status !== 0)
      throw new Error(`The history measurements failed (jest exited with ${jest.status})`);
    return JSON.parse(readFileSync(outFile, 'utf8')) as Record<string, number>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  run().then(
    (results) => console.log(JSON.stringify(results, null, 2)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
