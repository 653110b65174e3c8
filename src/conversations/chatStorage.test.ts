/*
 * Tests chat storage against a database testbed, from creating a chat and adding messages to
 * reading them back through atoms. Each test opens its own bed, whose store holds the current chat
 * id and the fake user id, and closes it afterwards. Expected trees are read back from the
 * database, so the checks cover what was stored and not just what was returned.
 */
import { Message } from './chats';
import {
  InvalidChatIdError,
  NoSignedInUserError,
  addChatMessage,
  bindStoreMessage,
  chatCharacterProvider,
  chatMessagesProvider,
  createChatWithFirstMessage,
  currentChatIdProvider,
  isNewChat,
  readChatCharacter,
  userChatsRef,
  type ChatMessageEntry,
} from './chatStorage';
import { fakeUserIdAtom, openTestbed, type Testbed } from './testing/chatTestbed';

// Jest lifts this call above the imports, so the factory loads the testbed itself and does not use
// the imported names.
jest.mock('@/accounts/userRepository', () =>
  jest.requireActual('./testing/chatTestbed').fakeUserRepositoryModule(),
);

let bed: Testbed;
const root = () => bed.database.admin.ref('users');
/**
 * A fixed clock makes the stored timestamps exact.
 */
const clock = () => 1000;

beforeEach(async () => {
  bed = await openTestbed();
});
afterEach(() => bed.close());

/**
 * Binds the store function to this test's bed and fills omitted fields with null; storedCharacter
 * stays undefined when not given.
 */
function storeFor(
  send: { text: string; promptId?: string | null; character?: string | null },
  storedCharacter?: string,
) {
  return bindStoreMessage({
    get: bed.store.get,
    set: bed.store.set,
    text: send.text,
    promptId: send.promptId ?? null,
    character: send.character ?? null,
    storedCharacter,
    now: clock,
  });
}

describe('storing messages', () => {
  test('the first message creates the chat with its character in one write and becomes the current chat', async () => {
    const store = storeFor({ text: 'Hello', promptId: 'Ask', character: 'sherlockHolmes' });
    // The sender passed here is the character, yet the first message is stored as the user's with
    // the bound text.
    const first = await store({ sender: 'sherlockHolmes' });
    expect(first.created).toBe(true);
    expect(bed.store.get(currentChatIdProvider)).toBe(first.chatId);
    const chat = (await bed.tree(`u1/chats/${first.chatId}`)) as Record<string, unknown>;
    expect(chat).toEqual({
      promptId: 'Ask',
      lastUpdated: 1000,
      character: 'sherlockHolmes',
      messages: {
        [Object.keys(chat.messages as object)[0]]: { content: 'Hello', timestamp: 1000, sender: 'user' },
      },
    });
  });

  test('a plain new chat has no character and an empty promptId', async () => {
    const { chatId } = await storeFor({ text: 'Hi' })();
    const chat = (await bed.tree(`u1/chats/${chatId}`)) as Record<string, unknown>;
    expect(chat.promptId).toBe('');
    expect(chat).not.toHaveProperty('character');
  });

  // A reply sent as AI takes the stored character's name if there is one, while a user message
  // keeps its sender.
  test.each([
    ['a stored character', 'sherlockHolmes', 'AI', 'sherlockHolmes'],
    ['no stored character', undefined, 'AI', 'AI'],
    ['the user', 'sherlockHolmes', 'user', 'user'],
  ])(
    'in an existing chat with %s, a reply is stored under its character',
    async (_, character, sender, expected) => {
      const chatId = await createChatWithFirstMessage(root(), 'u1', {
        promptId: '',
        content: 'q',
        character: character ?? null,
      });
      // Setting the current chat id makes the next store call add to this chat instead of creating
      // another.
      bed.store.set(currentChatIdProvider, chatId);
      await storeFor({ text: 'q' })({ sender, content: 'answer' });
      const messages = Object.values((await bed.tree(`u1/chats/${chatId}/messages`)) as object);
      expect(messages.map((m) => m.sender)).toEqual(['user', expected]);
    },
  );

  test('a failed write leaves no chat and no current chat id', async () => {
    bed.persistence.failWith(new Error('disk full'));
    await expect(storeFor({ text: 'Hello', character: 'dracula' })()).rejects.toThrow('disk full');
    // Lets the persistence work again before the tree is read to prove that nothing was left
    // behind.
    bed.persistence.failWith(null);
    expect(await bed.tree('u1')).toBeNull();
    expect(bed.store.get(currentChatIdProvider)).toBeNull();
  });

  test('adding a message refreshes the last update without being waited for', async () => {
    const chatId = await createChatWithFirstMessage(root(), 'u1', {
      promptId: 'p',
      content: 'q',
      character: null,
    });
    let time = 5000;
    // The clock returns 5000 on its first call and 5001 on its second. Finding 5001 in lastUpdated
    // shows that it is stamped by a separate, later reading.
    await addChatMessage(root(), 'u1', chatId, 'a', 'AI', () => time++);
    // The refresh is not part of the awaited promise, so it needs a moment to land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await bed.tree(`u1/chats/${chatId}/lastUpdated`)).toBe(5001);
  });
});

