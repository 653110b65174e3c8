/*
 * Checks liking prompts and keeping private prompts against an in-memory database opened with
 * quorvaneRules. Each test calls setUp for a database of its own, acts through a signed-in user's
 * root reference, and reads raw paths back through the admin handle. The raw paths matter because
 * a like lives in three places that must agree: the count on the topic's prompt, a flag under the
 * user, and a record under promptLikers.
 */
import {
  LocalDatabase,
  createMemoryPersistence,
  quorvaneRules,
} from '@/platform/database/localDatabase.testing';

import { promptLikeRequest } from '../model/promptRecord';
import {
  PromptLimitError,
  PromptTextError,
  pushPrivatePrompt,
  removePrivatePrompt,
  promptsFromSnapshot,
  privatePromptsRef,
  setPromptLiked,
  topicPromptsRef,
} from './promptStore';

const UID = 'u1';

/**
 * Takes the starting like count per prompt id. The default of 3 leaves room to see the count both
 * rise and fall.
 */
async function setUp(likes: Record<string, number> = { p1: 3 }) {
  const local = await LocalDatabase.open({ persistence: createMemoryPersistence(), rules: quorvaneRules });
  const prompts: Record<string, unknown> = {};
  for (const [id, count] of Object.entries(likes)) {
    prompts[id] = { prompt: `Prompt ${id}`, author: 'library', likes: count, timestamp: 0 };
  }
  await local.admin.ref('topics/art').set({ name: 'Art', prompts });
  // Both users have a verified email, because the like of an unverified one is refused, as a test
  // below shows.
  const user = local.as({ uid: UID, emailVerified: true }).ref();
  const other = local.as({ uid: 'u2', emailVerified: true }).ref();
  // Gives null for a path that holds nothing, which is how the tests recognise an absent record.
  const stored = async (path: string) => (await local.admin.ref(path).get()).val();
  return { local, user, other, stored };
}

