/** @jest-environment node */
import { startStandInModel, type StandInModel } from './standInModel';

let model: StandInModel;
beforeAll(async () => {
  model = await startStandInModel();
});
afterAll(() => model.close());
// One server serves all tests and holds the scripts, the default answer and the recorded requests.
// Without the reset, a default set by one test would replace the echo that later tests expect.
beforeEach(() => call('POST', '/__reset'));

/**
 * A falsy authorization leaves the header out. A body other than undefined is JSON-encoded, even a
 * plain string.
 */
async function call(method: string, path: string, body?: unknown, authorization = 'Bearer test-key') {
  const answer = await fetch(model.url + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  let json: unknown;
  // Some tests ask for answers that are not JSON, so a failed parse gives undefined and the raw
  // text stays available.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: answer.status, text, json: json as any };
}

/**
 * The earlier user entry is there so that an echo of the first question instead of the last would
 * be noticed.
 */
const chat = (text: string) => ({
  model: 'gpt-3.5-turbo',
  messages: [
    { role: 'user', content: 'first question' },
    { role: 'assistant', content: 'first answer' },
    { role: 'user', content: text },
  ],
  max_tokens: 300,
});

test('by default echoes the last user entry with deterministic usage', async () => {
  const first = await call('POST', '/v1/chat/completions', chat('How are you?'));
  const again = await call('POST', '/v1/chat/completions', chat('How are you?'));
  expect(first.status).toBe(200);
  expect(first.json.choices[0].message.content).toBe('Echo: How are you?');
  // The figures match word counts: 2 + 2 + 3 = 7 for the three entries and 4 for "Echo: How are
  // you?".
  expect(first.json.usage).toEqual({ prompt_tokens: 7, completion_tokens: 4, total_tokens: 11 });
  // Comparing the whole text means that no field of the answer may vary between equal requests.
  expect(again.text).toBe(first.text);
});

test('answers queued scripts in order, then falls back to the default', async () => {
  // A delay either runs the script in "then" or, without one, answers with its own content.
  await call('POST', '/__script', [
    { mode: 'answer', content: 'Scripted', totalTokens: 99 },
    { mode: 'status', status: 503, body: { error: { message: 'busy' } } },
    { mode: 'malformed' },
    { mode: 'delay', ms: 1, then: { mode: 'status', status: 500, body: 'plain failure' } },
    { mode: 'delay', ms: 1, content: 'Late' },
  ]);
  // Set while five scripts are still queued, the default must wait until they are used up, so only
  // the sixth request gets it.
  await call('POST', '/__default', { mode: 'answer', content: 'Always this' });
  const answers = [];
  // Each call is awaited before the next, which keeps the requests in step with the queue.
  for (let i = 0; i < 6; i++) answers.push(await call('POST', '/v1/chat/completions', chat(`q${i}`)));
  expect(answers.map((a) => a.status)).toEqual([200, 503, 200, 500, 200, 200]);
  expect(answers[0].json.choices[0].message.content).toBe('Scripted');
  expect(answers[0].json.usage.total_tokens).toBe(99);
  expect(answers[1].text).toBe('{"error":{"message":"busy"}}');
  expect(answers[2].json).toBeUndefined();
  // A text body is sent as it stands, while the object body above is sent as JSON.
  expect(answers[3].text).toBe('plain failure');
  expect(answers[4].json.choices[0].message.content).toBe('Late');
  expect(answers[5].json.choices[0].message.content).toBe('Always this');
});

test('records the requests it received, and reset clears them with the scripts', async () => {
  await call('POST', '/v1/chat/completions', chat('one'));
  await call('POST', '/v1/chat/completions', chat('two'), '');
  const recorded = await call('GET', '/__requests');
  // The control calls to /__reset and /__requests do not appear in the list. Headers must match
  // exactly, so others that fetch adds, such as host, must be left out of the record.
  expect(recorded.json).toEqual([
    {
      method: 'POST',
      path: '/v1/chat/completions',
      headers: { authorization: 'Bearer test-key', 'content-type': 'application/json' },
      body: chat('one'),
    },
    {
      method: 'POST',
      path: '/v1/chat/completions',
      headers: { 'content-type': 'application/json' },
      body: chat('two'),
    },
  ]);
  // A single script is accepted without a list around it.
  await call('POST', '/__script', { mode: 'answer', content: 'queued' });
  await call('POST', '/__reset');
  expect((await call('GET', '/__requests')).json).toEqual([]);
  const after = await call('POST', '/v1/chat/completions', chat('three'));
  expect(after.json.choices[0].message.content).toBe('Echo: three');
});

test('wants a bearer key and a JSON object, as the real service does', async () => {
  expect((await call('POST', '/v1/chat/completions', chat('x'), '')).status).toBe(401);
  // The text is sent as a valid JSON string, so the 400 is about its type and not its syntax.
  expect((await call('POST', '/v1/chat/completions', 'not an object')).status).toBe(400);
});

// The last row starts with a valid script, so the echo afterwards shows that a list is refused as
// a whole. Its extra brackets make test.each pass the list as one argument.
test.each([
  [{ mode: 'shout' }],
  [{ mode: 'answer' }],
  [{ mode: 'status', status: 99 }],
  [{ mode: 'delay', ms: -5 }],
  [{ mode: 'delay', ms: 5, then: { mode: 'nope' } }],
  [[{ mode: 'answer', content: 'ok' }, 'not a script']],
])('refuses the script %j and queues nothing', async (script) => {
  const answer = await call('POST', '/__script', script);
  expect(answer.status).toBe(400);
  expect(answer.json.error.message).toEqual(expect.any(String));
  const next = await call('POST', '/v1/chat/completions', chat('still echo'));
  expect(next.json.choices[0].message.content).toBe('Echo: still echo');
});
