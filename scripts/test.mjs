// npm test: type-check, lint, the unused-code check, unit tests, the web export and the end-to-end tests in
// chromium (the console test against the development server); ends with one tally.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './deps.mjs';
import { ports, projectId, startAuthEmulator, startService, stopAll } from './services.mjs';
import { localEnv, startLocalStack } from './stack.mjs';

const e2eOnly = process.argv.includes('--e2e-only');
let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function check(name, command, args, env) {
  if (step(name, command, args, env)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function countSpecs(report, ok) {
  if (report?.stats) {
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
  } else if (!ok) failed += 1;
}

function cleanup() {
  stopAll();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanup();
    process.exit(130);
  });
}

async function main() {
  ensureDeps();
  mkdirSync('test-results', { recursive: true });
  // Suites that need the Auth emulator (database server, auth adapter, gateway) run against this one; the
  // browser tests later share it.
  console.log('\n== Auth emulator');
  await startAuthEmulator();
  const authHost = `127.0.0.1:${ports.auth}`;
  if (!e2eOnly) {
    check('type-check', 'npx', ['tsc', '--noEmit']);
    // The phone twins (*.native.*) resolve only in the phone build, so they get a pass of their own.
    check('type-check (phones)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
    check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
    check('import cycles', process.execPath, ['scripts/check-cycles.mjs']);
    check('unused code', 'npx', ['knip', '--no-config-hints', '--no-progress']);
    rmSync('test-results/jest.json', { force: true });
    const jestOk = step(
      'unit tests',
      'npx',
      ['jest', '--ci', '--maxWorkers=50%', '--json', '--outputFile=test-results/jest.json'],
      {
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        QUORVANE_AUTH_EMULATOR_HOST: authHost,
        GCLOUD_PROJECT: projectId,
      },
    );
    const jest = readJson('test-results/jest.json');
    if (jest) {
      passed += jest.numPassedTests;
      failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
    } else if (!jestOk) failed += 1;
  }

  // Metro's cache does not key on the EXPO_PUBLIC_* settings it inlines, hence --clear on every export.
  rmSync('dist', { recursive: true, force: true });
  const exported = step(
    'web export',
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'],
    {
      ...localEnv,
      EXPO_OFFLINE: '1',
    },
  );
  if (!exported) {
    failed += 1;
    return;
  }
  passed += 1;

  // The phone bundles must build too, so an import that resolves only on the web fails the run.
  rmSync('dist-native', { recursive: true, force: true });
  check(
    'phone bundles',
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', 'dist-native'],
    {
      ...localEnv,
      EXPO_OFFLINE: '1',
    },
  );

  console.log('\n== end-to-end');
  const dataFile = '.local-data/e2e-db.sqlite';
  // Each run starts empty; the files of the earlier store go too, or the new one would import them.
  for (const file of [
    dataFile,
    `${dataFile}-wal`,
    '.local-data/e2e-db.json',
    '.local-data/e2e-db.json.journal',
  ])
    rmSync(file, { force: true });
  // The build is served from a process of its own: the tests run synchronously from this one.
  try {
    await startService(
      'web build',
      process.execPath,
      ['scripts/serve-static.mjs', 'dist', String(ports.e2eWeb)],
      {
        port: ports.e2eWeb,
      },
    );
    await startLocalStack({ dataFile, log: console.log, authRunning: true });
    rmSync('test-results/e2e.json', { force: true });
    const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], {
      E2E_BASE_URL: `http://127.0.0.1:${ports.e2eWeb}`,
      E2E_AUTH_EMULATOR: `http://127.0.0.1:${ports.auth}`,
      E2E_MODEL_URL: `http://127.0.0.1:${ports.model}`,
      E2E_GATEWAY_URL: `http://127.0.0.1:${ports.gateway}`,
      E2E_DB_URL: `http://127.0.0.1:${ports.database}`,
    });
    countSpecs(readJson('test-results/e2e.json'), e2eOk);

    // The development server, where React and the libraries report what they see. The exported development
    // build cannot stand in for it: served as files, it cannot load the lazily loaded pages.
    const devServer = await startService(
      'development server',
      'npx',
      ['expo', 'start', '--web', '--clear', '--port', String(ports.e2eDevWeb)],
      {
        port: ports.e2eDevWeb,
        env: { ...localEnv, EXPO_OFFLINE: '1', BROWSER: 'none', CI: '1' },
      },
    );
    rmSync('test-results/e2e-dev.json', { force: true });
    const devOk = step(
      'browser tests (development server)',
      'npx',
      ['playwright', 'test', '-c', 'playwright.dev.config.ts'],
      {
        E2E_BASE_URL: `http://127.0.0.1:${ports.e2eDevWeb}`,
        E2E_AUTH_EMULATOR: `http://127.0.0.1:${ports.auth}`,
        E2E_MODEL_URL: `http://127.0.0.1:${ports.model}`,
        E2E_GATEWAY_URL: `http://127.0.0.1:${ports.gateway}`,
        E2E_DB_URL: `http://127.0.0.1:${ports.database}`,
      },
    );
    countSpecs(readJson('test-results/e2e-dev.json'), devOk);
    if (!devOk) console.log(devServer.output().slice(-4000));
  } finally {
    cleanup();
  }
}

try {
  await main();
} catch (e) {
  console.error(e);
  failed += 1;
  failures.push(String(e?.message ?? e));
} finally {
  cleanup();
}
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
