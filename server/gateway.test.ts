/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  handleChatCompletion,
  redact,
  type UpstreamFetch,
  type GatewayConfig,
  type GatewayDeps,
  type VerifiedIdToken,
} from './gateway';
import { createRateLimiter } from './rateLimiter';
import { startStandInModel, type RecordedRequest, type StandInModel } from './standInModel';

/**
 * Runs the request handler in a real HTTP server on a local port, with a table of tokens, a fixed
 * model key and a scriptable model server behind it, and checks both what the client receives and
 * what reaches the model. Requests pass through withGateway, which swaps in single dependencies,
 * and post, which sends one request and returns its answer as text. Answers and log lines also
 * pile up in shared arrays, which the final test searches for the key and a token, so that test
 * depends on the ones before it.
 */
const modelKey = 'sk-secret-model-key-0123456789';
/**
 * Alice and Bob are both verified, so the rate test can tell two users apart. A claim that is
 * false and a claim that is absent are separate cases, and both must end in 403.
 */
const tokens: Record<string, VerifiedIdToken> = {
  'token-alice': { uid: 'alice', email_verified: true },
  'token-bob': { uid: 'bob', email_verified: true },
  'token-unverified': { uid: 'carol', email_verified: false },
  'token-no-claim': { uid: 'dave' },
};

let model: StandInModel;
const logs: string[] = [];
/**
 * Bodies and headers of the answers post has received. Neither this array nor the logs are emptied
 * between tests, because the last test looks at all of them together.
 */
const seen: string[] = [];

beforeAll(async () => {
  model = await startStandInModel();
});
afterAll(() => model.close());
// Tests count the recorded upstream requests exactly, so they rely on this reset between them.
beforeEach(async () => {
  await fetch(`${model.url}/__reset`, { method: 'POST' });
});

/**
 * A function rather than a constant, because model.url exists only after beforeAll. The overrides
 * are spread last, so an explicit undefined, as in the case without an upstream address, replaces
 * the default.
 */
function config(overrides: Partial<GatewayConfig> = {}): GatewayConfig {
  return {
    model: 'gpt-3.5-turbo',
    maxTokens: 2000,
    maxMessages: 200,
    maxBodyBytes: 64 * 1024,
    upstreamUrl: model.url,
    timeoutMs: 60_000,
    corsOrigins: '*',
    ...overrides,
  };
}

/**
 * Starts a gateway for one callback and closes it afterwards, even when the callback throws. Each
 * call makes its own default rate limiter, so requests of one test do not use up another's
 * allowance. A dependency passed in replaces the default whole: a partial config has to be filled
 * up with config() first.
 */
async function withGateway<T>(deps: Partial<GatewayDeps>, run: (url: string) => Promise<T>): Promise<T> {
  const full: GatewayDeps = {
    config: config(),
    // A token outside the table, such as "forged", throws as a failed check does, which the
    // gateway must turn into 401.
    verifyIdToken: async (token) => {
      const user = tokens[token];
      if (!user) throw new Error(`auth/argument-error for ${token}`);
      return user;
    },
    upstreamKey: async () => modelKey,
    rateLimiter: createRateLimiter({ perMinute: 1000 }),
    log: (line) => logs.push(line),
    ...deps,
  };
  const server: Server = createServer((req, res) => void handleChatCompletion(req, res, full));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, while requests are still under way.
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    // fetch keeps connections alive, and close() waits for open ones, so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

interface Answer {
  status: number;
  headers: { get(name: string): string | null };
  text: string;
}

/**
 * Sends one request, as Alice unless told otherwise. Headers passed in replace the default object
 * entirely, so {} sends no token. A string body goes out untouched, which lets a test send broken
 * JSON; anything else is serialized. GET and OPTIONS carry no body, and fetch would throw for a
 * GET with one.
 */
async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = { Authorization: 'Bearer token-alice' },
  method = 'POST',
  path = '/v1/chat/completions',
): Promise<Answer> {
  const response = await fetch(url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body:
      method === 'GET' || method === 'OPTIONS'
        ? undefined
        : typeof body === 'string'
          ? body
          : JSON.stringify(body),
  });
  const answer = { status: response.status, headers: response.headers, text: await response.text() };
  // Recorded here so that the final test covers each answer without the tests having to remember
  // it.
  seen.push(answer.text, JSON.stringify([...response.headers]));
  return answer;
}

