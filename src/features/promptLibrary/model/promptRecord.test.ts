/*
 * Checks the prompt value, its reader and its list helpers without a database. Plain objects stand
 * for stored children and go through the reader, while ready-made prompts go through sorting and
 * liking. Dates are built from local parts and compared with local texts, so the results hold in
 * every time zone. Cases can share their prompts because a prompt is frozen and the list helpers
 * return new arrays.
 */
import { formatDay, formatDayAndTime } from '@/core/text/dates';
import { PromptFormatError, promptFromSnapshotEntry, readPromptEntries } from '../data/promptReaders';
import { markLiked, Prompt, promptToJson, sortPrompts } from './promptRecord';

/**
 * Months count from 0, so 2 is March; the 123 ms make the millisecond digits visible in the text
 * forms.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9, 123);

/**
 * Topic and author stay fixed, since sorting and liking depend only on the id, the likes, the time
 * and the flag.
 */
function prompt(id: string, likes: number, time: number, isLiked = false): Prompt {
  return new Prompt(id, 't1', `text ${id}`, 'u1', likes, time, isLiked);
}

describe('Prompt', () => {
  const a = new Prompt('p1', 't1', 'Hello', 'u1', 3, march5, false);

  it('equals another prompt exactly when all seven fields are equal', () => {
    // A Date and its milliseconds give equal prompts, because the constructor stores only the
    // number.
    expect(a.equals(new Prompt('p1', 't1', 'Hello', 'u1', 3, march5.getTime(), false))).toBe(true);
    // Each of these differs from `a` in one field, so a field left out of equals() would show up
    // here; the time differs by a single millisecond.
    const changed = [
      new Prompt('p2', 't1', 'Hello', 'u1', 3, march5, false),
      new Prompt('p1', 't2', 'Hello', 'u1', 3, march5, false),
      new Prompt('p1', 't1', 'Hello!', 'u1', 3, march5, false),
      new Prompt('p1', 't1', 'Hello', 'u2', 3, march5, false),
      new Prompt('p1', 't1', 'Hello', 'u1', 4, march5, false),
      new Prompt('p1', 't1', 'Hello', 'u1', 3, march5.getTime() + 1, false),
      a.withIsLiked(true),
    ];
    for (const other of changed) expect(a.equals(other)).toBe(false);
    // A spread copies the fields but not the prototype, so the copy fails the instanceof check.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.hashCode()).toBe(new Prompt('p1', 't1', 'Hello', 'u1', 3, march5, false).hashCode());
    expect(a.hashCode()).not.toBe(a.withIsLiked(true).hashCode());
  });

  it('has its text and JSON forms with local times', () => {
    expect(String(a)).toBe(
      'Prompt(id: p1, topicId: t1, prompt: Hello, author: u1, likes: 3, timestamp: 2024-03-05 14:07:09.123, isLiked: false)',
    );
    // JSON.stringify goes through toJSON; the plain fields would give timestampMillis and no
    // timestamp, which is a getter on the prototype.
    expect(JSON.stringify(a)).toBe(
      '{"id":"p1","topicId":"t1","prompt":"Hello","author":"u1","likes":3,"timestamp":"2024-03-05T14:07:09.123","isLiked":false}',
    );
    expect(Object.keys(promptToJson(a))).toEqual([
      'id',
      'topicId',
      'prompt',
      'author',
      'likes',
      'timestamp',
      'isLiked',
    ]);
  });

  it('cannot be changed through its timestamp', () => {
    // The getter hands out a fresh Date, so this changes a copy that is then dropped.
    a.timestamp.setFullYear(1999);
    expect(a.timestamp.getFullYear()).toBe(2024);
    expect(() => Object.assign(a, { likes: 9 })).toThrow();
  });
});

