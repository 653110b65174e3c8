import type { PushPermission } from './pushPermission.types';

/** A stand-in that counts the requests, for tests. */
export function createMemoryPushPermission(granted = true): PushPermission & { requests: number } {
  const double = {
    requests: 0,
    async request() {
      double.requests += 1;
      return granted;
    },
  };
  return double;
}
