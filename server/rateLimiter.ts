// Per-user token bucket, in memory (per process, or per instance on Cloud Functions).

export interface RateLimiter {
  /** Takes one request for the user: 0 when allowed, else the milliseconds until one is allowed again. */
  take(userId: string): number;
}

export interface RateLimiterOptions {
  /** Requests regained per minute. */
  perMinute: number;
  /** Largest number of requests at once; defaults to perMinute. */
  burst?: number;
  now?: () => number;
}

export function createRateLimiter({
  perMinute,
  burst = perMinute,
  now = Date.now,
}: RateLimiterOptions): RateLimiter {
  if (!(perMinute > 0) || !(burst >= 1))
    throw new RangeError('The rate must be positive and the burst at least 1');
  const refillPerMs = perMinute / 60_000;
  const buckets = new Map<string, { tokens: number; at: number }>();
  let lastSweep = now();

  // Forget users whose bucket has filled up again, so the map stays small.
  function sweep(time: number) {
    if (time - lastSweep < 60_000) return;
    lastSweep = time;
    for (const [id, bucket] of buckets) {
      if (bucket.tokens + (time - bucket.at) * refillPerMs >= burst) buckets.delete(id);
    }
  }

  return {
    take(userId) {
      const time = now();
      sweep(time);
      const bucket = buckets.get(userId) ?? { tokens: burst, at: time };
      const tokens = Math.min(burst, bucket.tokens + (time - bucket.at) * refillPerMs);
      if (tokens < 1) {
        buckets.set(userId, { tokens, at: time });
        return Math.ceil((1 - tokens) / refillPerMs);
      }
      buckets.set(userId, { tokens: tokens - 1, at: time });
      return 0;
    },
  };
}
