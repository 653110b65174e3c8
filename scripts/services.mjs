// Starts the local stand-ins on loopback and stops everything it started.
import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';

const running = [];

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
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: true,
  });
  const output = [];
  if (quiet) {
    const keep = (d) => {
      output.push(d.toString());
      if (output.length > 200) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
  }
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
      console.error(`${name} did not start:\n${output.join('')}`);
      throw e;
    }
  }
  return { child, output: () => output.join(''), exited: () => exited };
}

export function stopAll() {
  for (const { child } of running.splice(0).reverse()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export const ports = {
  web: 8081,
  e2eWeb: 8090,
  auth: 9099,
  database: 9199,
  gateway: 8787,
  model: 8788,
};

export const projectId = 'demo-quorvane';

export function startAuthEmulator() {
  return startService(
    'auth emulator',
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', projectId],
    { port: ports.auth, env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1' } },
  );
}
