/*
 * Exercises the chat storage against a testbed that pairs a database with a jotai store and is
 * opened anew for each test. Writes go mostly through the exchange helper, and the stored tree is
 * then read back and compared in full or in part. The read tests put data straight into the
 * database and look at what the providers show, once while a subscription keeps them watched and
 * once without. Short waits between a write and a check give the database events time to reach the
 * store.
 */
import { hasData } from '@/core/state/loadable';

import { Message } from '../model/chats';
import {
  InvalidChatIdError,
  NoSignedInUserError,
  chatCharacterProvider,
  chatMessagesNow,
  chatMessagesProvider,
  createChatWithFirstMessage,
  currentChatIdProvider,
  olderChatMessagesProvider,
  readChatCharacter,
  storeExchange,
  userChatsRef,
  type ChatMessageEntry,
} from './chatStorage';
import { openTestbed, type Testbed } from '../testing/chatTestbed';

let bed: Testbed;
/**
 * A function, because bed is assigned in beforeEach; a reference taken while the module loads
 * would find it undefined.
 */
const root = () => bed.database.admin.ref('users');
/**
 * A fixed time lets the tests compare stored timestamps exactly.
 */
const clock = () => 1000;

beforeEach(async () => {
  bed = await openTestbed();
});
afterEach(() => bed.close());

/**
 * Stores one question and its reply with the testbed's store. Without a replySender the reply is
 * signed with the character, and without a character with "AI": { text: 'q1' } gives a reply from
 * "AI", while the character sherlockHolmes signs its own.
 */
function exchange(
  send: { text: string; promptId?: string | null; character?: string | null; replySender?: string },
  reply = 'answer',
  now: () => number = clock,
) {
  return storeExchange(
    {
      get: bed.store.get,
      set: bed.store.set,
      text: send.text,
      promptId: send.promptId ?? null,
      character: send.character ?? null,
      replySender: send.replySender ?? send.character ?? 'AI',
      now,
    },
    reply,
  );
}

describe('storing messages', () => {
  test('the first exchange creates the chat with its character in one write and becomes the current chat', async () => {
    const first = await exchange(
      { text: 'Hello', promptId: 'Ask', character: 'sherlockHolmes' },
      'Elementary',
    );
    expect(first.created).toBe(true);
    expect(bed.store.get(currentChatIdProvider)).toBe(first.chatId);
    const chat = (await bed.tree(`u1/chats/${first.chatId}`)) as Record<string, unknown>;
    // The message keys are not known in advance, so they are taken from the stored chat. The first
    // must belong to the question and the second to the reply; in the opposite order the
    // comparison below fails.
    const [question, reply] = Object.keys(chat.messages as object);
    expect(chat).toEqual({
      promptId: 'Ask',
      lastUpdated: 1000,
      character: 'sherlockHolmes',
      messages: {
        [question]: { content: 'Hello', timestamp: 1000, sender: 'user' },
        [reply]: { content: 'Elementary', timestamp: 1000, sender: 'sherlockHolmes' },
      },
    });
  });

  // The second exchange finds the chat through the current chat id that the first one set, so it
  // reports the same id and created: false.
  test('a later exchange adds both messages, the reply after the question, and refreshes the last update', async () => {
    const { chatId } = await exchange({ text: 'q1' });
    // The question is stored at 7000. Had the reply taken the next reading, 6000, it would be
    // dated before its question, so 7000 is expected for the reply and for lastUpdated too.
    const times = [7000, 6000]; // a clock that steps back between the two messages
    const second = await exchange({ text: 'q2' }, 'a2', () => times.shift() ?? 0);
    expect(second).toEqual({ chatId, created: false });
    const chat = (await bed.tree(`u1/chats/${chatId}`)) as { lastUpdated: number; messages: object };
    expect(chat.lastUpdated).toBe(7000);
    expect(Object.values(chat.messages)).toEqual([
      { content: 'q1', timestamp: 1000, sender: 'user' },
      { content: 'answer', timestamp: 1000, sender: 'AI' },
      { content: 'q2', timestamp: 7000, sender: 'user' },
      { content: 'a2', timestamp: 7000, sender: 'AI' },
    ]);
  });

  // A missing promptId is stored as an empty text, whereas a missing character leaves no member at
  // all.
  test('a plain new chat has no character and an empty promptId', async () => {
    const { chatId } = await exchange({ text: 'Hi' });
    const chat = (await bed.tree(`u1/chats/${chatId}`)) as Record<string, unknown>;
    expect(chat.promptId).toBe('');
    expect(chat).not.toHaveProperty('character');
  });

  // Covers a failure with no chat yet and one within an existing chat. In both, the current chat
  // id must keep its earlier value; otherwise the next message would be sent to a chat that was
  // never stored.
  test('a failed write stores neither message and leaves the current chat id', async () => {
    bed.persistence.failWith(new Error('disk full'));
    await expect(exchange({ text: 'Hello', character: 'dracula' })).rejects.toThrow('disk full');
    // The failure is switched off again explicitly, since the second half needs a write that
    // succeeds.
    bed.persistence.failWith(null);
    expect(await bed.tree('u1')).toBeNull();
    expect(bed.store.get(currentChatIdProvider)).toBeNull();

    const { chatId } = await exchange({ text: 'q1' });
    bed.persistence.failWith(new Error('disk full'));
    await expect(exchange({ text: 'q2' })).rejects.toThrow('disk full');
    bed.persistence.failWith(null);
    // Two messages are those of the first exchange; three would mean that the failed one had left
    // its question behind without a reply.
    expect(Object.keys((await bed.tree(`u1/chats/${chatId}/messages`)) as object)).toHaveLength(2);
    expect(bed.store.get(currentChatIdProvider)).toBe(chatId);
  });
});

