// Chat figures, in one run:
// - the time from pressing Send to both messages on screen, against the stand-in model's own latency measured
//   directly over the same HTTP client (a ratio: what the app adds to a reply);
// - rendering a stored chat of 2,000 messages against one of 20 (a ratio: whether the page grows with the chat).
// The chat page renders with @testing-library/react-native under jest-expo, against an in-memory database and a
// stand-in model on loopback that answers after a fixed delay. Nothing else needs to run.
//
// Alone: node --import tsx bench/chat.bench.ts   (prints the figures as JSON)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Loaded as CommonJS by tsx; run from the repository root otherwise.
const repoRoot = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();

export async function run(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
  const outFile = join(dir, 'results.json');
  try {
    const jest = spawnSync(
      'npx',
      ['jest', '--config', 'bench/chat.jest.config.js', '--runInBand', '--silent', '--coverage=false'],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CHAT_BENCH_OUT: outFile },
      },
    );
    if (jest.status !== 0) throw new Error(`The chat measurements failed (jest exited with ${jest.status})`);
    return JSON.parse(readFileSync(outFile, 'utf8')) as Record<string, number>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  run().then(
    (results) => console.log(JSON.stringify(results, null, 2)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
