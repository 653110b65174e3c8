// Starts the local stand-ins on loopback and stops everything it started.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Starts background processes, waits until their ports accept connections, and stops them
 * together. startService records each child in this shared list, and stopAll empties it. The port
 * table feeds both the generated emulator config and the wait, so the two agree.
 */
const running = [];

// Each service writes to a file of its own rather than to a pipe: a pipe is read only while this process's event
// loop runs, which it does not while a step runs synchronously, so a failed step could not show what a service said.
let logDir = null;
function logFileFor(name) {
  logDir ??= mkdtempSync(join(tmpdir(), 'quorvane-services-'));
  return join(logDir, `${running.length}-${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
}

function tail(path, chars = 16_000) {
  try {
    return readFileSync(path, 'utf8').slice(-chars);
  } catch {
    return '';
  }
}

/**
 * Tries to connect every 250 ms. The deadline is checked after a failed attempt, so at least one
 * attempt is made.
 */
export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = createConnection({ port, host });
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`Nothing answered on ${host}:${port}`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

export async function startService(name, command, args, { port, env = {}, quiet = true } = {}) {
  const logFile = quiet ? logFileFor(name) : null;
  const fd = logFile ? openSync(logFile, 'w') : null;
  let child;
  try {
    child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: fd === null ? 'inherit' : ['ignore', fd, fd],
      detached: true,
    });
  } finally {
    if (fd !== null) closeSync(fd);
  }
  const output = () => (logFile ? tail(logFile) : '');
  let exited = null;
  child.once('exit', (code) => (exited = code));
  running.push({ name, child });
  if (port) {
    try {
      await Promise.race([
        waitForPort(port),
        new Promise((_, reject) =>
          child.once('exit', (code) => reject(new Error(`${name} exited with ${code} before it listened`))),
        ),
      ]);
    } catch (e) {
      console.error(`${name} did not start:\n${output()}`);
      throw e;
    }
  }
  return { child, output, exited: () => exited };
}

export function stopAll() {
  for (const { child } of running.splice(0).reverse()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (logDir) rmSync(logDir, { recursive: true, force: true });
  logDir = null;
}

/**
 * Stops everything started and waits until it has gone (a group still there after `graceMs` is killed), so
 * nothing of it keeps this process alive.
 */
export async function stopAllAndWait(graceMs = 10_000) {
  const stopping = running.slice().reverse();
  stopAll();
  await Promise.all(
    stopping.map(
      ({ child }) =>
        new Promise((resolve) => {
          const done = () => {
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
          }, graceMs);
          if (child.exitCode !== null || child.signalCode !== null) done();
          else child.once('exit', done);
        }),
    ),
  );
}

// QUORVANE_PORT_OFFSET moves every port, so two checkouts can run their stacks side by side. No two base ports
// end in the same two digits (the bench's export servers take e2eWeb + 5 to + 7), so checkouts at offsets that
// are multiples of 100 never take each other's ports.
const offset = Number(process.env.QUORVANE_PORT_OFFSET ?? 0) || 0;
export const ports = {
  web: 8081 + offset,
  e2eWeb: 8090 + offset,
  // The development server that the console test runs against.
  e2eDevWeb: 8091 + offset,
  auth: 9099 + offset,
  // Not 9199: that is the Auth emulator's port of the checkout one offset of 100 above.
  database: 9198 + offset,
  gateway: 8787 + offset,
  model: 8788 + offset,
  emulatorHub: 4400 + offset,
  // Not the emulator's 4500, the hub port of the checkout one offset of 100 above.
  emulatorLogging: 4450 + offset,
};

export const projectId = 'demo-quorvane';

// The emulator reads its ports from a config file, so one is written with this checkout's ports.
function emulatorConfig() {
  const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
  // Made absolute because the config is written to another folder.
  config.database = { rules: resolve('database.rules.json') };
  config.emulators = {
    ...config.emulators,
    auth: { host: '127.0.0.1', port: ports.auth },
    hub: { host: '127.0.0.1', port: ports.emulatorHub },
    logging: { host: '127.0.0.1', port: ports.emulatorLogging },
  };
  mkdirSync('.local-data', { recursive: true });
  const path = resolve('.local-data/firebase.json');
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

export function startAuthEmulator() {
  return startService(
    'auth emulator',
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', projectId, '--config', emulatorConfig()],
    { port: ports.auth, env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1' } },
  );
}
