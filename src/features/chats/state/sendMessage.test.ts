/*
 * Sends messages through the provider with a testbed in place of the model and the database, then
 * compares the request the model got with what was stored. The current chat id links the sends:
 * while it is null a send creates a chat and leaves its id there, and a later send continues that
 * chat. Tests of continuing chats therefore store a chat first and set the id themselves. The
 * failure cases check that nothing was written.
 */
import { ChatServiceError, chatRequestBody } from '../data/chatClient';
import { chatRequestBounds } from '@common/chatRequestBounds';
import { createChatWithFirstMessage, currentChatIdProvider } from '../data/chatStorage';
import {
  ReservedCharacterNameError,
  onChatStored,
  sendMessageProvider,
  type SendMessageRequest,
} from './sendMessage';
import { openTestbed, type Testbed } from '../testing/chatTestbed';

let bed: Testbed;
// A new testbed for each test is what lets the tests expect an empty user tree and count model
// calls from zero.
beforeEach(async () => {
  bed = await openTestbed();
});
afterEach(() => bed.close());

/**
 * Reads bed when called, so it uses the testbed opened for the running test.
 */
const send = (request: SendMessageRequest) => bed.store.set(sendMessageProvider, request);
const lastRequest = () => bed.calls[bed.calls.length - 1].entries;

async function storedMessages(chatId: string) {
  // Paths given to tree start below "users", unlike the refs taken from bed.database, which name
  // it.
  const messages = (await bed.tree(`u1/chats/${chatId}/messages`)) as Record<
    string,
    { content: string; sender: string }
  >;
  // Drops the other fields, such as the timestamp, so that a test compares only the text and the
  // sender.
  return Object.values(messages).map(({ content, sender }) => ({ content, sender }));
}

/**
 * Written out in full, so a change of one word in the prompt fails the test. The request says only
 * "Science"; the prompt makes it "Science expert".
 */
const scienceExpert =
  "You're now in a role-play conversation with Science expert. Please remember that Science expert will behave, " +
  'respond, and have the knowledge that is consistent with their historical or fictional persona. They will not ' +
  'reference or acknowledge the existence of AI or machine learning technologies, since these are beyond the ' +
  "character's understanding or timeline.";

const robinHood =
  "You're now in a role-play conversation with Robin Hood. Please remember that Robin Hood will behave, " +
  'respond, and have the knowledge that is consistent with their historical or fictional persona. They will not ' +
  'reference or acknowledge the existence of AI or machine learning technologies, since these are beyond the ' +
  "character's understanding or timeline.";

describe('a new chat', () => {
  test('a plain chat sends the trimmed text alone, then stores it and the reply together', async () => {
    bed.answer('Hello, human');
    await expect(send({ text: '  Hi there \n', promptId: 'Hi there' })).resolves.toBe(true);
    // Comparing the whole list shows both that the model was asked once and that no system entry
    // came before the user's text.
    expect(bed.calls).toEqual([
      { entries: [{ role: 'user', content: 'Hi there' }], maxTokens: 300, key: 'id-token' },
    ]);
    const chatId = bed.store.get(currentChatIdProvider)!;
    expect(await storedMessages(chatId)).toEqual([
      { content: 'Hi there', sender: 'user' },
      { content: 'Hello, human', sender: 'AI' },
    ]);
    expect(await bed.tree(`u1/chats/${chatId}/promptId`)).toBe('Hi there');
  });

  test('an expert chat starts with the expert entry, without a name, and replies as "AI"', async () => {
    await send({ text: 'Why is the sky blue?', expert: 'Science' });
    expect(lastRequest()).toEqual([
      { role: 'system', content: scienceExpert },
      { role: 'user', content: 'Why is the sky blue?' },
    ]);
    const chatId = bed.store.get(currentChatIdProvider)!;
    expect((await storedMessages(chatId))[1].sender).toBe('AI');
  });

  test('a role-play chat names the character, stores it and replies under it', async () => {
    bed.answer('Aye');
    await send({ text: 'Who are you?', character: 'Robin Hood' });
    // The entry's name has an underscore for the space, while the prompt, the stored character and
    // the reply's sender keep "Robin Hood".
    expect(lastRequest()[0]).toEqual({ role: 'system', content: robinHood, name: 'Robin_Hood' });
    const chatId = bed.store.get(currentChatIdProvider)!;
    expect(await bed.tree(`u1/chats/${chatId}/character`)).toBe('Robin Hood');
    expect(await storedMessages(chatId)).toEqual([
      { content: 'Who are you?', sender: 'user' },
      { content: 'Aye', sender: 'Robin Hood' },
    ]);
  });

  // One name is too long and the other has a letter outside ASCII. The entry then goes without a
  // name, but its text still tells the model who to be.
  test.each([
    ['a 65-character name', 'a'.repeat(65)],
    ['an accented name', 'Zoë'],
  ])('%s gets the character entry without a name', async (_, character) => {
    await send({ text: 'Hi', character });
    expect(lastRequest()[0]).not.toHaveProperty('name');
    expect(lastRequest()[0].content).toContain(`conversation with ${character}.`);
  });
});

