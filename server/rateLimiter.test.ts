import { createRateLimiter } from './rateLimiter';

function limiterAt(start: number, options: { perMinute: number; burst?: number }) {
  let time = start;
  const limiter = createRateLimiter({ ...options, now: () => time });
  return { limiter, advance: (ms: number) => (time += ms) };
}

test('allows a burst, then tells how long to wait, then refills at the rate', () => {
  const { limiter, advance } = limiterAt(0, { perMinute: 30, burst: 3 });
  expect([1, 2, 3].map(() => limiter.take('u'))).toEqual([0, 0, 0]);
  // 30 per minute is 0.0005 tokens per ms, so an empty bucket needs 1 / 0.0005 = 2000 ms.
  expect(limiter.take('u')).toBe(2000);
  advance(1000);
  expect(limiter.take('u')).toBeGreaterThan(0);
  // The refused call kept 0.5 tokens; 1001 ms more gives 1.0005, just past the threshold.
  advance(1001);
  expect(limiter.take('u')).toBe(0);
  expect(limiter.take('u')).toBeGreaterThan(1900);
});

test('keeps a bucket per user and never holds more than the burst', () => {
  const { limiter, advance } = limiterAt(0, { perMinute: 60 });
  for (let i = 0; i < 60; i++) expect(limiter.take('a')).toBe(0);
  expect(limiter.take('a')).toBeGreaterThan(0);
  expect(limiter.take('b')).toBe(0);
  // Ten minutes would regain 600 tokens, yet exactly 60 calls pass.
  advance(10 * 60_000);
  for (let i = 0; i < 60; i++) expect(limiter.take('a')).toBe(0);
  expect(limiter.take('a')).toBeGreaterThan(0);
});

test.each([{ perMinute: 0 }, { perMinute: 10, burst: 0 }])('refuses the settings %j', (options) => {
  expect(() => createRateLimiter(options)).toThrow(RangeError);
});

test('a bucket that is never idle long enough to be forgotten still holds no more than the burst', () => {
  // The user sends now and then, so the bucket is never full when the once-a-minute sweep looks at it: only the
  // cap keeps it from filling past the burst. Each step: a pause, then the requests made at one moment.
  const { limiter, advance } = limiterAt(0, { perMinute: 30, burst: 30 });
  const passingOf = (tries: number) => {
    let passed = 0;
    while (passed < tries && limiter.take('u') === 0) passed += 1;
    return passed;
  };
  const steps: [pauseMs: number, tries: number, passes: number][] = [
    [0, Infinity, 30],
    [45_000, 1, 1],
    [15_000, 1, 1],
    [59_000, Infinity, 30],
    [61_000, Infinity, 30],
  ];
  expect(steps.map(([pause, tries]) => (advance(pause), passingOf(tries)))).toEqual(
    steps.map(([, , passes]) => passes),
  );
});