describe('without a usable user or chat id nothing is addressed', () => {
  test.each(['', null])('user id %p is refused before any write', async (uid) => {
    await bed.signInAs(uid);
    await expect(exchange({ text: 'Hello' })).rejects.toThrow(NoSignedInUserError);
    // Reads from the root of the database and not below a user, so a write to a wrong path would
    // show up as well.
    expect(
      await bed.database.admin
        .ref()
        .get()
        .then((s) => s.val()),
    ).toBeNull();
  });

  test('an empty user id never becomes users/chats', () => {
    // userChatsRef throws directly instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => userChatsRef(root(), '')).toThrow(NoSignedInUserError);
  });

  // A slash inside an id would address a deeper path than the chat itself, and a dot is not
  // allowed in a database key, so such ids are refused before a path is built from them.
  test.each(['a/b', '', 'x.y'])('chat id %p is refused', async (chatId) => {
    await expect(readChatCharacter(root(), 'u1', chatId)).rejects.toThrow(InvalidChatIdError);
  });

  // Unlike storing, reading without a user does not fail: the callers get neutral values.
  test('with no user the messages are an empty list and the character is "AI"', async () => {
    await bed.signInAs('');
    expect(await chatMessagesNow(bed.store.get, 'c1')).toEqual([]);
    const stop = bed.store.sub(chatMessagesProvider('c1'), () => undefined);
    // Read straight after subscribing with no wait between, so the empty list has to be there at
    // once and not after a loading state.
    expect(bed.store.get(chatMessagesProvider('c1'))).toEqual(hasData([]));
    stop();
    expect(await bed.store.get(chatCharacterProvider('c1'))).toBe('AI');
  });
});

