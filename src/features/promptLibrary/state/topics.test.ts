/*
 * Checks that the public topics are read strictly, where one bad child fails the whole read, and
 * that the atom keeps its first result. The trees are loaded into an in-memory database, so the
 * reader works on real snapshots.
 */
import { storeWithServices } from '@/core/services/testServices';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import type { RealtimeDatabase } from '@common/database/types';
import { TopicFormatError } from '../model/topic';
import { readPublicTopics, topicsProvider } from './topics';

/**
 * The tree goes in as already persisted JSON, so malformed shapes are in place before the first
 * read.
 */
async function databaseWith(tree: unknown): Promise<RealtimeDatabase> {
  const local = await LocalDatabase.open({ persistence: createMemoryPersistence(JSON.stringify(tree)) });
  return local.admin;
}

describe('readPublicTopics', () => {
  test('gives one topic per child, in the order the database delivers them', async () => {
    const db = await databaseWith({
      topics: {
        '-b': { name: 'Science', prompts: { p: { prompt: 'x', author: 'u', likes: 1 } } },
        '-a': { name: 'Art' },
        '-c': { name: 'Other' },
      },
    });
    // Topics come back by key, not in the order they were written above.
    expect(await readPublicTopics(db)).toEqual([
      { id: '-a', name: 'Art' },
      { id: '-b', name: 'Science' },
      { id: '-c', name: 'Other' },
    ]);
  });

  test.each([
    ['an absent node', {}],
    ['a node that is not a map', { topics: 'none' }],
    ['a child that is not a map', { topics: { a: { name: 'Art' }, b: 'Science' } }],
    ['a name that is not a text', { topics: { a: { name: 3 } } }],
    ['a child without a name', { topics: { a: { prompts: { p: 1 } } } }],
  ])('fails on %s', async (_case, tree) => {
    await expect(readPublicTopics(await databaseWith(tree))).rejects.toThrow(TopicFormatError);
  });
});

describe('topicsProvider', () => {
  test('reads "topics" once for the run', async () => {
    const db = await databaseWith({ topics: { a: { name: 'Art' } } });
    // The counter wraps a real read, so a second read would both raise the count and return topic
    // `b`.
    const get = jest.fn(() => db.ref('topics').get());
    const store = storeWithServices({ database: { ref: () => ({ get }) } as unknown as RealtimeDatabase });
    expect(await store.get(topicsProvider)).toEqual([{ id: 'a', name: 'Art' }]);
    await db.ref('topics/b').set({ name: 'Science' });
    // The atom holds the promise of its first read, so the topic added since does not show.
    expect(await store.get(topicsProvider)).toEqual([{ id: 'a', name: 'Art' }]);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
