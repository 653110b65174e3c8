import { expectList, expectString, PreferencesError, type Preferences } from './preferences.types';

type Method = keyof Preferences;

/**
 * Preferences held in a map, for tests. Two instances over one map behave like two windows over one device.
 * `failNext` makes the next calls of a method reject before they touch the map.
 */
export class MemoryPreferences implements Preferences {
  private readonly failures: { method: Method; error: Error; remaining: number }[] = [];

  constructor(readonly values: Map<string, unknown> = new Map()) {}

  failNext(method: Method, error: Error = new PreferencesError(`${method} failed`), times = 1): void {
    this.failures.push({ method, error, remaining: times });
  }

  private async enter(method: Method): Promise<void> {
    // Every call completes on a later turn, as a real store does.
    await Promise.resolve();
    const failure = this.failures.find((f) => f.method === method && f.remaining > 0);
    if (failure) {
      failure.remaining -= 1;
      throw failure.error;
    }
  }

  async getStringList(key: string): Promise<string[] | null> {
    await this.enter('getStringList');
    return expectList(key, this.values.get(key));
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    await this.enter('setStringList');
    this.values.set(key, [...list]);
  }

  async updateStringList(
    key: string,
    update: (current: string[] | null) => readonly string[],
  ): Promise<string[]> {
    await this.enter('updateStringList');
    const next = [...update(expectList(key, this.values.get(key)))];
    this.values.set(key, next);
    return [...next];
  }

  async getString(key: string): Promise<string | null> {
    await this.enter('getString');
    return expectString(key, this.values.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.enter('setString');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.enter('remove');
    this.values.delete(key);
  }
}
