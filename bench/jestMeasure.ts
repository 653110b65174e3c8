// Runs one set of measurements under jest-expo (the app's test environment) and reads back the figures it wrote.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Loaded as CommonJS by tsx; run from the repository root otherwise.
const repoRoot = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();

/** `config` is the jest config of the measurements; they write their figures as JSON to the file in `outVariable`. */
export function runJestMeasure(name: string, config: string, outVariable: string): Record<string, number> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const outFile = join(dir, 'results.json');
  try {
    const jest = spawnSync('npx', ['jest', '--config', config, '--runInBand', '--silent', '--coverage=false'], {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, [outVariable]: outFile },
    });
    if (jest.status !== 0) throw new Error(`The ${name} measurements failed (jest exited with ${jest.status})`);
    return JSON.parse(readFileSync(outFile, 'utf8')) as Record<string, number>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Run alone, a figure file prints its figures as JSON. */
export function printWhenRunAlone(module: NodeModule, run: () => Promise<Record<string, number>>): void {
  if (typeof require === 'undefined' || require.main !== module) return;
  run().then(
    (results) => console.log(JSON.stringify(results, null, 2)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
