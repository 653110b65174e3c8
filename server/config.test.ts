/** @jest-environment node */
import { execFile, spawn } from 'node:child_process';

import { GatewaySettingsError, loadGatewaySettings } from './config';

// Checks how environment variables become gateway settings, and which combinations stop the start.
// Most tests pass a plain object to loadGatewaySettings, so the variables of the test run itself
// play no part. The last two start server/main.ts as a child process, to see that a refusal
// reaches the exit code and stderr and that an accepted address is really listened on.
test('defaults serve the local set-up', () => {
  // toEqual treats an undefined property like a missing one, so those entries show the shape
  // without requiring the key. The burst is 30 because it falls back to the rate per minute.
  expect(loadGatewaySettings({})).toEqual({
    gateway: {
      model: 'gpt-3.5-turbo',
      maxTokens: 2000,
      maxMessages: 200,
      maxBodyBytes: 65536,
      upstreamUrl: undefined,
      timeoutMs: 60000,
      corsOrigins: '*',
    },
    port: 8787,
    host: '127.0.0.1',
    projectId: 'demo-quorvane',
    ratePerMinute: 30,
    rateBurst: 30,
    upstreamKey: undefined,
    apiKeyFromDatabase: false,
    apiKeyCipherKey: undefined,
    databaseUrl: undefined,
  });
});

test('reads every setting', () => {
  // The cipher key has to accompany the database flag, or loading would throw.
  const settings = loadGatewaySettings({
    GATEWAY_PORT: '9000',
    GATEWAY_MODEL: 'gpt-4o-mini',
    GATEWAY_UPSTREAM_URL: 'https://api.openai.com/',
    GATEWAY_UPSTREAM_KEY: 'sk-x',
    GATEWAY_TIMEOUT_MS: '5000',
    GATEWAY_RATE_PER_MINUTE: '10',
    GATEWAY_RATE_BURST: '3',
    GATEWAY_CORS_ORIGINS: 'https://a.example, https://b.example',
    GATEWAY_APIKEY_FROM_DATABASE: 'true',
    GATEWAY_APIKEY_CIPHER_KEY: '0123456789abcdef0123456789abcdef',
  });
  // Only the listed fields are compared. The upstream address loses its trailing slash, and the
  // origins are split at the comma and trimmed.
  expect(settings).toMatchObject({
    port: 9000,
    gateway: {
      model: 'gpt-4o-mini',
      upstreamUrl: 'https://api.openai.com',
      timeoutMs: 5000,
      corsOrigins: ['https://a.example', 'https://b.example'],
    },
    ratePerMinute: 10,
    rateBurst: 3,
    upstreamKey: 'sk-x',
    apiKeyFromDatabase: true,
  });
});

test.each([
  [
    'http upstream on loopback is allowed',
    { GATEWAY_UPSTREAM_URL: 'http://127.0.0.1:8788' },
    'http://127.0.0.1:8788',
  ],
  [
    'http upstream on localhost is allowed',
    { GATEWAY_UPSTREAM_URL: 'http://localhost:8788/' },
    'http://localhost:8788',
  ],
])('%s', (_case, env, expected) => {
  // Both the plain address and the one with a trailing slash come out without a slash, and the
  // port stays.
  expect(loadGatewaySettings(env).gateway.upstreamUrl).toBe(expected);
});

// Each row breaks one rule. "eighty" and "-1" fail the digits-only pattern, while "4000" passes it
// and fails the upper limit. The emulator rows need GATEWAY_HOST as well, because the default host
// is loopback and would be accepted; a host name other than localhost is refused by its text,
// without a lookup.
test.each<[string, Record<string, string>]>([
  ['plain http to a remote upstream', { GATEWAY_UPSTREAM_URL: 'http://api.openai.com' }],
  ['an upstream that is not an address', { GATEWAY_UPSTREAM_URL: 'api.openai.com' }],
  ['a port that is not a number', { GATEWAY_PORT: 'eighty' }],
  ['max tokens above 2000', { GATEWAY_MAX_TOKENS: '4000' }],
  ['a negative time-out', { GATEWAY_TIMEOUT_MS: '-1' }],
  ['a vague flag', { GATEWAY_APIKEY_FROM_DATABASE: 'yes' }],
  ['the database key without a cipher key', { GATEWAY_APIKEY_FROM_DATABASE: '1' }],
  [
    'emulator tokens on every address',
    { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', GATEWAY_HOST: '0.0.0.0' },
  ],
  [
    'emulator tokens on every IPv6 address',
    { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', GATEWAY_HOST: '::' },
  ],
  [
    'emulator tokens on a public address',
    { FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9099', GATEWAY_HOST: '203.0.113.7' },
  ],
  [
    'emulator tokens on a host name',
    { FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9099', GATEWAY_HOST: 'gateway.example' },
  ],
  // firebase-admin takes any non-empty value as the emulator's address.
  [
    'an emulator host of blanks on every address',
    { FIREBASE_AUTH_EMULATOR_HOST: '  ', GATEWAY_HOST: '0.0.0.0' },
  ],
])('refuses %s', (_case, env) => {
  // Checking the class tells a deliberate refusal from an accidental error such as a TypeError.
  expect(() => loadGatewaySettings(env)).toThrow(GatewaySettingsError);
});

test.each(['127.0.0.1', '127.1.2.3', 'localhost', '::1', '[::1]'])(
  'emulator tokens are allowed on the loopback address %s',
  (host) => {
    const settings = loadGatewaySettings({
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      GATEWAY_HOST: host,
    });
    // Only the bracketed form changes: "[::1]" becomes "::1", the form Node listens on.
    expect(settings.host).toBe(host.replace(/^\[(.*)\]$/, '$1'));
  },
);

test('the gateway does not start with emulator tokens on a public address, and says why', async () => {
  // The callback also runs when the command fails, so the promise resolves with the exit code
  // instead of rejecting. The time-out ends a gateway that started after all, and port 0 keeps it
  // off any fixed port.
  const outcome = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts'],
      {
        env: {
          ...process.env,
          FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
          GATEWAY_HOST: '0.0.0.0',
          GATEWAY_PORT: '0',
        },
        timeout: 20_000,
      },
      (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
    );
  });
  expect(outcome.code).toBe(1);
  expect(outcome.stderr).toContain('The model gateway did not start: FIREBASE_AUTH_EMULATOR_HOST is set');
  expect(outcome.stderr).toContain('not on GATEWAY_HOST "0.0.0.0"');
});

test('the gateway starts on the bracketed IPv6 loopback address and answers there', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      GATEWAY_HOST: '[::1]',
      GATEWAY_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // Port 0 lets the system choose the port, so the address has to be read from what the gateway
    // prints. Output is gathered across chunks because the line may arrive in pieces.
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      let err = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /Model gateway on (http:\/\/\[::1\]:\d+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      // An early exit fails the test at once with the child's stderr. After the address was found,
      // the rejection has no effect, so the later kill does no harm.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
    });
    const answer = await fetch(`${url}/v1/chat/completions`, { method: 'POST', body: '{}' });
    // The request carries no token, so a 401 is enough to show that the gateway answers on this
    // address.
    expect(answer.status).toBe(401);
  } finally {
    child.kill();
  }
});