describe('setPromptLiked', () => {
  it('likes and unlikes: the count, the flag and the like record change together', async () => {
    const { user, stored } = await setUp();
    expect(await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', true))).toBe('changed');
    expect(await stored('topics/art/prompts/p1/likes')).toBe(4);
    expect(await stored(`users/${UID}/likedPrompts/p1`)).toBe(true);
    expect(await stored(`promptLikers/art/p1/${UID}`)).toBe(true);

    // Unliking is not a mirror image of liking: the count returns from 4 to 3 and the like record
    // disappears, but the user's flag stays behind as false.
    expect(await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', false))).toBe('changed');
    expect(await stored('topics/art/prompts/p1/likes')).toBe(3);
    expect(await stored(`users/${UID}/likedPrompts/p1`)).toBe(false);
    expect(await stored(`promptLikers/art/p1/${UID}`)).toBeNull();
  });

  // Columns after the title: whether a like record exists, the stored flag, and the state asked
  // for. In both rows the flag disagrees with the record and the request matches the record, so
  // the flag is corrected and the count stays at 3. The record, not the flag, decides whether a
  // like counts.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['a flag cleared alone after a like: liking again sets it right, counted once', true, false, true],
    [
      'a flag without a like record (set alone, or a like older than the records): unliking clears it, nothing taken off',
      false,
      true,
      false,
    ],
  ])('%s', async (_case, recorded, flag, liked) => {
    const { local, user, stored } = await setUp();
    if (recorded) await local.admin.ref(`promptLikers/art/p1/${UID}`).set(true);
    await local.admin.ref(`users/${UID}/likedPrompts/p1`).set(flag);
    expect(await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', liked))).toBe('changed');
    expect(await stored(`users/${UID}/likedPrompts/p1`)).toBe(liked);
    expect(await stored('topics/art/prompts/p1/likes')).toBe(3);
    // And from there on a like and an unlike count as usual.
    await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', !liked));
    // After the first row the user unlikes, 3 to 2; after the second the user likes, 3 to 4.
    expect(await stored('topics/art/prompts/p1/likes')).toBe(liked ? 2 : 4);
  });

  it('counts a double tap once', async () => {
    const { user, stored } = await setUp();
    // Both calls start before either has finished. The second must still notice the first, giving
    // 4 and not 5, and the outcomes must come in call order.
    const outcomes = await Promise.all([
      setPromptLiked(user, UID, promptLikeRequest('p1', 'art', true)),
      setPromptLiked(user, UID, promptLikeRequest('p1', 'art', true)),
    ]);
    expect(outcomes).toEqual(['changed', 'unchanged']);
    expect(await stored('topics/art/prompts/p1/likes')).toBe(4);
  });

  it('adds up the likes of several users', async () => {
    const { user, other, stored } = await setUp({ p1: 0 });
    await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', true));
    await setPromptLiked(other, 'u2', promptLikeRequest('p1', 'art', true));
    expect(await stored('topics/art/prompts/p1/likes')).toBe(2);
    await setPromptLiked(other, 'u2', promptLikeRequest('p1', 'art', false));
    expect(await stored('topics/art/prompts/p1/likes')).toBe(1);
  });

  it('takes a like back below zero', async () => {
    const { local, user, stored } = await setUp({ p1: 0 });
    // Sets the flag and the record together to form a complete like while the count is 0. Without
    // the record, unliking would take nothing off and the count would not reach -1.
    await local.admin
      .ref()
      .update({ [`users/${UID}/likedPrompts/p1`]: true, [`promptLikers/art/p1/${UID}`]: true });
    await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', false));
    expect(await stored('topics/art/prompts/p1/likes')).toBe(-1);
  });

  it('writes nothing for a prompt that is gone', async () => {
    const { local, user, stored } = await setUp();
    await local.admin.ref('topics/art/prompts/p1').remove();
    expect(await setPromptLiked(user, UID, promptLikeRequest('p1', 'art', true))).toBe('gone');
    // The prompt must stay absent: a count written to the removed path would bring back a prompt
    // made of likes alone.
    expect(await stored('topics/art/prompts/p1')).toBeNull();
    expect(await stored(`users/${UID}/likedPrompts`)).toBeNull();
  });

  it('changes neither flag nor count when the write is refused', async () => {
    const { local, stored } = await setUp();
    const unverified = local.as({ uid: UID, emailVerified: false }).ref();
    // The call has to reject instead of returning an outcome, and the reads after it show that no
    // part of the like was kept.
    await expect(setPromptLiked(unverified, UID, promptLikeRequest('p1', 'art', true))).rejects.toThrow();
    expect(await stored('topics/art/prompts/p1/likes')).toBe(3);
    expect(await stored(`users/${UID}/likedPrompts`)).toBeNull();
  });
});

describe('private prompts', () => {
  it('stores a trimmed prompt under a push key and reads it back with that key as its id', async () => {
    const { user, stored } = await setUp();
    // A fixed clock makes the stored timestamp predictable.
    const key = await pushPrivatePrompt(user, UID, 'art', '  My prompt ', () => 1_700_000_000_000);
    expect(await stored(`users/${UID}/topics/art/prompts/${key}`)).toEqual({
      id: 'My prompt',
      topicId: 'art',
      prompt: 'My prompt',
      author: UID,
      likes: 0,
      timestamp: 1_700_000_000_000,
      isLiked: false,
    });
    // The stored id is the prompt's text, yet the prompt read back carries the push key, because
    // reading takes the id from the key and ignores the stored field.
    const list = promptsFromSnapshot(await privatePromptsRef(user, UID, 'art').get(), 'art', jest.fn());
    expect(list.map((p) => [p.id, p.prompt, p.timestampMillis])).toEqual([
      [key, 'My prompt', 1_700_000_000_000],
    ]);

    // This was the topic's only prompt, so nothing remains under the user's topic after the
    // removal.
    await removePrivatePrompt(user, UID, 'art', key);
    expect(await stored(`users/${UID}/topics/art`)).toBeNull();
  });

  it.each([
    ['blanks only', '   ', 'empty'],
    ['301 characters', 'x'.repeat(301), 'tooLong'],
  ])('refuses %s', async (_, text, reason) => {
    const { user, stored } = await setUp();
    // The cast only satisfies the parameter type; at run time the second row passes "tooLong".
    await expect(pushPrivatePrompt(user, UID, 'art', text)).rejects.toEqual(
      new PromptTextError(reason as 'empty'),
    );
    expect(await stored(`users/${UID}/topics`)).toBeNull();
  });

  it('takes 300 characters after trimming', async () => {
    const { user } = await setUp();
    // 302 characters before trimming and 300 after, so this passes only if the limit applies to
    // the trimmed text.
    await expect(pushPrivatePrompt(user, UID, 'art', ` ${'x'.repeat(300)} `)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('takes up to 32 prompts of a topic and refuses the 33rd', async () => {
    const { user } = await setUp();
    // Awaited one by one, so each push finds the earlier prompts already stored. The 33rd is
    // refused, while a push to "music" still works because the limit counts per topic. The final
    // size of 32 shows that the refused prompt left nothing behind.
    for (let i = 0; i < 32; i++) await pushPrivatePrompt(user, UID, 'art', `prompt ${i}`);
    await expect(pushPrivatePrompt(user, UID, 'art', 'one more')).rejects.toBeInstanceOf(PromptLimitError);
    await expect(pushPrivatePrompt(user, UID, 'music', 'another topic')).resolves.toEqual(expect.any(String));
    expect((await privatePromptsRef(user, UID, 'art').get()).size).toBe(32);
  });

  it('refuses a topic id that would address another location', async () => {
    const { user } = await setUp();
    // The id is checked while the reference is built, so the error is thrown synchronously and the
    // call is wrapped in a function instead of awaited. Slashes separate path segments, so such an
    // id would not stay a single segment.
    expect(() => topicPromptsRef(user, 'art/../x')).toThrow(/Invalid topic id/);
  });
});
