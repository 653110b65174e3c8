// The local database's storage: a snapshot of the whole tree (db.json) and a journal beside it
// (db.json.journal) with one line per acknowledged write, the locations it set and their new values. A write
// appends one line, so its cost does not grow with the store; the journal is folded into a fresh snapshot once
// it outgrows the snapshot. A line is written before the write is acknowledged, so a killed server loses
// nothing it acknowledged; a torn last line (a write cut off by the kill, never acknowledged) is dropped.
import { readdir, open, readFile, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { joinPath } from '@common/database/path';
import type { DatabasePersistence, StoredChange } from './engine/persistence';
import type { Node } from './engine/tree';

export interface JournalStoreOptions {
  /** Told about files moved aside, torn lines dropped and leftovers removed. */
  readonly log?: (line: string) => void;
  /** The journal is folded into the snapshot past this size or the snapshot's, whichever is larger. */
  readonly minCompactBytes?: number;
}

export interface JournalStore extends DatabasePersistence {
  readonly file: string;
  readonly journalFile: string;
  /** Folds the journal into the snapshot of `tree` (the whole tree now) and closes the journal. */
  close(tree?: Node): Promise<void>;
}

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function putPlain(root: Plain, path: string, value: unknown): Plain {
  const segments = path.split('/').filter(Boolean);
  if (segments.length === 0) return isPlainObject(value) ? value : {};
  let node = root;
  for (const key of segments.slice(0, -1)) {
    const next = node[key];
    if (!isPlainObject(next)) node[key] = Object.create(null) as Plain;
    node = node[key] as Plain;
  }
  const last = segments[segments.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
  return root;
}

function parseLine(line: string): [string, unknown][] | null {
  try {
    const entries: unknown = JSON.parse(line);
    if (!Array.isArray(entries)) return null;
    for (const e of entries) if (!Array.isArray(e) || e.length !== 2 || typeof e[0] !== 'string') return null;
    return entries as [string, unknown][];
  } catch {
    return null;
  }
}

async function readIfThere(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

export function createJournalStore(file: string, options: JournalStoreOptions = {}): JournalStore {
  const log = options.log ?? (() => undefined);
  const minCompactBytes = options.minCompactBytes ?? 8 * 1024 * 1024;
  const journalFile = `${file}.journal`;
  const tempPrefix = `${basename(file)}.tmp-`;
  let journal: FileHandle | null = null;
  let journalBytes = 0;
  let snapshotBytes = 0;
  let temps = 0;

  async function moveAside(why: string): Promise<void> {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    for (const f of [file, journalFile]) {
      const aside = `${f}.unreadable-${stamp}`;
      try {
        await rename(f, aside);
        log(`${f} ${why}; kept it as ${aside} and started without it`);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }

  async function removeLeftovers(): Promise<void> {
    for (const name of await readdir(dirname(file))) {
      if (!name.startsWith(tempPrefix)) continue;
      await rm(join(dirname(file), name), { force: true });
      log(`removed the leftover temporary file ${name}`);
    }
  }

  /** The snapshot as a tree, or why it cannot be one. */
  function readSnapshot(text: string | null): { tree: Plain } | { problem: string } {
    if (text === null) return { tree: Object.create(null) as Plain };
    if (text.trim() === '') return { problem: 'is empty' };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      return { problem: `is not valid JSON (${error instanceof Error ? error.message : String(error)})` };
    }
    if (!isPlainObject(json)) {
      return {
        problem: `holds ${Array.isArray(json) ? 'a list' : json === null ? 'null' : `a ${typeof json}`}, not a tree of values`,
      };
    }
    return { tree: json };
  }

  async function compact(tree: Node): Promise<void> {
    const text = JSON.stringify(tree ?? {});
    const temp = join(dirname(file), `${tempPrefix}${process.pid}-${++temps}`);
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    // Until the journal is emptied it replays onto the new snapshot to the same tree, so a kill in between
    // loses nothing.
    await rename(temp, file);
    await journal?.truncate(0);
    journalBytes = 0;
    snapshotBytes = Buffer.byteLength(text);
  }

  return {
    file,
    journalFile,

    async load() {
      mkdirSync(dirname(file), { recursive: true });
      await removeLeftovers();
      const snapshot = readSnapshot(await readIfThere(file));
      let tree: Plain;
      if ('problem' in snapshot) {
        await moveAside(snapshot.problem);
        tree = Object.create(null) as Plain;
      } else tree = snapshot.tree;
      snapshotBytes = (await stat(file).catch(() => null))?.size ?? 0;

      const journalText = (await readIfThere(journalFile)) ?? '';
      let good = 0;
      let offset = 0;
      while (offset < journalText.length) {
        const end = journalText.indexOf('\n', offset);
        const entries = end < 0 ? null : parseLine(journalText.slice(offset, end));
        if (!entries) {
          if (end < 0 || journalText.indexOf('\n', end + 1) < 0) {
            // Only the last line: a write cut off before it was acknowledged.
            log(`dropped a torn last line of ${journalFile}`);
            break;
          }
          await moveAside(`has an unreadable line at byte ${offset}`);
          tree = Object.create(null) as Plain;
          good = 0;
          break;
        }
        for (const [path, value] of entries) tree = putPlain(tree, path, value);
        offset = end + 1;
        good = offset;
      }
      journal = await open(journalFile, 'a+');
      const size = (await journal.stat()).size;
      if (size !== Buffer.byteLength(journalText.slice(0, good)))
        await journal.truncate(Buffer.byteLength(journalText.slice(0, good)));
      journalBytes = Buffer.byteLength(journalText.slice(0, good));
      return Object.keys(tree).length ? JSON.stringify(tree) : null;
    },

    async save(text) {
      // A whole tree (written by a store without a journal): it becomes the snapshot.
      const parsed: unknown = JSON.parse(text);
      await compact(parsed as Node);
    },

    async append(changes: readonly StoredChange[], tree: () => Node) {
      if (!journal) throw new Error('The store is not open');
      const line = `${JSON.stringify(changes.map((c) => [joinPath(c.segments), c.node]))}\n`;
      await journal.write(line);
      journalBytes += Buffer.byteLength(line);
      if (journalBytes > Math.max(minCompactBytes, snapshotBytes)) await compact(tree());
    },

    async close(tree?: Node) {
      if (tree !== undefined && journal && journalBytes > 0) await compact(tree);
      await journal?.close();
      journal = null;
    },
  };
}