describe('promptFromSnapshotEntry', () => {
  const now = () => new Date(5000);

  it('takes the id from the key and ignores the stored id, topic and liked flag', () => {
    // The timestamp 0 is a real time and must stay 0; a check for a falsy value would put 5000 in
    // its place.
    const p = promptFromSnapshotEntry(
      { id: 'other', topicId: 'x', isLiked: true, prompt: 'P', author: 'u', likes: 12, timestamp: 0 },
      'key1',
      't9',
      now,
    );
    expect(p.equals(new Prompt('key1', 't9', 'P', 'u', 12, 0, false))).toBe(true);
  });

  it('takes the current time for a prompt without a timestamp', () => {
    expect(
      promptFromSnapshotEntry({ prompt: 'P', author: 'u', likes: 0 }, 'k', 't', now).timestampMillis,
    ).toBe(5000);
  });

  it.each([
    ['a text', 'hello', /expected a map/],
    ['a missing prompt', { author: 'u', likes: 1 }, /"prompt" is nothing/],
    ['a numeric author', { prompt: 'P', author: 7, likes: 1 }, /"author" is number 7/],
    ['text likes', { prompt: 'P', author: 'u', likes: '3' }, /"likes" is string "3"/],
    ['fractional likes', { prompt: 'P', author: 'u', likes: 1.5 }, /"likes"/],
    ['a text timestamp', { prompt: 'P', author: 'u', likes: 1, timestamp: '2024' }, /"timestamp"/],
  ])('refuses %s', (_, value, message) => {
    // The call is made twice because one toThrow checks either the class or the message.
    expect(() => promptFromSnapshotEntry(value, 'k', 't', now)).toThrow(PromptFormatError);
    expect(() => promptFromSnapshotEntry(value, 'k', 't', now)).toThrow(message);
  });

  it('skips unreadable children of a list, reports them and keeps the rest in order', () => {
    const skipped: string[] = [];
    const list = readPromptEntries(
      [
        ['b', { prompt: 'B', author: 'u', likes: 1 }],
        ['bad', { prompt: 'X' }],
        ['a', { prompt: 'A', author: 'u', likes: 2, timestamp: 10 }],
      ],
      't',
      (key) => skipped.push(key),
      now,
    );
    expect(list.map((p) => p.id)).toEqual(['b', 'a']);
    expect(skipped).toEqual(['bad']);
  });
});

describe('sorting and liked flags', () => {
  // Likes (12, 5, 7) and times (1000, 9000, 5000) rank in opposite ways, so neither order can pass
  // for the other.
  const list = [prompt('old-popular', 12, 1000), prompt('new-quiet', 5, 9000), prompt('mid', 7, 5000)];

  it.each([
    ['public', ['old-popular', 'mid', 'new-quiet']],
    ['private', ['new-quiet', 'mid', 'old-popular']],
  ] as const)('orders the %s view', (filter, ids) => {
    expect(sortPrompts(list, filter, 'likes').map((p) => p.id)).toEqual(ids);
    // The input keeps its order; sorting it in place would put 'new-quiet' first in the private
    // case.
    expect(list[0].id).toBe('old-popular');
  });

  it('keeps ties in key order', () => {
    // Given b before a, a stable sort without the comparison by id would leave b first.
    const tied = [prompt('b', 1, 0), prompt('a', 1, 0)];
    expect(sortPrompts(tied, 'public', 'likes').map((p) => p.id)).toEqual(['a', 'b']);
    expect(sortPrompts(tied, 'private', 'likes').map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('marks a prompt liked only where its flag is true', () => {
    // The text 'true' is not the boolean true, so 'new-quiet' stays unliked.
    const flags = new Map<string, unknown>([
      ['old-popular', true],
      ['mid', false],
      ['new-quiet', 'true'],
    ]);
    expect(markLiked(list, flags).map((p) => p.isLiked)).toEqual([true, false, false]);
    expect(markLiked(list, new Map()).every((p) => !p.isLiked)).toBe(true);
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2024, 2, 5), 'Mar 05, 2024'],
    [new Date(1999, 11, 31, 23, 59), 'Dec 31, 1999'],
  ])('formats %s as a day', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it('formats a day and a time on the 24-hour clock', () => {
    expect(formatDayAndTime(new Date(2024, 2, 3, 9, 5))).toBe('Mar 03, 2024 09:05');
    expect(formatDayAndTime(new Date(2024, 0, 1, 21, 30))).toBe('Jan 01, 2024 21:30');
  });
});
