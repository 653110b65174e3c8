/**
 * @jest-environment node
 */
// Frames no SDK sends, at each point of a connection: each gets an error answer or closes that connection only,
// and another client's write goes through after every one.
import fc from 'fast-check';

import { getAuth } from 'firebase/auth';

import type { DatabaseServer } from './protocolServer';
import { describeWithEmulator, sdkClient, startTestServer, type SdkClient } from './sdk.testing';
import { wireClient, type WireClient } from './wire.testing';

/**
 * r is the request number that an answer repeats, a the action and b its body. The cases that
 * expect an answer use number 7, which outcome() waits for.
 */
const request = (d: unknown) => JSON.stringify({ t: 'd', d });
/**
 * deep(2) gives {"a":{"a":1}}. It is built as text, so the test itself never has to walk 5000
 * nested objects.
 */
const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

// [what, frames, outcome when sent before or after signing in]
const badFrames: [string, (string | Buffer)[], string][] = [
  ['null', ['null'], 'closed 1002'],
  ['a number', ['42.5'], 'closed 1002'],
  ['a string', ['"p"'], 'closed 1002'],
  ['an array', ['[{"t":"d","d":{"r":7}}]'], 'closed 1002'],
  ['an empty object', ['{}'], 'closed 1002'],
  ['no "d"', ['{"t":"d"}'], 'closed 1002'],
  ['"d" null', ['{"t":"d","d":null}'], 'closed 1002'],
  ['"d" a list', ['{"t":"d","d":[7]}'], 'closed 1002'],
  ['an unknown type', ['{"t":"x","d":{}}'], 'closed 1002'],
  ['a control message without body', ['{"t":"c","d":null}'], 'closed 1002'],
  ['an unknown control message', ['{"t":"c","d":{"t":"zz"}}'], 'goes on'],
  ['no request number', [request({ a: 'p', b: { p: '/x', d: 1 } })], 'closed 1002'],
  ['a request number as text', [request({ r: '7', a: 'p', b: { p: '/x', d: 1 } })], 'closed 1002'],
  ['a negative request number', [request({ r: -7, a: 's', b: {} })], 'closed 1002'],
  ['no action', [request({ r: 7, b: {} })], 'answered invalid_argument'],
  ['an action that is a number', [request({ r: 7, a: 5, b: {} })], 'answered invalid_argument'],
  ['an unknown action', [request({ r: 7, a: 'zz', b: {} })], 'answered invalid_argument'],
  [
    'an action named like a member',
    [request({ r: 7, a: 'constructor', b: {} })],
    'answered invalid_argument',
  ],
  ['no body', [request({ r: 7, a: 'p' })], 'answered invalid_argument'],
  ['a body that is a list', [request({ r: 7, a: 'g', b: ['/x'] })], 'answered invalid_argument'],
  ['a set without a path', [request({ r: 7, a: 'p', b: { d: 1 } })], 'answered invalid_path'],
  ['a set with a numeric path', [request({ r: 7, a: 'p', b: { p: 5, d: 1 } })], 'answered invalid_path'],
  ['a set without data', [request({ r: 7, a: 'p', b: { p: '/x' } })], 'answered invalid_argument'],
  [
    'a set with a hash that is a number',
    [request({ r: 7, a: 'p', b: { p: '/x', d: 1, h: 5 } })],
    'answered invalid_argument',
  ],
  [
    'a set too deep to walk',
    [`{"t":"d","d":{"r":7,"a":"p","b":{"p":"/x","d":${deep(5000)}}}}`],
    'answered invalid_value',
  ],
  ['a merge of a list', [request({ r: 7, a: 'm', b: { p: '/x', d: [1] } })], 'answered invalid_argument'],
  ['a merge without data', [request({ r: 7, a: 'm', b: { p: '/x' } })], 'answered invalid_argument'],
  [
    'a merge with a bad path inside',
    [request({ r: 7, a: 'm', b: { p: '/x', d: { 'a/.b': 1 } } })],
    'answered invalid_path',
  ],
  [
    'a listen with a query that is a number',
    [request({ r: 7, a: 'q', b: { p: '/x', q: 5 } })],
    'answered invalid_argument',
  ],
  [
    'a listen with a negative limit',
    [request({ r: 7, a: 'q', b: { p: '/x', q: { l: -1 } } })],
    'answered invalid_argument',
  ],
  [
    'a listen with a tag that is text',
    [request({ r: 7, a: 'q', b: { p: '/x', t: 'x' } })],
    'answered invalid_argument',
  ],
  [
    'a listen with a hash that is an object',
    [request({ r: 7, a: 'q', b: { p: '/x', h: {} } })],
    'answered invalid_argument',
  ],
  [
    'a get with a query that is a list',
    [request({ r: 7, a: 'g', b: { p: '/x', q: [] } })],
    'answered invalid_argument',
  ],
  ['an unlisten without a path', [request({ r: 7, a: 'n', b: { p: null } })], 'answered invalid_path'],
  ['auth with a number', [request({ r: 7, a: 'auth', b: { cred: 5 } })], 'answered invalid_argument'],
  [
    'auth with no token',
    [request({ r: 7, a: 'auth', b: { cred: 'not a token' } })],
    'answered invalid_token',
  ],
  ['not JSON', ['{"t":"d","d":{'], 'closed 1007'],
  ['a binary frame', [Buffer.from('{"t":"c","d":{"t":"p"}}')], 'closed 1003'],
  ['a frame over 48 KB', ['x'.repeat(3 * 16384 + 1)], 'closed 1009'],
  ['pieces that are not JSON', ['2', '{"t":', '"d"'], 'closed 1007'],
  ['pieces that never end', ['3', '{"t":"d","d":{"r":7,"a":"s","b":{}}}'], 'closed 1008'],
  ['a count that never comes', ['999999'], 'closed 1008'],
];

