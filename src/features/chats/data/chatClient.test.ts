/*
 * Checks the chat client without a network: requests go to a scripted fetch that records what it
 * is sent and answers with a chosen status and body. The expected request bodies are written out
 * as text, so a change in member order or spacing fails a test just as changed content does. The
 * gateway address parser is called directly with accepted and refused addresses. The last group
 * leaves HTTP out: a fake model client inside a store shows when two chat requests share one
 * family member and when a member is dropped.
 */
import { storeWithServices } from '@/core/services/testServices';

import {
  ChatAnswerFormatError,
  ChatServiceError,
  chatProvider,
  createOpenAiClient,
  GatewayConfigError,
  parseGatewayBaseUrl,
  type FetchLike,
  type OpenAiClient,
} from './chatClient';
import type { ChatRequestEntry } from '../model/openAiMessage';

/**
 * The persona prompts enter the expected bodies through JSON.stringify, so the table below pins
 * the member order around them without repeating the long text.
 */
const expertScience =
  "You're now in a role-play conversation with Science expert. Please remember that Science expert will behave, respond, and have the knowledge that is consistent with their historical or fictional persona. They will not reference or acknowledge the existence of AI or machine learning technologies, since these are beyond the character's understanding or timeline.";
const characterRobinHood =
  "You're now in a role-play conversation with Robin Hood. Please remember that Robin Hood will behave, respond, and have the knowledge that is consistent with their historical or fictional persona. They will not reference or acknowledge the existence of AI or machine learning technologies, since these are beyond the character's understanding or timeline.";

/**
 * One recorded call of the fake fetch: the address plus the init object, flattened into one
 * record.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The encoder's array may be a view into a larger buffer, so the slice copies exactly the encoded
 * bytes. Passing the whole buffer could append stray bytes, and the answer would then no longer
 * parse as JSON.
 */
function bytesOf(text: string): ArrayBuffer {
  const bytes = new TextEncoder().encode(text);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const okAnswer =
  '{"id":"x","choices":[{"message":{"role":"assistant","content":"Hi!"}}],"usage":{"total_tokens":42}}';

/**
 * A string body is encoded as UTF-8 first; an ArrayBuffer goes out untouched, which lets a test
 * send bytes that no string could produce.
 */
function fakeGateway(status = 200, body: string | ArrayBuffer = okAnswer) {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    // The headers are copied into the record, so it does not share the client's object. The spread
    // keeps their insertion order, which the header check relies on.
    sent.push({ url, ...init, headers: { ...init.headers } });
    return { status, arrayBuffer: async () => (typeof body === 'string' ? bytesOf(body) : body) };
  };
  const lines: string[] = [];
  const client = createOpenAiClient({
    fetch,
    // The path prefix /api is here on purpose: the request must go to /api/v1/chat/completions, so
    // a client that replaced the path instead of appending to it would fail.
    baseUrl: () => 'https://gateway.example.com/api',
    // A given debugLog replaces the console default, so the lines are captured whatever __DEV__
    // is.
    debugLog: (line) => lines.push(line),
  });
  return { client, sent, lines };
}

