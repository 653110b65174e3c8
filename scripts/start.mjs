// npm start: installs what is missing, starts the local stand-ins and the app on the web, and prints its address.
import { spawn } from 'node:child_process';
import { ensureDeps } from './deps.mjs';
import { ports, stopAll } from './services.mjs';
import { localEnv, startLocalStack } from './stack.mjs';

// Dependencies come first, then the signal handlers, the local services and last the Expo server
// in a process group of its own. The handlers are in place before the services start, so an
// interrupt in between still stops what is running; `app` is null until then.
ensureDeps();
let app = null;
const stop = () => {
  if (app) {
    try {
      // The negative pid signals the whole group, so what npx started stops too.
      process.kill(-app.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  stopAll();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await startLocalStack({
    dataFile: '.local-data/db.sqlite',
    upstreamUrl: process.env.GATEWAY_UPSTREAM_URL,
    upstreamKey: process.env.GATEWAY_UPSTREAM_KEY,
    log: console.log,
  });
} catch (e) {
  console.error(e.message);
  stopAll();
  process.exit(1);
}

const port = Number(process.env.PORT ?? ports.web);
app = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, ...localEnv, EXPO_OFFLINE: '1', BROWSER: 'none', CI: '1' },
  detached: true,
});
app.once('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
console.log(`\nQuorvane is starting: open http://localhost:${port} (Ctrl-C stops everything)\n`);
