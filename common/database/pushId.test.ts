/*
 * Drives the key generator with an injected clock and random source, so every key follows from the
 * test's own numbers. Comparing a plain string sort with creation order checks the ordering,
 * including when the clock stalls or steps back.
 */
import { createPushIdGenerator } from './pushId';

describe('push keys', () => {
  test.each([
    ['the same ms', [1000, 1000, 1000, 1000]],
    ['a clock that steps back', [5000, 4000, 3000, 5000]],
    ['rising time', [1, 2, 64, 4096, 2 ** 40]],
  ])('sort in the order they were made within %s', (_name, times) => {
    let i = 0;
    const next = createPushIdGenerator(
      () => times[Math.min(i++, times.length - 1)],
      () => 0.5,
    );
    const keys = times.map(() => next());
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
    keys.forEach((k) => expect(k).toHaveLength(20));
  });

  test('a used-up random part moves on to the next ms and keeps the order', () => {
    // 0.999999 * 64 floors to 63, the last digit, so the second key has no room to count up.
    const next = createPushIdGenerator(
      () => 7,
      () => 0.999999,
    );
    const keys = [next(), next(), next()];
    expect(keys[0].slice(8)).toBe('z'.repeat(12));
    expect([...keys].sort()).toEqual(keys);
    expect(keys[1].slice(0, 8)).not.toBe(keys[0].slice(0, 8));
  });

  test('the first 8 characters spell the time', () => {
    // 194 is 3 * 64 + 2, and digits 3 and 2 are spelled "2" and "1" because "-" is digit 0.
    const next = createPushIdGenerator(
      () => 64 * 3 + 2,
      () => 0,
    );
    expect(next().slice(0, 8)).toBe('------21');
  });
});
