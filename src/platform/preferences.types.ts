/**
 * Device preferences: small named values kept on the device. Every write resolves only once the value is
 * stored and rejects when it could not be, so a caller never takes a failed write for a success.
 */
export interface Preferences {
  /** The list stored under `key`, or null when the key is absent. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, list: readonly string[]): Promise<void>;
  /**
   * Reads the list under `key`, hands it to `update` and stores what `update` returns, as one step: no other
   * write to the key comes between the read and the write. Resolves to the stored list. When `update` throws,
   * nothing is written and the call rejects with that error.
   */
  updateStringList(key: string, update: (current: string[] | null) => readonly string[]): Promise<string[]>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'PreferencesError';
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export type StoredPreference = string | string[];

export function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Checks what a store read back under `key` and narrows it to the kind the caller asked for. */
export function expectList(key: string, value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  if (!isStringList(value))
    throw new PreferencesError(`The preference "${key}" does not hold a list of texts`);
  return [...value];
}

export function expectString(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PreferencesError(`The preference "${key}" does not hold a text`);
  return value;
}
