// npm run bench: builds the web export of the app and of a bare Expo + Paper + expo-router page the same way and
// measures both in chromium, alternating them in one run: initial JavaScript, start-up with and without a 4x CPU
// slow-down (to the sign-in page signed out, to the home list signed in with a long history), and, against the
// local stack, send-to-reply (against a plain page sending the same request through the same gateway), opening a
// 2,000- and a 20-message chat, the history's first page with 10 and 10,000 chats and scrolling the long chat
// from the moment it shows. Prints each figure, names every goal missed (or not measured), writes
// bench/out/results.json, and exits once everything it opened is closed.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps } from './deps.mjs';
import { serveStatic } from './serve-static.mjs';
import {
  closeSeeding,
  createUser,
  freshPage,
  lastModelRequest,
  median as medianOf,
  plainPageHtml,
  scrollFrames,
  seedChat,
  seedHistory,
  setModelDelay,
  signedInState,
  timeAppSend,
  timeOpen,
  timeOpenWithout,
  timePlainSend,
} from './bench-browser.mjs';
import { ports, stopAllAndWait } from './services.mjs';
import { localEnv, startLocalStack } from './stack.mjs';

/**
 * The loops run while i < RUNS, so BENCH_RUNS has to be a positive whole number; the medians need
 * at least one sample. The fallback 7 applies only when the variable is not set at all.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The result keys of the start-up and sending parts are built from this number, but the goal names
 * and the scrolling keys spell out "4x". Change them together: a goal whose name matches no result
 * key is passed over silently.
 */
const SLOW = 4;
const MODEL_DELAY_MS = 150;

// Each goal: the figure (its name, or a pattern for the figures a figure file reports), the largest value it
// may take.
const goals = [
  ['initial JS gzip ratio', 1.15],
  ['start-up ratio at 4x', 1.25],
  ['signed-in start-up ratio at 4x (home list)', 1.5],
  ['send-to-reply ratio at 4x', 1.3],
  ['send-to-reply ratio at 4x, 2,000-message chat', 1.3],
  ['2,000- against 20-message chat opening ratio', 1.1],
  ['history first page ratio (10,000 against 10 chats)', 1.1],
  ['frames over 50 ms scrolling the long chat at 4x (%)', 1],
  ['wheel steps at the top of the mounted rows scrolling the long chat at 4x', 0],
  // The local database's own figures (bench/database.bench.ts).
  ['database write ratio (20,000 / 100 chats)', 2],
  ['database multi-path update ratio per path (8,000 / 100 paths)', 2],
  ["another user's write during an 8,000-path update ms", 50],
];
/**
 * Resolved against the working directory, as are '.', 'bench/baseline' and 'bench' below, so the
 * script has to be started from the repository root.
 */
const out = resolve('bench/out');

/**
 * Later spreads win: `env` overrides the caller's environment, and EXPO_OFFLINE overrides both.
 * The old output is deleted first, so chunks of an earlier build cannot be counted in the sizes.
 */
