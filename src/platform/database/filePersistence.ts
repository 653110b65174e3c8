// Node only (the local database server): the tree in one JSON file, replaced atomically on every save.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import type { DatabasePersistence } from './persistence';

export function createFilePersistence(file: string): DatabasePersistence {
  let saves = 0;
  return {
    async load() {
      try {
        return await readFile(file, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async save(text) {
      await mkdir(dirname(file), { recursive: true });
      // Written beside the file and renamed over it, so a crash mid-write never leaves half a database.
      const temp = `${file}.${process.pid}.${++saves}.tmp`;
      await writeFile(temp, text, 'utf8');
      await rename(temp, file);
    },
  };
}