async function upstreamRequests(): Promise<RecordedRequest[]> {
  return JSON.parse(await (await fetch(`${model.url}/__requests`)).text()) as RecordedRequest[];
}

/**
 * Sets how the model server answers. The status check makes a rejected script fail here instead of
 * letting the test go on with some other answer.
 */
async function script(value: unknown): Promise<void> {
  const response = await fetch(`${model.url}/__script`, {
    method: 'POST',
    body: JSON.stringify(value),
  });
  expect(response.status).toBe(200);
}

/**
 * A valid request that the refusal cases alter in one place each.
 */
const chat = { model: 'gpt-3.5-turbo', messages: [{ role: 'user', content: 'Hello' }], max_tokens: 300 };
const entries = (count: number) => Array.from({ length: count }, () => ({ role: 'user', content: 'x' }));

describe('forwarding', () => {
  test('adds the model key and the configured model and relays the answer byte for byte', async () => {
    // The model name must be overridden by the configured one, while max_tokens sits exactly on
    // the limit of 2000 and must pass; 2001 is among the refusals. The umlauts show that text
    // beyond ASCII arrives intact.
    const request = {
      model: 'gpt-4-whatever',
      messages: [
        { role: 'system', content: 'Be Robin Hood', name: 'Robin_Hood' },
        { role: 'user', content: 'Grüß dich' },
      ],
      max_tokens: 2000,
    };
    await script({ mode: 'answer', content: 'Well met!', totalTokens: 17 });
    const answer = await withGateway({ config: config({ model: 'gpt-4o-mini' }) }, (url) =>
      post(url, request),
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({
      choices: [{ message: { content: 'Well met!' } }],
      usage: { total_tokens: 17 },
    });
    const [sent] = await upstreamRequests();
    expect(sent.path).toBe('/v1/chat/completions');
    // Compares the whole recorded header object, so the client's ID token must have given way to
    // the model key.
    expect(sent.headers).toEqual({ authorization: `Bearer ${modelKey}`, 'content-type': 'application/json' });
    expect(sent.body).toEqual({ ...request, model: 'gpt-4o-mini' });
    // toEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys(sent.body as object)).toEqual(['model', 'messages', 'max_tokens']);
  });

  test.each([
    ['a server error', { mode: 'status', status: 500, body: '{"error":{"message":"overloaded"}}' }, 500],
    ['a rate limit', { mode: 'status', status: 429, body: '{"error":{"message":"slow down"}}' }, 429],
    ['a 201', { mode: 'status', status: 201, body: 'created' }, 201],
    ['a malformed answer', { mode: 'malformed' }, 200],
  ])('relays %s with its status and body unchanged', async (_case, scripted, status) => {
    await script(scripted);
    // The malformed mode takes no body in its script, so the text it sends is repeated here and
    // must stay equal to it.
    const direct = 'body' in scripted ? scripted.body : '{"choices": [ this is not JSON';
    const answer = await withGateway({}, (url) => post(url, chat));
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(direct);
  });

  test('answers CORS preflights and marks answers for the allowed origin', async () => {
    await withGateway({ config: config({ corsOrigins: ['https://app.example.com'] }) }, async (url) => {
      const preflight = await post(url, undefined, { Origin: 'https://app.example.com' }, 'OPTIONS');
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('https://app.example.com');
      expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      // Carries a valid token; what is checked is that an origin outside the list gets no allow
      // header, without which a browser withholds the answer from the page.
      const denied = await post(url, chat, {
        Authorization: 'Bearer token-alice',
        Origin: 'https://evil.example',
      });
      expect(denied.headers.get('access-control-allow-origin')).toBeNull();
      // These headers replace the default ones, so no token is sent. The refusal still needs the
      // allow header, or the web app could not read the 401.
      const refused = await post(url, chat, { Origin: 'https://app.example.com' });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe('https://app.example.com');
    });
  });
});

describe('refusals', () => {
  const alice = { Authorization: 'Bearer token-alice' };
  // Columns: case, body, headers, expected status and a part of the expected message. Several rows
  // sit just past a limit: 2001 tokens against 2000, 201 entries against 200. The last body has
  // 70,000 letters, more than the 65,536 bytes allowed.
  test.each<[string, unknown, Record<string, string>, number, string]>([
    ['no token', chat, {}, 401, 'Missing ID token'],
    ['a basic credential', chat, { Authorization: 'Basic dXNlcg==' }, 401, 'Missing ID token'],
    ['a bad token', chat, { Authorization: 'Bearer forged' }, 401, 'Invalid or expired ID token'],
    ['an unverified e-mail', chat, { Authorization: 'Bearer token-unverified' }, 403, 'not verified'],
    [
      'a token without the e-mail claim',
      chat,
      { Authorization: 'Bearer token-no-claim' },
      403,
      'not verified',
    ],
    ['a body that is not JSON', '{"messages":', alice, 400, 'not UTF-8 JSON'],
    ['a list body', [chat], alice, 400, 'JSON object'],
    ['max_tokens above 2000', { ...chat, max_tokens: 2001 }, alice, 400, '"max_tokens"'],
    ['max_tokens 0', { ...chat, max_tokens: 0 }, alice, 400, '"max_tokens"'],
    ['a fractional max_tokens', { ...chat, max_tokens: 1.5 }, alice, 400, '"max_tokens"'],
    ['no max_tokens', { model: chat.model, messages: chat.messages }, alice, 400, '"max_tokens"'],
    ['a numeric model', { ...chat, model: 4 }, alice, 400, '"model"'],
    ['an extra member', { ...chat, stream: true }, alice, 400, '"stream"'],
    ['no entries', { ...chat, messages: [] }, alice, 400, '"messages"'],
    ['201 entries', { ...chat, messages: entries(201) }, alice, 400, '"messages"'],
    ['a tool role', { ...chat, messages: [{ role: 'tool', content: 'x' }] }, alice, 400, '"role"'],
    ['a numeric content', { ...chat, messages: [{ role: 'user', content: 1 }] }, alice, 400, '"content"'],
    [
      'a name with a blank',
      { ...chat, messages: [{ role: 'system', content: 'x', name: 'Robin Hood' }] },
      alice,
      400,
      '"name"',
    ],
    [
      'a 65-letter name',
      { ...chat, messages: [{ role: 'system', content: 'x', name: 'n'.repeat(65) }] },
      alice,
      400,
      '"name"',
    ],
    [
      'an extra entry member',
      { ...chat, messages: [{ role: 'user', content: 'x', tool_calls: [] }] },
      alice,
      400,
      '"tool_calls"',
    ],
    [
      'a body over 64 KiB',
      { ...chat, messages: [{ role: 'user', content: 'x'.repeat(70_000) }] },
      alice,
      413,
      'larger',
    ],
  ])('%s', async (_case, body, headers, status, message) => {
    const answer = await withGateway({}, (url) => post(url, body, headers));
    expect(answer.status).toBe(status);
    expect((JSON.parse(answer.text) as { error: { message: string } }).error.message).toContain(message);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // A refused request must not have reached the model.
    expect(await upstreamRequests()).toHaveLength(0);
  });

  test('accepts 200 entries of the three roles', async () => {
    // Exactly the limit of 200, the counterpart to the refused 201. The remainder cycles through
    // the roles: entry 0 is system, 1 user, 2 assistant, 3 system again.
    const many = entries(200).map((entry, i) => ({ ...entry, role: ['system', 'user', 'assistant'][i % 3] }));
    const answer = await withGateway({}, (url) => post(url, { ...chat, messages: many }));
    expect(answer.status).toBe(200);
  });

  test.each([
    ['GET', '/v1/chat/completions', 405],
    ['POST', '/v1/other', 404],
  ])('%s %s -> %i', async (method, path, status) => {
    // No token is sent, yet 405 and 404 are expected rather than 401, so method and path must be
    // judged before the token.
    const answer = await withGateway({}, (url) => post(url, chat, {}, method, path));
    expect(answer.status).toBe(status);
  });

  // The dependencies are wrapped in functions because this table is built before beforeAll runs;
  // calling config() right here would read the url of an undefined model.
  test.each<[string, () => Partial<GatewayDeps>]>([
    ['no upstream address', () => ({ config: config({ upstreamUrl: undefined }) })],
    ['no model key', () => ({ upstreamKey: async () => undefined })],
    [
      'a key source that fails',
      () => ({
        upstreamKey: async () => {
          throw new Error('database unavailable');
        },
      }),
    ],
  ])('%s answers 503', async (_case, deps) => {
    const answer = await withGateway(deps(), (url) => post(url, chat));
    expect(answer.status).toBe(503);
    // All three causes give the same text, so the key source's own error message does not reach
    // the client.
    expect(answer.text).toBe('{"error":{"message":"The model service is not configured"}}');
  });

  test('an upstream that does not answer in time gives 504', async () => {
    let aborted = false;
    // Never resolves and rejects only on abort, so the request can end only through the gateway's
    // 20 ms timeout. The flag proves that the upstream call was really cancelled, not just
    // abandoned.
    const hanging: GatewayDeps['fetch'] = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    const answer = await withGateway({ fetch: hanging, config: config({ timeoutMs: 20 }) }, (url) =>
      post(url, chat),
    );
    expect(answer.status).toBe(504);
    expect(aborted).toBe(true);
  });

  test('an unreachable upstream gives 502', async () => {
    // Listening and closing again yields a port on which, in all likelihood, nothing answers, so
    // the connection fails at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const answer = await withGateway({ config: config({ upstreamUrl: `http://127.0.0.1:${port}` }) }, (url) =>
      post(url, chat),
    );
    expect(answer.status).toBe(502);
  });

  test('past the per-user rate answers 429 with Retry-After, for that user only', async () => {
    // The clock stands still, so no allowance comes back between requests. Two per minute is one
    // every 30 seconds, hence the Retry-After of 30 below.
    const rateLimiter = createRateLimiter({ perMinute: 2, now: () => 1_000 });
    await withGateway({ rateLimiter }, async (url) => {
      expect((await post(url, chat)).status).toBe(200);
      expect((await post(url, chat)).status).toBe(200);
      const limited = await post(url, chat);
      expect(limited.status).toBe(429);
      expect(limited.headers.get('retry-after')).toBe('30');
      expect((await post(url, chat, { Authorization: 'Bearer token-bob' })).status).toBe(200);
    });
    // Two from Alice and one from Bob; the limited request was not forwarded.
    expect(await upstreamRequests()).toHaveLength(3);
  });
});