describe('without a usable user or chat id nothing is addressed', () => {
  test.each(['', null])('user id %p is refused before any write', async (uid) => {
    bed.store.set(fakeUserIdAtom, uid);
    await expect(storeFor({ text: 'Hello' })()).rejects.toThrow(NoSignedInUserError);
    // Reads from the database root, so a write under any path would be noticed.
    expect(
      await bed.database.admin
        .ref()
        .get()
        .then((s) => s.val()),
    ).toBeNull();
  });

  test('an empty user id never becomes users/chats', () => {
    expect(() => userChatsRef(root(), '')).toThrow(NoSignedInUserError);
  });

  // A slash would address a deeper path, an empty id the parent, and a dot is not allowed in a
  // database key.
  test.each(['a/b', '', 'x.y'])('chat id %p is refused', async (chatId) => {
    await expect(readChatCharacter(root(), 'u1', chatId)).rejects.toThrow(InvalidChatIdError);
  });

  // Reading without a user falls back to defaults, unlike writing, which throws.
  test('with no user the messages are an empty list and the character is "AI"', async () => {
    bed.store.set(fakeUserIdAtom, '');
    expect(await bed.store.get(chatMessagesProvider('c1'))).toEqual([]);
    expect(await bed.store.get(chatCharacterProvider('c1'))).toBe('AI');
  });
});

describe('reading', () => {
  test('the message stream follows the chat while watched and reports a malformed message', async () => {
    const chatId = await createChatWithFirstMessage(
      root(),
      'u1',
      { promptId: '', content: 'q', character: null },
      clock,
    );
    const seen: (readonly ChatMessageEntry[] | 'error')[] = [];
    const messages = chatMessagesProvider(chatId);
    // Each change reads the atom again and records either the list or the word error, so the order
    // of outcomes can be checked.
    const stop = bed.store.sub(messages, () => {
      Promise.resolve(bed.store.get(messages)).then(
        (list) => seen.push(list),
        () => seen.push('error'),
      );
    });
    await expect(Promise.resolve(bed.store.get(messages))).resolves.toHaveLength(1);
    await addChatMessage(root(), 'u1', chatId, 'a', 'AI', clock);
    // This entry has no timestamp or sender, so it cannot be read as a message and turns the
    // stream into an error.
    await root().child(`u1/chats/${chatId}/messages/zzz`).set({ content: 'bad' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    const lists = seen.filter((s) => s !== 'error') as (readonly ChatMessageEntry[])[];
    // The last good list must hold both messages, and the error must come after it.
    expect(lists.at(-1)?.map((e) => e.message)).toEqual([
      new Message('q', 1000, 'user'),
      new Message('a', 1000, 'AI'),
    ]);
    expect(seen.at(-1)).toBe('error');
  });

  test('an unwatched read answers with the stored list, and an absent chat with an empty one', async () => {
    const chatId = await createChatWithFirstMessage(root(), 'u1', {
      promptId: '',
      content: 'q',
      character: null,
    });
    // With no subscription, a single read must still wait for the stored data.
    expect((await bed.store.get(chatMessagesProvider(chatId))).map((e) => e.message.content)).toEqual(['q']);
    expect(await bed.store.get(chatMessagesProvider('nothing'))).toEqual([]);
  });

  test('a character that is not a text fails', async () => {
    await root().child('u1/chats/c1').set({ promptId: '', lastUpdated: 1, character: 5 });
    await expect(bed.store.get(chatCharacterProvider('c1'))).rejects.toThrow('not a text');
  });

  // Either id alone is enough to make the chat an existing one.
  test('isNewChat: only without a current id and without a page chat id', () => {
    expect(isNewChat(bed.store.get, null)).toBe(true);
    expect(isNewChat(bed.store.get, 'c1')).toBe(false);
    bed.store.set(currentChatIdProvider, 'c2');
    expect(isNewChat(bed.store.get, null)).toBe(false);
  });
});
