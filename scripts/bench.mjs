// npm run bench: builds the web export of the app and of a bare Expo + Paper page the same way, and compares their
// start-up costs; other figures come from bench/*.bench.ts. Prints a table and writes bench/out/results.json.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps } from './deps.mjs';
import { serveStatic } from './serve-static.mjs';
import { stopAll } from './services.mjs';
import { localEnv, startLocalStack } from './stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const out = resolve('bench/out');

function exportWeb(cwd, dir, env = {}) {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** Bytes of the scripts that index.html loads before anything else. */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const bytes = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeToInteractive(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

async function main() {
  ensureDeps();
  mkdirSync(out, { recursive: true });
  const results = {};
  let perLanguage = {};
  console.log('Building the app and the baseline...');
  exportWeb('.', join(out, 'app'), localEnv);
  exportWeb('bench/baseline', join(out, 'baseline'));
  const app = initialJs(join(out, 'app'));
  const base = initialJs(join(out, 'baseline'));
  Object.assign(results, {
    'initial JS raw (app)': app.raw,
    'initial JS raw (baseline)': base.raw,
    'initial JS gzip (app)': app.gzip,
    'initial JS gzip (baseline)': base.gzip,
    'initial JS gzip ratio': +(app.gzip / base.gzip).toFixed(3),
  });

  // One chunk per language, loaded on first need; English rides in the first chunk.
  const chunkDir = join(out, 'app', '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(chunkDir)
    .map((f) => /^([a-z]{2,3})-[0-9a-f]+\.js$/.exec(f))
    .filter(Boolean)
    .map((m) => {
      const bytes = readFileSync(join(chunkDir, m[0]));
      return { language: m[1], raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
  const gz = chunks.map((c) => c.gzip).sort((a, b) => a - b);
  const english = spawnSync(
    process.execPath,
    ['--import', 'tsx', '-e', "import('./src/l10n/units/en.ts').then(m => { const u = m.englishTexts ?? m.default?.englishTexts ?? m.default; process.stdout.write(String(Buffer.byteLength(JSON.stringify(u)))); })"],
    { encoding: 'utf8' },
  );
  Object.assign(results, {
    'language chunks': chunks.length,
    'language chunk gzip min': gz[0] ?? 0,
    'language chunk gzip median': gz.length ? median(gz) : 0,
    'language chunk gzip max': gz[gz.length - 1] ?? 0,
    'English texts in the first chunk (JSON bytes)': Number(english.stdout) || 0,
  });
  perLanguage = Object.fromEntries(chunks.map((c) => [c.language, { raw: c.raw, gzip: c.gzip }]));

  await startLocalStack({ dataFile: join(out, 'bench-db.json') });
  const appServer = await serveStatic(join(out, 'app'), 8095);
  const baseServer = await serveStatic(join(out, 'baseline'), 8096);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const appMs = await timeToInteractive(browser, 'http://127.0.0.1:8095/', '[data-testid="sign-in-page"]');
    const baseMs = await timeToInteractive(browser, 'http://127.0.0.1:8096/', '[data-testid="baseline-ready"]');
    Object.assign(results, {
      'first interactive screen ms (app)': appMs,
      'first interactive screen ms (baseline)': baseMs,
      'first interactive screen ratio': +(appMs / baseMs).toFixed(3),
    });
    // Each figure file runs in a process of its own under tsx and prints its figures as JSON last.
    for (const file of readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort()) {
      console.log(`Running ${file}...`);
      const r = spawnSync(process.execPath, ['--import', 'tsx', join('bench', file)], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
        maxBuffer: 64 * 1024 * 1024,
      });
      const text = r.stdout ?? '';
      const start = text.startsWith('{') ? 0 : text.lastIndexOf('\n{') + 1;
      if (r.status !== 0 || start < 0) throw new Error(`${file} failed`);
      Object.assign(results, JSON.parse(text.slice(start)));
    }
  } finally {
    await browser.close();
    appServer.close();
    baseServer.close();
    stopAll();
  }
  const width = Math.max(...Object.keys(results).map((k) => k.length));
  console.log('\n' + Object.entries(results).map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n'));
  writeFileSync(join(out, 'results.json'), JSON.stringify({ ...results, perLanguage }, null, 2) + '\n');
  console.log(`\nWritten to ${join(out, 'results.json')}`);
}

try {
  await main();
} catch (e) {
  console.error(e);
  stopAll();
  process.exit(1);
}
