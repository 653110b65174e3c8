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

/**
 * A stored value that is not what its key holds (not JSON, or not a list of texts). It carries the value as
 * text, so a caller can keep it aside before writing over it, and the texts of a list that could still be read.
 */
export class DamagedPreferenceError extends PreferencesError {
  constructor(
    message: string,
    readonly key: string,
    readonly raw: string,
    readonly readable: readonly string[] = [],
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DamagedPreferenceError';
  }
}

/** A stored value as text, whatever it is. */
function preferenceText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const text = JSON.stringify(value);
    if (text !== undefined) return text;
  } catch {
    // A value JSON cannot write (a cycle, a big integer) still has a text form.
  }
  return String(value);
}

export type StoredPreference = string | string[];

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Checks what a store read back under `key` and narrows it to the kind the caller asked for. */
export function expectList(key: string, value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  if (!isStringList(value)) {
    throw new DamagedPreferenceError(
      `The preference "${key}" does not hold a list of texts`,
      key,
      preferenceText(value),
      Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [],
    );
  }
  return [...value];
}

export function expectString(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DamagedPreferenceError(
      `The preference "${key}" does not hold a text`,
      key,
      preferenceText(value),
    );
  }
  return value;
}
