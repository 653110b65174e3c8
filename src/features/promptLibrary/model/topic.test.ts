/*
 * Feeds the reader one good child, whose extra `prompts` must not reach the topic, and four
 * malformed ones that must each end in a TopicFormatError.
 */
import { TopicFormatError, topicFromSnapshotEntry } from './topic';

describe('topicFromSnapshotEntry', () => {
  it('takes the id from the key and the name from the value', () => {
    expect(topicFromSnapshotEntry('art', { name: 'Art', prompts: {} })).toEqual({ id: 'art', name: 'Art' });
  });

  it.each([
    ['a value that is no map', 'art', 'Art'],
    ['a missing name', 'art', { prompts: {} }],
    ['a numeric name', 'art', { name: 3 }],
    ['a numeric key', 3, { name: 'Art' }],
  ])('refuses %s', (_, key, value) => {
    expect(() => topicFromSnapshotEntry(key, value)).toThrow(TopicFormatError);
  });
});
