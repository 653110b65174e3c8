// Phones will reach the cloud database through React Native Firebase (with offline persistence on); until it is
// wired in, cloud mode fails with a clear error.
import type { RealtimeDatabase } from './types';

export function openCloudDatabase(): RealtimeDatabase {
  throw new Error('The cloud database is not configured on this platform yet');
}
