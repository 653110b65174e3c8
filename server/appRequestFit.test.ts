// The app's requests, fitted to the shared bounds, pass the gateway's own check.
import { chatRequestBounds } from '@common/chatRequestBounds';

import { chatRequestBody } from '@/features/chats/data/chatClient';
import { fitChatRequest, utf8Length } from '@/features/chats/model/historyFit';
import type { ChatRequestEntry } from '@/features/chats/model/openAiMessage';
import { buildChatRequest, CHAT_MAX_TOKENS } from '@/features/chats/state/sendMessage';

import { validateChatRequest, type GatewayConfig } from './gateway';

/**
 * Runs requests built by the app's own code through the fitting step and then through the
 * gateway's validator, so a change to either side that breaks the other fails here. Histories go
 * through buildChatRequest and fitChatRequest, and the verdict is taken on the serialized body.
 * The later tests pin the fitting arithmetic with small hand-counted bounds. The model name,
 * timeout and origins only complete the config type.
 */
const gatewayBounds: GatewayConfig = {
  model: 'gpt-3.5-turbo',
  maxTokens: 2000,
  ...chatRequestBounds,
  upstreamUrl: undefined,
  timeoutMs: 1000,
  corsOrigins: '*',
};

/** What the gateway measures and checks of the request the app would send. */
function gatewayVerdict(entries: readonly ChatRequestEntry[]) {
  const body = chatRequestBody(entries, CHAT_MAX_TOKENS);
  return {
    fitsBytes: Buffer.byteLength(body, 'utf8') <= chatRequestBounds.maxBodyBytes,
    valid: validateChatRequest(JSON.parse(body), gatewayBounds).ok,
  };
}

/** A chat of `count` messages, alternately the user's and a reply, each `length` characters of `letters`. */
function longChat(count: number, letters: string, length: number) {
  // The index prefix makes the messages distinct, so a run shifted by one would not compare equal.
  // Length counts UTF-16 units: for 8 units of "hi ", message 0 is "#0 hi hi". With the emoji, a
  // prefix of odd length makes the cut leave half a surrogate pair at the end.
  return Array.from({ length: count }, (_, index) => ({
    role: index % 2 === 0 ? ('user' as const) : ('assistant' as const),
    content: `#${index} ${letters.repeat(Math.ceil(length / letters.length))}`.slice(0, length),
  }));
}

describe('a long chat is sent as its newest entries inside the bounds', () => {
  test.each<[string, string, number, string | null]>([
    ['Latin, full-length replies', 'lorem ipsum ', 1500, 'Robin Hood'],
    ['Cyrillic, full-length replies', 'съешь же ещё ', 1500, 'Robin Hood'],
    ['short messages', 'hi ', 8, null],
    ['emoji (four bytes each)', '😀', 700, 'AI'],
    ['control characters (escaped to six bytes)', '\u0001', 300, null],
  ])('%s', (_case, letters, length, character) => {
    const history = longChat(300, letters, length);
    const full = buildChatRequest({ history, text: 'And now?', expert: null, character });
    // The full request has to break a bound, or the case would prove nothing. The short messages
    // break the entry count, while 300 replies of 1500 characters break the byte limit.
    expect(gatewayVerdict(full).fitsBytes && gatewayVerdict(full).valid).toBe(false);

    const sent = fitChatRequest(full, chatRequestBounds);
    expect(gatewayVerdict(sent)).toEqual({ fitsBytes: true, valid: true });
    // The system entry, then an unbroken run of the newest entries ending with the new text.
    const kept = character === null ? sent : sent.slice(1);
    if (character !== null) expect(sent[0]).toBe(full[0]);
    expect(kept).toEqual(full.slice(full.length - kept.length));
    expect(kept[kept.length - 1]).toEqual({ role: 'user', content: 'And now?' });
    // Nothing more would have fitted.
    const oneMore = [...(character === null ? [] : [full[0]]), full[full.length - kept.length - 1], ...kept];
    // Puts back the newest dropped entry; if that still passed, the fitting would have cut too
    // much.
    const verdict = gatewayVerdict(oneMore);
    expect(verdict.fitsBytes && verdict.valid).toBe(false);
  });
});

test('a request inside the bounds goes as it is', () => {
  const full = buildChatRequest({
    history: longChat(10, 'abc', 100),
    text: 'x',
    expert: 'Science',
    character: null,
  });
  const sent = fitChatRequest(full, chatRequestBounds);
  expect(sent).toEqual(full);
  // The result is a new array even when nothing is dropped.
  expect(sent).not.toBe(full);
});

test('the bounds count the system entry and whole UTF-8 bytes', () => {
  const entry = (content: string): ChatRequestEntry => ({ role: 'user', content });
  const system: ChatRequestEntry = { role: 'system', content: 'be brief' };
  // The system entry takes one of the three places, so "a" is dropped and the two newest stay.
  expect(
    fitChatRequest([system, entry('a'), entry('b'), entry('c')], { maxMessages: 3, maxBodyBytes: 10_000 }),
  ).toEqual([system, entry('b'), entry('c')]);
  // Each entry below is 36 bytes plus its comma; 256 bytes are kept for the rest of the body.
  const entries = [entry('яяяя'), entry('éééé'), entry('aaaaaaaa')];
  // The JSON around the content takes 28 bytes and each content 8: four letters of two bytes, or
  // eight of one.
  expect(entries.map((e) => utf8Length(JSON.stringify(e)))).toEqual([36, 36, 36]);
  // Three entries need 3 × 37 = 111 bytes, so 110 drops the oldest and 111 keeps them all.
  expect(fitChatRequest(entries, { maxMessages: 10, maxBodyBytes: 256 + 110 })).toEqual(entries.slice(1));
  expect(fitChatRequest(entries, { maxMessages: 10, maxBodyBytes: 256 + 111 })).toEqual(entries);
});

test('a newest entry too large for any request is still sent, for the gateway to refuse', () => {
  const huge: ChatRequestEntry = { role: 'user', content: 'x'.repeat(70_000) };
  // 70,000 characters exceed the body limit by themselves, yet the result is never emptied: only
  // the older entry goes.
  expect(fitChatRequest([{ role: 'user', content: 'old' }, huge], chatRequestBounds)).toEqual([huge]);
});

test('UTF-8 lengths match Node for every width, a lone surrogate included', () => {
  for (const text of ['', 'abc', 'é', 'я', '€', '😀', 'a😀b', '\ud800', '\udc00x']) {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  }
});