describe('postChatCompletion request', () => {
  // Each row holds the case name, the entries, the token limit and the exact body. Entries are
  // serialised as they are, so "name" follows "content" because the entry lists it in that order.
  // A line break must arrive as a backslash and an n, while "Größer" stays unescaped.
  test.each<[string, ChatRequestEntry[], number, string]>([
    [
      'a plain chat',
      [{ role: 'user', content: 'Hello' }],
      300,
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":"Hello"}],"max_tokens":300}',
    ],
    [
      'an expert chat',
      [
        { role: 'system', content: expertScience },
        { role: 'user', content: 'What is "entropy"?' },
        { role: 'assistant', content: 'A measure\nof disorder.' },
        { role: 'user', content: 'Größer?' },
      ],
      300,
      `{"model":"gpt-3.5-turbo","messages":[{"role":"system","content":${JSON.stringify(expertScience)}},` +
        '{"role":"user","content":"What is \\"entropy\\"?"},{"role":"assistant","content":"A measure\\nof disorder."},' +
        '{"role":"user","content":"Größer?"}],"max_tokens":300}',
    ],
    [
      'a role-play chat',
      [
        { role: 'system', content: characterRobinHood, name: 'Robin_Hood' },
        { role: 'user', content: 'Where is Sherwood?' },
      ],
      2000,
      `{"model":"gpt-3.5-turbo","messages":[{"role":"system","content":${JSON.stringify(characterRobinHood)},` +
        '"name":"Robin_Hood"},{"role":"user","content":"Where is Sherwood?"}],"max_tokens":2000}',
    ],
  ])('for %s is one POST with the exact headers and body', async (_case, entries, maxTokens, body) => {
    const { client, sent } = fakeGateway();
    await client.postChatCompletion(entries, maxTokens, 'id-token-1');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://gateway.example.com/api/v1/chat/completions');
    expect(sent[0].method).toBe('POST');
    // Comparing the entries as a list pins the order of the headers and rules out extra ones;
    // comparing two objects would ignore the order.
    expect(Object.entries(sent[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer id-token-1'],
    ]);
    expect(sent[0].body).toBe(body);
  });

  test('writes the entry list, and not the credential, to the debug line', async () => {
    const { client, lines } = fakeGateway();
    await client.postChatCompletion([{ role: 'user', content: 'Hello' }], 300, 'secret-token');
    // Matching the whole array also proves that one request writes one line. The token cannot
    // appear in it, because the line is built from the entries alone.
    expect(lines).toEqual(['THE messages: [{role: user, content: Hello}]']);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s the console gets %i debug lines', async (dev, lines) => {
    // The client picks its default logger when it is created, so __DEV__ has to be set before
    // createOpenAiClient runs; setting it between creation and request would change nothing.
    const globals = globalThis as { __DEV__?: boolean };
    const saved = globals.__DEV__;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      globals.__DEV__ = dev;
      // No debugLog is passed, since a given one would bypass the __DEV__ choice under test.
      const client = createOpenAiClient({
        fetch: async () => ({ status: 200, arrayBuffer: async () => bytesOf(okAnswer) }),
        baseUrl: () => 'https://gateway.example.com',
      });
      await client.postChatCompletion([{ role: 'user', content: 'Hello' }], 300, 'k');
      expect(log).toHaveBeenCalledTimes(lines);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the flag or the muted
      // console to later tests.
      globals.__DEV__ = saved;
      log.mockRestore();
    }
  });

  // 12.5 and NaN fail the integer check, 0 and -1 the lower bound of 1. The method is async, so
  // the RangeError arrives as a rejection, and it is raised before the address is resolved or
  // anything is fetched.
  test.each([0, -1, 12.5, Number.NaN])('refuses maxTokens %p without sending', async (maxTokens) => {
    const { client, sent } = fakeGateway();
    await expect(client.postChatCompletion([], maxTokens, 'k')).rejects.toBeInstanceOf(RangeError);
    expect(sent).toHaveLength(0);
  });

  // The address function runs inside each request, so creating the client succeeds and the
  // parser's error surfaces as a rejection. If fetch were reached, its plain Error would fail the
  // type check.
  test('a bad gateway setting fails the request, not the import', async () => {
    const client = createOpenAiClient({
      fetch: async () => {
        throw new Error('must not be called');
      },
      baseUrl: () => parseGatewayBaseUrl('http://gateway.example.com'),
      debugLog: () => {},
    });
    await expect(client.postChatCompletion([], 300, 'k')).rejects.toBeInstanceOf(GatewayConfigError);
  });
});

describe('postChatCompletion answer', () => {
  test('returns the first choice and the total tokens, ignoring the rest', async () => {
    const { client } = fakeGateway(
      200,
      '{"choices":[{"message":{"content":"Erste"}},{"message":{"content":"Zweite"}}],"usage":{"total_tokens":7,"prompt_tokens":3},"extra":1}',
    );
    await expect(client.postChatCompletion([], 300, 'k')).resolves.toEqual({
      content: 'Erste',
      totalTokens: 7,
    });
  });

  // Success means exactly 200, so even 201 is a failure. The body is passed on as text without
  // being parsed, which is why "upstream down" needs no JSON.
  test.each([
    [201, '{"created":true}'],
    [401, '{"error":{"message":"Missing ID token"}}'],
    [500, 'upstream down'],
    [429, ''],
  ])('status %i fails with the status and the body', async (status, body) => {
    const { client } = fakeGateway(status, body);
    // Both expectations await the same promise, so a single request is sent. The first compares
    // with the message the error class builds itself; the second spells the wording out, so a
    // change in the class is noticed too.
    const failure = client.postChatCompletion([{ role: 'user', content: 'Hi' }], 300, 'k');
    await expect(failure).rejects.toThrow(new ChatServiceError(status, body));
    await expect(failure).rejects.toHaveProperty('message', `Failed to load chat output: ${status} ${body}`);
  });

  // Apart from the rows about the total, the parseable objects carry a valid total, because that
  // is checked before the choices. The object with a "0" member would yield "x" if it were indexed
  // like a list; the array check refuses it. A JSON null must end in the format error, not in a
  // TypeError from reading a member of null.
  test.each<[string, string | ArrayBuffer]>([
    ['empty choices', '{"choices":[],"usage":{"total_tokens":1}}'],
    ['null content', '{"choices":[{"message":{"content":null}}],"usage":{"total_tokens":1}}'],
    ['numeric content', '{"choices":[{"message":{"content":5}}],"usage":{"total_tokens":1}}'],
    ['choices not a list', '{"choices":{"0":{"message":{"content":"x"}}},"usage":{"total_tokens":1}}'],
    ['fractional total', '{"choices":[{"message":{"content":"x"}}],"usage":{"total_tokens":12.5}}'],
    ['total as text', '{"choices":[{"message":{"content":"x"}}],"usage":{"total_tokens":"12"}}'],
    ['no usage', '{"choices":[{"message":{"content":"x"}}]}'],
    ['not JSON', 'Hello'],
    ['a JSON null', 'null'],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]).buffer as ArrayBuffer],
  ])('a 200 answer with %s fails', async (_case, body) => {
    const { client } = fakeGateway(200, body);
    await expect(client.postChatCompletion([], 300, 'k')).rejects.toBeInstanceOf(ChatAnswerFormatError);
  });
});