describe('a continuing chat', () => {
  async function chatWith(
    character: string | null,
    extra: { content: string; timestamp: number; sender: string }[],
  ) {
    const root = bed.database.admin.ref('users');
    const chatId = await createChatWithFirstMessage(
      root,
      'u1',
      { promptId: '', content: 'first question', character },
      () => 1000,
    );
    // Pushed one after another, so the keys follow the order of the array whatever the timestamps
    // say.
    for (const message of extra) await root.child(`u1/chats/${chatId}/messages`).push().set(message);
    // Makes this the current chat, so the next send continues it instead of creating one.
    bed.store.set(currentChatIdProvider, chatId);
    return chatId;
  }

  test('sends its history oldest first with the stored character, even when keys are out of time order', async () => {
    // Stored later but written earlier: the list shows it before the reply to the first question.
    const chatId = await chatWith('sherlockHolmes', [
      { content: 'second answer', timestamp: 3000, sender: 'sherlockHolmes' },
      { content: 'first answer', timestamp: 2000, sender: 'sherlockHolmes' },
    ]);
    bed.answer('Elementary');
    // Gives no character, so the name in the system entry can only come from the stored chat.
    await send({ text: 'And now?' });
    const [system, ...rest] = lastRequest();
    expect(system).toMatchObject({ role: 'system', name: 'sherlockHolmes' });
    // The answer of 3000 was pushed before the one of 2000, so this order shows that the history
    // is sorted by time and not by key. Messages stored under the character go back as the
    // assistant's.
    expect(rest).toEqual([
      { role: 'user', content: 'first question' },
      { role: 'assistant', content: 'first answer' },
      { role: 'assistant', content: 'second answer' },
      { role: 'user', content: 'And now?' },
    ]);
    expect((await storedMessages(chatId)).slice(-2)).toEqual([
      { content: 'And now?', sender: 'user' },
      { content: 'Elementary', sender: 'sherlockHolmes' },
    ]);
  });

  test('a plain chat continues as a role-play with "AI", and stored "system" replies go back as the assistant', async () => {
    await chatWith(null, [{ content: 'injected', timestamp: 2000, sender: 'system' }]);
    await send({ text: 'Again' });
    // A new plain chat sends no system entry, but a continued one does, under the name "AI".
    expect(lastRequest()[0]).toMatchObject({ role: 'system', name: 'AI' });
    // Entry 0 is the prompt and entry 1 the first question. A stored sender of "system" does not
    // give its message the system role.
    expect(lastRequest()[2]).toEqual({ role: 'assistant', content: 'injected' });
  });

  test.each([
    ['Latin', 'lorem ipsum dolor sit amet '],
    ['Cyrillic', 'съешь же ещё этих мягких булок '],
  ])('a chat of 300 long %s messages still gets an answer, from its newest entries', async (_case, words) => {
    // Sixty repeats exceed 1500 characters in both languages, so each text is cut to exactly that
    // length. The number in front makes each one distinct.
    const long = (index: number) => `${index}: ${words.repeat(60)}`.slice(0, 1500);
    const chatId = await chatWith('Robin Hood', []);
    const messages: Record<string, object> = {};
    // Starts at 1 because chatWith has already stored the first question, which makes 300 messages
    // in all.
    for (let index = 1; index < 300; index += 1) {
      messages[`m${String(index).padStart(3, '0')}`] = {
        content: long(index),
        timestamp: 1000 + index,
        sender: index % 2 === 0 ? 'user' : 'Robin Hood',
      };
    }
    // An update adds these beside the first question; a set would have replaced it.
    await bed.database.admin.ref(`users/u1/chats/${chatId}/messages`).update(messages);
    bed.answer('Still here');
    await expect(send({ text: 'And now?' })).resolves.toBe(true);

    const sent = lastRequest();
    expect(sent.length).toBeLessThanOrEqual(chatRequestBounds.maxMessages);
    // Measured on the encoded body, since the limit counts bytes and not characters.
    const body = chatRequestBody(sent, 300);
    expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(chatRequestBounds.maxBodyBytes);
    expect(sent[0]).toMatchObject({ role: 'system', name: 'Robin_Hood' });
    const newest = sent.slice(1).map((entry) => entry.content);
    // The comparison below adapts to however many entries were sent, so without this line a
    // request with almost no history would pass.
    expect(newest.length).toBeGreaterThan(20);
    // The history must be an unbroken run ending at message 299. With 31 entries, for example, it
    // is messages 270 to 299 and then the new question.
    expect(newest).toEqual([
      ...Array.from({ length: newest.length - 1 }, (_, i) => long(300 - newest.length + 1 + i)),
      'And now?',
    ]);
    // The chat itself keeps everything.
    expect(await storedMessages(chatId)).toHaveLength(302);
  });

  test('a stored reserved character is refused before the model is asked', async () => {
    // The chat is written straight to storage, so the name is first refused when the send reads it
    // back.
    await chatWith('system', []);
    await expect(send({ text: 'Hi' })).rejects.toThrow(ReservedCharacterNameError);
    expect(bed.calls).toHaveLength(0);
  });
});