/**
 * Returns what really happened, in the wording of the table, so a mismatch shows both outcomes.
 * The expected text only decides what to wait for first. If no answer or ping comes back, the
 * result is the close code; if a connection that should close stays open, the wait lasts until
 * Jest's timeout.
 */
async function outcome(client: WireClient, expected: string): Promise<string> {
  if (expected.startsWith('answered')) {
    const answer = await client.answerTo(7);
    if (answer) return `answered ${answer.s}`;
  } else if (expected === 'goes on') {
    if (await client.ping()) return 'goes on';
  }
  return `closed ${await client.closed}`;
}

describeWithEmulator('local database server under bad frames', () => {
  let server: DatabaseServer;
  let sentinel: SdkClient;
  let token: string;
  // Raised for each check, so a value left by an earlier write cannot pass for the new one.
  let writes = 0;
  const uid = `frames${process.pid}`;

  // In a process of its own the server would stop at the first of these; here the test fails on it.
  const uncaught: unknown[] = [];
  // Kept as a named function because process.off() removes a listener only when given the same
  // reference.
  const record = (error: unknown) => uncaught.push(error);
  beforeAll(async () => {
    process.on('uncaughtException', record);
    // With just 300 ms allowed for the missing pieces of a message, the cases that leave one
    // unfinished are over soon.
    server = await startTestServer(undefined, { limits: { piecesTimeoutMs: 300 } });
    sentinel = await sdkClient(server, { uid, emailVerified: true });
    // The raw connections sign in with the sentinel's token, so they act as the same user as the
    // client that must not be disturbed.
    token = await getAuth(sentinel.sdk.app).currentUser!.getIdToken();
  });
  afterAll(async () => {
    process.off('uncaughtException', record);
    await sentinel.close();
    await server.close();
  });

  /** Another client's write goes through, and the server still holds it. */
  async function othersGoOn(): Promise<void> {
    const n = ++writes;
    // Checked first, so an exception thrown while handling the bad frame is reported itself and
    // not as a failed write.
    expect(uncaught).toEqual([]);
    await sentinel.db.ref(`users/${uid}/alive`).set(n);
    // Read through the server's own database object, not the client, whose local copy would show
    // the value anyway.
    expect((await server.database.admin.ref(`users/${uid}/alive`).get()).val()).toBe(n);
  }

  async function connect(signedIn: boolean): Promise<WireClient> {
    const client = await wireClient(server);
    // Each connection signs in for itself; the sentinel being signed in does not carry over.
    if (signedIn) expect(await client.request('auth', { cred: token })).toMatchObject({ s: 'ok' });
    return client;
  }

  describe.each([
    ['before signing in', false],
    ['signed in', true],
  ])('%s', (_when, signedIn) => {
    test.each(badFrames)('%s', async (_what, frames, expected) => {
      const client = await connect(signedIn);
      // Frames go out back to back, without waiting for answers, so the later ones may arrive when
      // the server has already decided to close.
      for (const frame of frames) client.send(frame);
      expect(await outcome(client, expected)).toBe(expected);
      // An error answer leaves the connection usable.
      if (client.isOpen()) expect(await client.request('s', {})).toEqual({ s: 'ok' });
      client.close();
      await othersGoOn();
    });
  });

  // The table's expected outcome is not used here, as the same frame can end differently once a
  // message is under way.
  test.each(badFrames)('%s, in the middle of a message in pieces', async (_what, frames) => {
    const client = await connect(true);
    // Announces three pieces, and the next frame is the first of them. A single bad frame taken as
    // a piece would be the second, leaving the message incomplete until the time limit for pieces
    // ends it.
    client.send('3');
    client.send('{"t":"d","d":{"r":7,"a":"p","b":{"p":"/x",');
    for (const frame of frames) client.send(frame);
    const answer = await client.answerTo(7);
    // Either outcome will do, provided that the broken set is not reported as done. Without an
    // answer the connection has to close, and 1000 is the lowest WebSocket close code.
    if (answer) expect(answer.s).not.toBe('ok');
    else expect(await client.closed).toBeGreaterThanOrEqual(1000);
    client.close();
    await othersGoOn();
  });

  test('random and mutated frames at any point stop no one else', async () => {
    // One well-formed message for each of several actions, plus a control message, so that a
    // single change reaches checks behind the outer ones.
    const valid: unknown[] = [
      { t: 'd', d: { r: 1, a: 'p', b: { p: `/users/${uid}/fuzz`, d: { a: 1 } } } },
      { t: 'd', d: { r: 2, a: 'm', b: { p: `/users/${uid}`, d: { 'fuzz/b': 2 } } } },
      { t: 'd', d: { r: 3, a: 'q', b: { p: '/topics', q: { l: 2, vf: 'l', i: '.key' }, t: 1, h: '' } } },
      { t: 'd', d: { r: 4, a: 'g', b: { p: `/users/${uid}`, q: { sp: 1, sin: true } } } },
      { t: 'd', d: { r: 5, a: 'n', b: { p: '/topics', q: { l: 2 }, t: 1 } } },
      { t: 'd', d: { r: 6, a: 'auth', b: { cred: 'x.y.z' } } },
      { t: 'c', d: { t: 'p', d: {} } },
    ];
    // A valid message with one place in it replaced by anything, or taken out.
    const mutated = fc
      .tuple(
        fc.constantFrom(...valid),
        fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 }),
        fc.option(fc.jsonValue()),
      )
      .map(([message, steps, replacement]) => {
        // A deep copy, because fast-check hands out the same constant objects again and a change
        // would leak into later runs.
        const copy = JSON.parse(JSON.stringify(message)) as Record<string, unknown>;
        let at: Record<string, unknown> = copy;
        const keys = steps.map((step, i) => {
          const own = Object.keys(at);
          const key = own.length > 0 && i % 2 === 0 ? own[step.length % own.length] : step;
          return key;
        });
        for (const key of keys.slice(0, -1)) {
          // Stops at the first value that is not an object; the last key is then applied to the
          // object reached so far.
          const next = at[key];
          if (typeof next !== 'object' || next === null) break;
          at = next as Record<string, unknown>;
        }
        // With no steps the message type itself is changed: the control message with replacement 5
        // becomes {"t":5,"d":{"t":"p","d":{}}}.
        const last = keys.at(-1) ?? 't';
        // fc.option() yields null for "no value", and null is also a JSON value; both mean taking
        // the key out.
        if (replacement === null) delete at[last];
        else at[last] = replacement;
        return JSON.stringify(copy);
      });
    // Mixes near-valid messages with plain noise. The integers as text look like the count that
    // opens a message in pieces, and the buffers go out as binary frames.
    const frame = fc.oneof(
      mutated,
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.jsonValue().map((d) => JSON.stringify({ t: 'd', d })),
      fc.string({ maxLength: 40 }),
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.integer({ min: 0, max: 999_999 }).map(String),
      fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
    );
    // Ends after 150 runs or 8 seconds, whichever comes first; under fast-check's default
    // settings, running out of time after successful runs is not a failure.
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.array(frame, { minLength: 1, maxLength: 6 }),
        async (signedIn, frames) => {
          const client = await connect(signedIn);
          for (const f of frames) client.send(f);
          // Whatever happened to this connection, it answers or has been closed.
          if (client.isOpen()) await Promise.race([client.ping(), client.closed]);
          client.close();
          // Writes before it reads, so whatever a signed-in fuzz frame left under the same user
          // does not matter.
          await othersGoOn();
        },
      ),
      { numRuns: 150, interruptAfterTimeLimit: 8000 },
    );
  });
});