describe('reading', () => {
  // Subscribes first, then adds a good message and after it one without timestamp and sender, and
  // checks that the stream ends in an error.
  test('the message stream follows the chat while watched and reports a malformed message', async () => {
    const chatId = await createChatWithFirstMessage(
      root(),
      'u1',
      { promptId: '', content: 'q', character: null },
      clock,
    );
    const seen: (readonly ChatMessageEntry[] | 'error')[] = [];
    const messages = chatMessagesProvider(chatId);
    // The store's listener receives no value, so it reads the atom itself. Loading states are
    // passed over; lists and errors are noted in the order they come.
    const stop = bed.store.sub(messages, () => {
      const value = bed.store.get(messages);
      if (value.state === 'hasData') seen.push(value.data);
      if (value.state === 'hasError') seen.push('error');
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toHaveLength(1);
    // Both messages carry the time 1000, so the timestamps cannot decide the expected order of
    // question and answer.
    await root().child(`u1/chats/${chatId}/messages/m2`).set({ content: 'a', timestamp: 1000, sender: 'AI' });
    await root().child(`u1/chats/${chatId}/messages/zzz`).set({ content: 'bad' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    // The error replaces the list as the stream's value, so the last good list is looked up among
    // the earlier notes.
    const lists = seen.filter((s) => s !== 'error') as (readonly ChatMessageEntry[])[];
    expect(lists.at(-1)?.map((e) => e.message)).toEqual([
      new Message('q', 1000, 'user'),
      new Message('a', 1000, 'AI'),
    ]);
    expect(seen.at(-1)).toBe('error');
  });

  // Follows one chat of 450 messages through the window of 200: start, one new message, two at
  // once, two older pages, then a deletion and the removal of the chat.
  test('a long chat streams its newest 200 messages, keeps them as new ones come, and reads older pages on request', async () => {
    const messages: Record<string, unknown> = {};
    for (let i = 0; i < 450; i++) {
      // The numbers are padded to three digits because keys sort as text: unpadded, m10 would come
      // before m2.
      messages[`m${String(i).padStart(3, '0')}`] = { content: `n${i}`, timestamp: 1000 + i, sender: 'user' };
    }
    await root().child('u1/chats/long').set({ promptId: '', lastUpdated: 1, messages });
    const stream = chatMessagesProvider('long');
    const older = olderChatMessagesProvider('long');
    const stop = bed.store.sub(stream, () => undefined);
    const stopOlder = bed.store.sub(older, () => undefined);
    // Throws unless the stream holds data, so a loading or failed stream is reported by its state
    // instead of as a wrong list.
    const contents = async () => {
      const value = bed.store.get(stream);
      if (value.state !== 'hasData') throw new Error(`the stream is ${value.state}`);
      return value.data.map((e) => e.message.content);
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    try {
      await settle();
      // The newest 200 of n0 to n449 are n250 to n449, which leaves 250 older ones to be read.
      expect(await contents()).toEqual(Array.from({ length: 200 }, (_, i) => `n${250 + i}`));
      expect(bed.store.get(older)).toEqual({ hasOlder: true, loading: false });

      await root()
        .child('u1/chats/long/messages/m450')
        .set({ content: 'n450', timestamp: 1450, sender: 'AI' });
      await settle();
      // The oldest message left the window but stays in the list.
      expect((await contents()).slice(0, 1).concat((await contents()).slice(-1))).toEqual(['n250', 'n450']);
      // The newest 200 would now be n251 to n450; with n250 kept, the list has 201 entries.
      expect(await contents()).toHaveLength(201);

      // One write of two messages pushes two out of the window at once; both stay in the list.
      await root()
        .child('u1/chats/long/messages')
        .update({
          m451: { content: 'n451', timestamp: 1451, sender: 'user' },
          m452: { content: 'n452', timestamp: 1452, sender: 'AI' },
        });
      await settle();
      // 200 messages from the start and three added since make 203, n250 to n452 without a gap.
      expect(await contents()).toEqual(Array.from({ length: 203 }, (_, i) => `n${250 + i}`));

      // Setting the atom reads one older page. 200 more messages move the start from n250 to n50
      // and the length from 203 to 403; n0 to n49 remain, so hasOlder stays true.
      await bed.store.set(older);
      await settle();
      expect((await contents())[0]).toBe('n50');
      expect(await contents()).toHaveLength(403);
      expect(bed.store.get(older).hasOlder).toBe(true);
      // The second page finds just the last 50 messages, which gives 453 in all and turns hasOlder
      // off.
      await bed.store.set(older);
      await settle();
      expect(await contents()).toEqual(Array.from({ length: 453 }, (_, i) => `n${i}`));
      expect(bed.store.get(older)).toEqual({ hasOlder: false, loading: false });

      // A message deleted inside the window leaves the list; the chat deleted leaves it empty.
      await root().child('u1/chats/long/messages/m400').remove();
      await settle();
      // Just n400 may go: the messages kept from outside the window and the older pages must
      // survive the update.
      expect(await contents()).toEqual(
        Array.from({ length: 453 }, (_, i) => `n${i}`).filter((t) => t !== 'n400'),
      );
      await root().child('u1/chats/long').remove();
      await settle();
      expect(await contents()).toEqual([]);
    } finally {
      // Unsubscribed in finally, so that a failed expectation leaves no watcher running when
      // afterEach closes the testbed.
      stopOlder();
      stop();
    }
  });

  // Nothing subscribes here, so the answer has to come from a read of its own. No clock is passed,
  // which is why just the contents are compared.
  test('an unwatched read answers with the stored list, and an absent chat with an empty one', async () => {
    const chatId = await createChatWithFirstMessage(root(), 'u1', {
      promptId: '',
      content: 'q',
      character: null,
    });
    expect((await chatMessagesNow(bed.store.get, chatId)).map((e) => e.message.content)).toEqual(['q']);
    expect(await chatMessagesNow(bed.store.get, 'nothing')).toEqual([]);
  });

  test('a send reads the list the page watches, and once the page has left reads the stored list anew', async () => {
    const chatId = await createChatWithFirstMessage(
      root(),
      'u1',
      { promptId: '', content: 'q', character: null },
      clock,
    );
    const messages = chatMessagesProvider(chatId);
    const stop = bed.store.sub(messages, () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const watched = bed.store.get(messages);
    expect(watched.state).toBe('hasData');
    // toBe compares identity: the send must get the very array the page is watching, not an equal
    // copy from a second read. The state check narrows the type, and would yield false and fail if
    // there were no data.
    expect(await chatMessagesNow(bed.store.get, chatId)).toBe(watched.state === 'hasData' && watched.data);
    stop();
    // Written after the page has left, so a list kept from the time of watching would still be
    // ["q"] and fail the check below.
    await root().child(`u1/chats/${chatId}/messages/m2`).set({ content: 'a', timestamp: 2000, sender: 'AI' });
    expect((await chatMessagesNow(bed.store.get, chatId)).map((e) => e.message.content)).toEqual(['q', 'a']);
  });

  // A stored character of the wrong type is an error and is not replaced by "AI", the value given
  // when no user is signed in.
  test('a character that is not a text fails', async () => {
    await root().child('u1/chats/c1').set({ promptId: '', lastUpdated: 1, character: 5 });
    await expect(bed.store.get(chatCharacterProvider('c1'))).rejects.toThrow('not a text');
  });
});
