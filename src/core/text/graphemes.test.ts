import { graphemeCount, limitEdit } from './graphemes';

describe('graphemeCount', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['😀', 1],
    ['👍🏽', 1], // with a skin tone
    ['👨‍👩‍👧‍👦', 1], // a family joined by zero-width joiners
    ['🇫🇷🇯🇵', 2], // two flags
    ['e\u0301', 1], // a letter with a combining accent
    ['กำลัง', 3], // Thai letters with their vowel and tone marks
    ['한국어', 3],
  ])('counts %j as %d', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('limitEdit', () => {
  const emoji = (n: number) => '😀'.repeat(n);
  it.each<[string, string, string, number, string]>([
    ['an edit that fits is kept', emoji(59), emoji(60), 100, emoji(60)],
    ['100 emoji fit a limit of 100', emoji(99), emoji(100), 100, emoji(100)],
    ['a character past the limit is refused', emoji(100), emoji(101), 100, emoji(100)],
    ['a paste keeps what fits of it, from its start', 'ab', 'a123456b', 5, 'a123b'],
    ['a paste of emoji is cut between clusters', '', '👨‍👩‍👧‍👦🇫🇷👍🏽😀', 3, '👨‍👩‍👧‍👦🇫🇷👍🏽'],
    ['a deletion is kept even over the limit', 'abcdef', 'abcde', 3, 'abcde'],
    ['a replaced selection keeps what fits', 'abcxyz', 'ab12345yz', 6, 'ab12yz'],
    ['a mark added to the last character joins it and fits', 'abcde', 'abcde\u0301', 5, 'abcde\u0301'],
  ])('%s', (_case, previous, next, max, kept) => {
    expect(limitEdit(previous, next, max)).toBe(kept);
  });
});