test('an upstream body that repeats the key has it removed', async () => {
  await script({
    mode: 'status',
    status: 401,
    body: { error: { message: `Incorrect API key provided: ${modelKey}.` } },
  });
  const answer = await withGateway({}, (url) => post(url, chat));
  expect(answer.status).toBe(401);
  expect(answer.text).toBe('{"error":{"message":"Incorrect API key provided: [redacted]."}}');
});

test.each<[string, string]>([
  ['\\u-escaped', JSON.stringify(modelKey).slice(1, -1).replace(/s/, '\\u0073')],
  [
    '\\u-escaped with capital hex digits',
    modelKey.replace(/[a-z]/g, (c) => `\\u00${c.charCodeAt(0).toString(16).toUpperCase()}`),
  ],
  [
    'escaped throughout',
    [...modelKey].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
  ],
])('an upstream body that spells the key %s has it removed', async (_case, spelled) => {
  const body = `{"error":{"message":"Incorrect API key provided: ${spelled}.","key":"${spelled}"}}`;
  // Makes sure the spelling really decodes to the key; otherwise the case would prove nothing.
  expect(JSON.parse(body).error.key).toBe(modelKey);
  // Replaces the upstream call, so the gateway gets exactly these bytes and not a re-serialized
  // body.
  const fetch: UpstreamFetch = async () => ({
    status: 401,
    contentType: 'application/json',
    body: Buffer.from(body),
  });
  const answer = await withGateway({ fetch }, (url) => post(url, chat));
  expect(answer.status).toBe(401);
  expect(answer.text).toBe(
    '{"error":{"message":"Incorrect API key provided: [redacted].","key":"[redacted]"}}',
  );
  // Parsing undoes the escapes, so a spelling of the key that had survived would show up here.
  expect(JSON.stringify(JSON.parse(answer.text))).not.toContain(modelKey);
});

