/*
 * Runs the phone preferences against files and looks at those files directly, both to check their
 * layout and to plant broken ones. The cases share one directory that is not emptied between them,
 * so each uses keys of its own. Covered are round trips, the queue per key, an update that throws,
 * a move cut short and damaged contents.
 */
import { File, Paths } from 'expo-file-system';

import { preferences } from './preferences.native';

/**
 * Uses the key unencoded, so it finds the right file only for keys that encodeURIComponent leaves
 * unchanged. The suffix ".new" gives the side file.
 */
const fileOf = (key: string, suffix = '') =>
  new File(Paths.document, 'preferences', `${key}.json${suffix}`) as unknown as {
    exists: boolean;
    textSync(): string;
    write(text: string): void;
    delete(): void;
  };

describe('phone preferences', () => {
  it('keep values across reads, one file per key, and remove them', async () => {
    expect(await preferences.getStringList('savedRoutines')).toBeNull();
    // JSON inside a text and letters outside ASCII must both come back unchanged.
    await preferences.setStringList('savedRoutines', ['{"a":1}', 'שלום']);
    expect(await preferences.getStringList('savedRoutines')).toEqual(['{"a":1}', 'שלום']);
    expect(JSON.parse(fileOf('savedRoutines').textSync())).toEqual({ value: ['{"a":1}', 'שלום'] });
    expect(fileOf('savedRoutines', '.new').exists).toBe(false);

    await preferences.setString('name', 'x');
    expect(await preferences.getString('name')).toBe('x');
    await expect(preferences.getStringList('name')).rejects.toThrow('does not hold a list');
    await preferences.remove('name');
    expect(await preferences.getString('name')).toBeNull();
  });

  it('run concurrent updates of one key one after another', async () => {
    await preferences.setStringList('list', []);
    // All three start before any has finished. Without the queue each could read the empty list,
    // and the last write would keep a single item; with it they run in call order.
    await Promise.all(
      ['a', 'b', 'c'].map((item) =>
        preferences.updateStringList('list', (current) => [...(current ?? []), item]),
      ),
    );
    expect(await preferences.getStringList('list')).toEqual(['a', 'b', 'c']);
  });

  it('write nothing when an update throws', async () => {
    await preferences.setStringList('kept', ['a']);
    await expect(
      preferences.updateStringList('kept', () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // This read also shows that a rejected operation does not block later ones on the same key.
    expect(await preferences.getStringList('kept')).toEqual(['a']);
  });

  it('read the complete side file when a move was cut short, and report a damaged file', async () => {
    await preferences.setStringList('cut', ['old']);
    // Recreates the state between losing the old file and putting the new one in place.
    fileOf('cut').delete();
    fileOf('cut', '.new').write(JSON.stringify({ value: ['new'] }));
    expect(await preferences.getStringList('cut')).toEqual(['new']);

    fileOf('bad').write('{"value": [');
    await expect(preferences.getStringList('bad')).rejects.toThrow('The preference "bad" is unreadable');
  });

  // `raw` is the whole file when the wrapper cannot be read. In the last row the wrapper is fine,
  // so only the inner value is reported, and "a" is kept as readable while 1 is dropped.
  it.each([
    ['not JSON', '{"value": [', '{"value": [', []],
    ['JSON without the wrapper', '["a"]', '["a"]', []],
    ['a list with a number in it', '{"value":["a",1]}', '["a",1]', ['a']],
  ])(
    'report a damaged file (%s) with its stored text and what can still be read',
    async (_case, text, raw, readable) => {
      fileOf('damaged').write(text);
      await expect(preferences.getStringList('damaged')).rejects.toMatchObject({
        name: 'DamagedPreferenceError',
        key: 'damaged',
        raw,
        readable,
      });
    },
  );
});