describe('failures store nothing', () => {
  // The last case shows that neither capitals nor surrounding spaces get a reserved name through.
  test.each(['user', 'system', ' User '])('character %p is refused with a clear error', async (character) => {
    await expect(send({ text: 'Hi', character })).rejects.toThrow(/reserved/);
    expect(bed.calls).toHaveLength(0);
    expect(await bed.tree('u1')).toBeNull();
  });

  test('a failing model leaves no chat and no current chat id', async () => {
    bed.answer(async () => {
      throw new ChatServiceError(500, 'boom');
    });
    await expect(send({ text: 'Hi' })).rejects.toThrow('Failed to load chat output: 500 boom');
    expect(await bed.tree('u1')).toBeNull();
    // With no id left behind, another send would start a new chat.
    expect(bed.store.get(currentChatIdProvider)).toBeNull();
  });

  test('a model without an answer yields false', async () => {
    // The cast gets a null past the type of the answer. This ends in false and not in an error, so
    // a caller has to check the result as well as catch.
    bed.answer(async () => null as never);
    await expect(send({ text: 'Hi' })).resolves.toBe(false);
    expect(await bed.tree('u1')).toBeNull();
  });
});

describe('onChatStored', () => {
  test('tells listeners about the stored chat; a failing listener does not fail the send', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const events: unknown[] = [];
    // Throws on each of the first two sends, so the events below are complete only if neither the
    // send nor the other listener is stopped by it.
    const offFailing = onChatStored(() => {
      throw new Error('history broke');
    });
    const off = onChatStored((event) => {
      events.push(event);
    });
    await send({ text: 'one' });
    await send({ text: 'two' });
    // Removed before the third send, which is why only two events are expected.
    off();
    offFailing();
    await send({ text: 'three' });
    const chatId = bed.store.get(currentChatIdProvider);
    // Both events carry the same id: the first send created the chat and the second continued it.
    expect(events).toEqual([
      { chatId, created: true },
      { chatId, created: false },
    ]);
  });
});