const keyMessage = `{"error":{"message":"Incorrect API key provided: ${modelKey}."}}`;
const redactedMessage = '{"error":{"message":"Incorrect API key provided: [redacted]."}}';

// Columns: case, upstream content type, bytes and the type the gateway must answer with. In UTF-16
// a zero byte follows each ASCII character, so the key is found only after decoding by the
// declared charset. The last two rows share an HTML label but differ in the expected type: it
// follows from whether the body is JSON, not from the label.
test.each<[string, string | undefined, Buffer, string]>([
  [
    'UTF-16 JSON',
    'application/json; charset=utf-16le',
    Buffer.from(keyMessage, 'utf16le'),
    'application/json',
  ],
  [
    'Latin-1 JSON',
    'application/json; charset="ISO-8859-1"',
    Buffer.from(keyMessage, 'latin1'),
    'application/json',
  ],
  ['an HTML page', 'text/html', Buffer.from(`<p>${modelKey}</p>`), 'text/plain'],
  ['JSON labelled as a page', 'text/html; charset=utf-8', Buffer.from(keyMessage), 'application/json'],
])('%s from upstream is relayed as UTF-8 of our own type, key removed', async (_case, type, body, ours) => {
  const fetch: UpstreamFetch = async () => ({ status: 401, contentType: type, body });
  const answer = await withGateway({ fetch }, (url) => post(url, chat));
  expect(answer.status).toBe(401);
  expect(answer.headers.get('content-type')).toBe(`${ours}; charset=utf-8`);
  expect(answer.text).not.toContain(modelKey);
  expect(answer.text).toContain('[redacted]');
  if (ours === 'application/json') expect(answer.text).toBe(redactedMessage);
});

