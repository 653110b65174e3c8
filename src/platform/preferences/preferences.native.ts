// Preferences as one JSON file per key under the document directory. A write goes to a side file first and
// is then moved over the old one, so a crash leaves either the old or the new value, never half of one.
import {
  DamagedPreferenceError,
  expectList,
  expectString,
  PreferencesError,
  type Preferences,
  type StoredPreference,
} from './preferences.types';
import {
  documentDirectory,
  nativeDirectory,
  nativeFile,
  type NativeFile,
} from '@/platform/fileSystem/nativeFileSystem';
import { createKeyedQueue } from '@/platform/keyedQueue/keyedQueue';

const directory = nativeDirectory(documentDirectory(), 'preferences');
// Operations on one key run one after another, so an update never interleaves with another write.
const serialized = createKeyedQueue();

function fileName(key: string): string {
  return `${encodeURIComponent(key)}.json`;
}

async function readFile(file: NativeFile, key: string): Promise<unknown> {
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    throw new PreferencesError(`The preference "${key}" could not be read`, { cause: error });
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    throw new DamagedPreferenceError(`The preference "${key}" is unreadable`, key, text, [], {
      cause: error,
    });
  }
  // Every write wraps the value as {"value": ...}; anything else is not ours to read as absent.
  if (typeof stored !== 'object' || stored === null || !('value' in stored)) {
    throw new DamagedPreferenceError(`The preference "${key}" is unreadable`, key, text);
  }
  return (stored as { value: unknown }).value ?? null;
}

async function read(key: string): Promise<unknown> {
  const target = nativeFile(directory, fileName(key));
  if (target.exists) return readFile(target, key);
  // A move that was cut short leaves only the complete side file.
  const side = nativeFile(directory, `${fileName(key)}.new`);
  if (side.exists) return readFile(side, key);
  return null;
}

async function write(key: string, value: StoredPreference | undefined): Promise<void> {
  try {
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const target = nativeFile(directory, fileName(key));
    const side = nativeFile(directory, `${fileName(key)}.new`);
    if (value === undefined) {
      if (target.exists) target.delete();
      if (side.exists) side.delete();
      return;
    }
    side.write(JSON.stringify({ value }));
    await side.move(target, { overwrite: true });
  } catch (error) {
    throw new PreferencesError('A preference could not be stored', { cause: error });
  }
}

export const preferences: Preferences = {
  getStringList: (key) => serialized(key, async () => expectList(key, await read(key))),
  setStringList: (key, list) => serialized(key, () => write(key, [...list])),
  updateStringList: (key, update) =>
    serialized(key, async () => {
      const next = [...update(expectList(key, await read(key)))];
      await write(key, next);
      return next;
    }),
  getString: (key) => serialized(key, async () => expectString(key, await read(key))),
  setString: (key, value) => serialized(key, () => write(key, value)),
  remove: (key) => serialized(key, () => write(key, undefined)),
};