function exportWeb(cwd, dir, env = {}) {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
  });
  // A process that could not start, or was killed by a signal, has the status null and fails here
  // too.
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** Bytes of the scripts that index.html loads before anything else. */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Inline scripts have no src and are not counted, nor are chunks that the scripts themselves
  // load later.
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const bytes = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += bytes.length;
    // Each script is compressed on its own, so the sum does not profit from text that two scripts
    // share.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function chromiumPath() {
  // An explicit path skips the lookup. Without one, `which` exits with an error when it finds
  // nothing, and execFileSync turns that into an exception.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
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
    [
      '--import',
      'tsx',
      '-e',
      "import('./src/core/l10n/units/en.ts').then(m => { const u = m.englishTexts ?? m.default?.englishTexts ?? m.default; process.stdout.write(String(Buffer.byteLength(JSON.stringify(u)))); })",
    ],
    { encoding: 'utf8' },
  );
  Object.assign(results, {
    'language chunks': chunks.length,
    'language chunk gzip min': gz[0] ?? 0,
    'language chunk gzip median': gz.length ? medianOf(gz) : 0,
    'language chunk gzip max': gz[gz.length - 1] ?? 0,
    'English texts in the first chunk (JSON bytes)': Number(english.stdout) || 0,
  });
  perLanguage = Object.fromEntries(chunks.map((c) => [c.language, { raw: c.raw, gzip: c.gzip }]));

  // A fresh database each run: what earlier runs left (more chats, folding still to do) moves the figures.
  for (const f of readdirSync(out).filter((name) => name.startsWith('bench-db.')))
    rmSync(join(out, f), { force: true });
  await startLocalStack({ dataFile: join(out, 'bench-db.sqlite') });
  const plainDir = join(out, 'plain');
  mkdirSync(plainDir, { recursive: true });
  writeFileSync(join(plainDir, 'index.html'), plainPageHtml);
  const appServer = await serveStatic(join(out, 'app'), ports.e2eWeb + 5);
  const baseServer = await serveStatic(join(out, 'baseline'), ports.e2eWeb + 6);
  const plainServer = await serveStatic(plainDir, ports.e2eWeb + 7);
  const appUrl = `http://127.0.0.1:${ports.e2eWeb + 5}`;
  const baseUrl = `http://127.0.0.1:${ports.e2eWeb + 6}`;
  const plainUrl = `http://127.0.0.1:${ports.e2eWeb + 7}`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const ratio = (a, b) => +(a / b).toFixed(3);
  /** Runs `a` and `b` alternately RUNS times; the medians of both. */
  async function alternate(a, b) {
    return alternateAll([a, b]);
  }
  /** Runs each of `runs` in turn, RUNS rounds; the median of each. */
  async function alternateAll(runs) {
    const samples = runs.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [j, run] of runs.entries()) samples[j].push(await run());
    }
    return samples.map(medianOf);
  }
  try {
    console.log('Seeding the local database...');
    const chatter = await createUser();
    const few = await createUser();
    const many = await createUser();
    // Each person signs in first, so the app writes their user record as it does for everybody; the history
    // comes after.
    const chatterState = await signedInState(browser, appUrl, chatter);
    const fewState = await signedInState(browser, appUrl, few);
    const manyState = await signedInState(browser, appUrl, many);
    const longChat = await seedChat(chatter, 2000);
    const shortChat = await seedChat(chatter, 20);
    await seedHistory(few, 10);
    await seedHistory(many, 10_000);
    await closeSeeding();
    await setModelDelay(MODEL_DELAY_MS);

    console.log('Start-up...');
    for (const rate of [1, SLOW]) {
      const at = rate === 1 ? '' : ` at ${rate}x`;
      const signedIn = [];
      const [appMs, baseMs, homeMs] = await alternateAll([
        () => timeOpen(browser, `${appUrl}/`, '[data-testid="sign-in-page"]', { rate }),
        () => timeOpen(browser, `${baseUrl}/`, '[data-testid="baseline-ready"]', { rate }),
        // The person with the long history, whose record the shell checks at every start.
        async () => {
          const run = await timeOpenWithout(
            browser,
            `${appUrl}/`,
            '[data-testid="home-list"]',
            '[data-testid="sign-in-page"]',
            { rate, storageState: chatterState },
          );
          signedIn.push(run);
          return run.ms;
        },
      ]);
      Object.assign(results, {
        [`start-up ms${at} (app)`]: appMs,
        [`start-up ms${at} (baseline)`]: baseMs,
        [`start-up ratio${at}`]: ratio(appMs, baseMs),
        [`signed-in start-up ms${at} (home list)`]: homeMs,
        [`signed-in start-up ratio${at} (home list)`]: ratio(homeMs, baseMs),
        [`signed-in starts${at} that drew the sign-in form (of ${RUNS})`]: signedIn.filter((r) => r.drawn)
          .length,
      });
    }

    console.log('Opening chats...');
    const [longMs, shortMs] = await alternate(
      () =>
        timeOpen(browser, `${appUrl}/chat?chatId=${longChat}`, 'text=/^Stored message 1999 of 2000/', {
          storageState: chatterState,
        }),
      () =>
        timeOpen(browser, `${appUrl}/chat?chatId=${shortChat}`, 'text=/^Stored message 19 of 20/', {
          storageState: chatterState,
        }),
    );
    Object.assign(results, {
      'open 2,000-message chat ms': longMs,
      'open 20-message chat ms': shortMs,
      '2,000- against 20-message chat opening ratio': ratio(longMs, shortMs),
    });

    console.log('History...');
    const historyOpen = (state, newest) => async () => {
      const { context, page } = await freshPage(browser, { storageState: state });
      try {
        const start = Date.now();
        await page.goto(`${appUrl}/`);
        await page.getByTestId('main-shell-tab-history').click({ timeout: 120_000 });
        await page
          .getByText(`History chat ${newest}`, { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: 120_000 });
        return Date.now() - start;
      } finally {
        await context.close();
      }
    };
    const [manyMs, fewMs] = await alternate(historyOpen(manyState, 9999), historyOpen(fewState, 9));
    Object.assign(results, {
      'history first page ms (10,000 chats)': manyMs,
      'history first page ms (10 chats)': fewMs,
      'history first page ratio (10,000 against 10 chats)': ratio(manyMs, fewMs),
    });

    console.log('Scrolling the long chat...');
    // Single scrolls range widely (a few to 30 % of frames), so it takes as many samples as the other figures.
    // It comes before the sends: what they leave in the long chat and its listened window moves the figure, so
    // every run scrolls the chat as it was seeded.
    const scrolls = [];
    for (let i = 0; i < RUNS; i++)
      scrolls.push(
        await scrollFrames(browser, appUrl, chatterState, longChat, SLOW, 'Stored message 0 of 2000'),
      );
    Object.assign(results, {
      'frames over 50 ms scrolling the long chat at 4x (%)': +(
        medianOf(scrolls.map((s) => s.share)) * 100
      ).toFixed(2),
      // Printed next to the median: one run's samples tell a real change from a lucky draw.
      'frames over 50 ms scrolling the long chat at 4x, each sample (%)': scrolls
        .map((s) => (s.share * 100).toFixed(2))
        .join(' '),
      'longest frame scrolling the long chat at 4x (ms)': Math.round(medianOf(scrolls.map((s) => s.longest))),
      // Of 40 steps up; the worst run counts.
      'wheel steps at the top of the mounted rows scrolling the long chat at 4x': Math.max(
        ...scrolls.map((s) => s.atTop),
      ),
    });

    console.log('Sending...');
    for (const rate of [1, SLOW]) {
      const at = rate === 1 ? '' : ` at ${rate}x`;
      for (const [label, chatId] of [
        ['20-message chat', shortChat],
        ['2,000-message chat', longChat],
      ]) {
        const appTimes = [];
        const plainTimes = [];
        for (let i = 0; i < RUNS; i++) {
          appTimes.push(await timeAppSend(browser, appUrl, chatterState, chatId, rate));
          // The plain page sends exactly what the app just sent.
          plainTimes.push(await timePlainSend(browser, plainUrl, chatter, await lastModelRequest(), rate));
        }
        const appMs = medianOf(appTimes);
        const plainMs = medianOf(plainTimes);
        const short = chatId === shortChat;
        Object.assign(results, {
          [`send-to-reply ms${at}, ${label} (app)`]: appMs,
          [`send-to-reply ms${at}, ${label} (plain page)`]: plainMs,
          [short ? `send-to-reply ratio${at}` : `send-to-reply ratio${at}, ${label}`]: ratio(appMs, plainMs),
        });
      }
    }

    // Each figure file runs in a process of its own under tsx and prints its figures as JSON last.
    for (const file of readdirSync('bench')
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()) {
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
    await closeSeeding();
    await browser.close();
    for (const server of [appServer, baseServer, plainServer]) {
      server.closeAllConnections();
      server.close();
    }
    await stopAllAndWait();
  }
  const misses = [];
  for (const [name, limit] of goals) {
    const names = typeof name === 'string' ? [name] : Object.keys(results).filter((key) => name.test(key));
    if (!names.length || !names.every((key) => typeof results[key] === 'number')) {
      misses.push(
        `${typeof name === 'string' ? name : name.source.slice(1)}: not measured (goal at most ${limit})`,
      );
      continue;
    }
    for (const key of names) {
      if (results[key] > limit) {
        const by = limit > 0 ? ` (${(results[key] / limit).toFixed(2)}x the goal)` : '';
        misses.push(`${key}: ${results[key]} against at most ${limit}${by}`);
      }
    }
  }
  const width = Math.max(...Object.keys(results).map((k) => k.length));
  console.log(
    '\n' +
      Object.entries(results)
        .map(([k, v]) => `${k.padEnd(width)}  ${v}`)
        .join('\n'),
  );
  writeFileSync(
    join(out, 'results.json'),
    JSON.stringify({ ...results, goalsMissed: misses, perLanguage }, null, 2) + '\n',
  );
  console.log(misses.length ? `\nGoals missed:\n  ${misses.join('\n  ')}` : '\nEvery goal is met.');
  console.log(`\nWritten to ${join(out, 'results.json')}`);
}

try {
  await main();
  // Everything opened is closed by now; anything still holding the process is a fault to name, not to wait on.
  setTimeout(() => {
    console.error(
      'The bench is done but something it opened is still open:',
      process.getActiveResourcesInfo(),
    );
    process.exit(1);
  }, 15_000).unref();
} catch (e) {
  console.error(e);
  await stopAllAndWait();
  process.exit(1);
}