// Bodies that cannot be decoded reliably. The bytes 0xff and 0xfe never occur in UTF-8, and
// dropping the first byte of UTF-16 text shifts all pairs and leaves an odd length.
test.each<[string, string | undefined, Buffer]>([
  [
    'bytes that are not UTF-8',
    'application/json',
    Buffer.concat([Buffer.from([0x7b, 0xff, 0xfe]), Buffer.from(modelKey)]),
  ],
  ['a charset nobody knows', 'application/json; charset=x-unknown', Buffer.from(keyMessage)],
  [
    'UTF-16 cut in the middle of a character',
    'text/plain; charset=utf-16le',
    Buffer.from(keyMessage, 'utf16le').subarray(1),
  ],
])('an upstream body of %s, which cannot be searched for the key, answers 502', async (_case, type, body) => {
  // Upstream reports 200, so the 502 can come only from the gateway, which must withhold the body
  // rather than relay it unsearched.
  const fetch: UpstreamFetch = async () => ({ status: 200, contentType: type, body });
  const answer = await withGateway({ fetch }, (url) => post(url, chat));
  expect(answer.status).toBe(502);
  expect(answer.text).not.toContain(modelKey);
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
});

test('redaction leaves the text around the key as it was', () => {
  // Characters of several bytes stand on both sides of the key, so a cut at wrong offsets would
  // damage them.
  expect(redact(`ä ${modelKey} 日本`, modelKey)).toBe('ä [redacted] 日本');
  expect(redact('no key here', modelKey)).toBe('no key here');
});

// Runs last: everything the gateway answered or logged in this file.
test('the model key and the ID token never appear in answers or logs', () => {
  // Guards against passing on empty arrays. It also means this test fails when run alone, because
  // the earlier tests fill them.
  expect(seen.length).toBeGreaterThan(30);
  expect(logs.length).toBeGreaterThan(30);
  for (const text of [...seen, ...logs]) {
    expect(text).not.toContain(modelKey);
    // Alice's token is the one post sends by default, so it took part in many of the recorded
    // requests.
    expect(text).not.toContain('token-alice');
  }
});