describe('parseGatewayBaseUrl', () => {
  test.each([
    ['https://gateway.example.com', 'https://gateway.example.com'],
    ['https://gateway.example.com/', 'https://gateway.example.com'],
    ['https://us-central1-p.cloudfunctions.net/gateway/', 'https://us-central1-p.cloudfunctions.net/gateway'],
    [' HTTPS://Gateway.example.com:8443 ', 'https://Gateway.example.com:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %j', (raw, expected) => {
    expect(parseGatewayBaseUrl(raw)).toBe(expected);
  });

  // "localhost.evil.com" is refused because the loopback pattern must match the whole host, not
  // just its beginning. The address with user:pw fails since the pattern admits no "@", and
  // ":port" fails since a port must be one to five digits.
  test.each([
    'http://gateway.example.com',
    'http://192.168.1.5:8787',
    'http://localhost.evil.com',
    'ftp://gateway.example.com',
    'gateway.example.com',
    'https://user:pw@gateway.example.com',
    'https://gateway.example.com?x=1',
    'https://gateway.example.com:port',
    '',
  ])('refuses %j with a configuration error', (raw) => {
    expect(() => parseGatewayBaseUrl(raw)).toThrow(GatewayConfigError);
  });
});

describe('chatProvider', () => {
  // Builds a store whose model client records each entry list and then waits at a shared gate, so
  // requests stay in flight until release is called.
  function countingStore() {
    const calls: (readonly ChatRequestEntry[])[] = [];
    // The promise executor runs at once, so release already holds the real resolver when it is
    // returned.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const client: OpenAiClient = {
      async postChatCompletion(entries) {
        calls.push(entries);
        await gate;
        // The count is read after the gate opens, so the text tells how many requests had started
        // by then, not which one this is.
        return { content: `reply ${calls.length}`, totalTokens: 1 };
      },
    };
    const store = storeWithServices({ modelClient: client });
    return { store, calls, release };
  }

  // The two lists have equal content but are different arrays, and the family compares messages by
  // identity, so two requests go out.
  test('equal but distinct lists are separate members and send separate requests', async () => {
    const { store, calls, release } = countingStore();
    const first = store.get(
      chatProvider({ messages: [{ role: 'user', content: 'Hi' }], maxTokens: 300, key: 'k' }),
    );
    const second = store.get(
      chatProvider({ messages: [{ role: 'user', content: 'Hi' }], maxTokens: 300, key: 'k' }),
    );
    release();
    await Promise.all([first, second]);
    expect(calls).toHaveLength(2);
  });

  // The first two reads share list, limit and key, so they get the same member and its promise.
  // The limit of 2000 makes a third read a member of its own. Both requests have started before
  // the release, hence "reply 2" even for the first.
  test('the same list while in flight is one member; a settled member is dropped', async () => {
    const { store, calls, release } = countingStore();
    const messages = [{ role: 'user', content: 'Hi' }];
    const first = store.get(chatProvider({ messages, maxTokens: 300, key: 'k' }));
    const again = store.get(chatProvider({ messages, maxTokens: 300, key: 'k' }));
    const otherLimit = store.get(chatProvider({ messages, maxTokens: 2000, key: 'k' }));
    expect(again).toBe(first);
    release();
    await expect(first).resolves.toEqual({ content: 'reply 2', totalTokens: 1 });
    await otherLimit;
    expect(calls).toHaveLength(2);
    // Each member removes itself once its request has settled, so neither the messages nor the key
    // stay behind as family parameters.
    expect([...chatProvider.getParams()]).toHaveLength(0);
  });

  // The removal sits in a finally block, so it runs on failure as well and is done before the
  // caller sees the rejection.
  test('a failed request fails the member and drops it', async () => {
    const store = storeWithServices({
      modelClient: {
        postChatCompletion: async () => {
          throw new ChatServiceError(500, 'boom');
        },
      },
    });
    const result = store.get(chatProvider({ messages: [], maxTokens: 300, key: 'k' }));
    await expect(result).rejects.toThrow('Failed to load chat output: 500 boom');
    expect([...chatProvider.getParams()]).toHaveLength(0);
  });
});
