// The local database's store: one SQLite file (WAL, synchronous FULL) with a row per leaf, keyed by its full
// path ("/users/u1/name"). Keys cannot hold "/", so a location's subtree is the range of paths that begin with
// its path and "/": a write deletes that range and the leaf rows of its ancestors and inserts its new leaves, so
// its cost follows what it writes, never the store's size. A write is acknowledged only after its transaction
// commits, and a commit that fails (a full disk, an I/O error) refuses that write and leaves the file as it was.
// The file is held exclusively while the server runs, so a second server cannot write beside the first. A large
// write is committed as one row of a table of writes still to fold, and folded into the leaf rows in small steps
// between requests; a start folds what a stop left.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';

import Database from 'better-sqlite3';

import type { DatabasePersistence, StoredChange } from './engine/persistence';
import { childOf, isMapNode, nodeFromJson, sortedKeys, type Node } from './engine/tree';

export interface SqliteStoreOptions {
  /**
   * The snapshot of the earlier store (db.json, with its db.json.journal beside), imported once when this store
   * is made. Both files are only read.
   */
  readonly importFrom?: string;
  /** Told about the import and what it dropped. */
  readonly log?: (line: string) => void;
  /**
   * A write of more locations than this is committed as one row and folded into the leaf rows afterwards, a
   * slice at a time, so the next write does not wait for its thousands of rows.
   */
  readonly foldAbove?: number;
  /** Locations folded in one step. */
  readonly foldSlice?: number;
}

export interface SqliteStore extends DatabasePersistence {
  readonly file: string;
  close(): Promise<void>;
}

const formatVersion = 1;
const pendingTable =
  'CREATE TABLE IF NOT EXISTS pending (seq INTEGER PRIMARY KEY, changes TEXT NOT NULL, done INTEGER NOT NULL)';

/** A committed write kept whole, and how many of its locations are already in the leaf rows. */
interface PendingWrite {
  readonly seq: number;
  readonly changes: readonly StoredChange[];
  done: number;
}
const busyTimeoutMs = 2000;
// Pages of 4 KB: 32 MB.
const checkpointPages = 8192;

type Plain = { [key: string]: unknown };

function newPlain(): Plain {
  return Object.create(null) as Plain;
}

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The row key of a location: "" for the root, "/a/b" below it. */
function pathOf(segments: readonly string[]): string {
  return segments.length === 0 ? '' : `/${segments.join('/')}`;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function readIfThere(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return null;
    throw error;
  }
}

/** A problem with the store's file: the server must not start on it. */
class StoreRefusal extends Error {}

/** Why a commit failed, in words a person can act on. */
function commitFailure(file: string, error: unknown): Error {
  const code = codeOf(error);
  const why = code.startsWith('SQLITE_FULL')
    ? 'the disk is full'
    : code.startsWith('SQLITE_IOERR')
      ? 'the disk could not be written'
      : 'the store refused it';
  return new Error(
    `${why} (${code || 'error'}: ${message(error)}); the write was not stored and everything stored before it is kept in ${file}`,
    { cause: error },
  );
}

/**
 * The old store read as one tree: its snapshot with each journal line replayed onto it, in order. Null when
 * neither file is there.
 */
function readOldStore(snapshotFile: string, log: (line: string) => void): { tree: unknown } | null {
  const journalFile = `${snapshotFile}.journal`;
  const snapshot = readIfThere(snapshotFile);
  const journal = readIfThere(journalFile);
  if (snapshot === null && journal === null) return null;
  const refuse = (what: string, why: string) =>
    new StoreRefusal(
      `${resolve(what)} ${why}, so it was not imported and no new store was made; the old files are left as ` +
        `they were. Repair or remove the damaged part and start again (or delete ${resolve(dirname(snapshotFile))} ` +
        'to start afresh without the old data).',
    );
  // Objects without a prototype, so "__proto__" and "constructor" are keys like any other.
  const parse = (text: string) =>
    JSON.parse(text, (_key, value: unknown) =>
      isPlain(value) ? Object.assign(newPlain(), value) : value,
    ) as unknown;

  let tree: unknown = null;
  if (snapshot !== null) {
    try {
      tree = parse(snapshot);
    } catch (error) {
      throw refuse(snapshotFile, `is not valid JSON (${message(error)})`);
    }
    if (!isPlain(tree)) throw refuse(snapshotFile, 'does not hold a tree of values');
  }

  const lines = (journal ?? '').split('\n');
  // What follows the last line break is a write cut off before it was acknowledged.
  if (lines.pop()) log(`dropped the unfinished last line of ${journalFile} (a write never acknowledged)`);
  lines.forEach((line, i) => {
    let entries: unknown;
    try {
      entries = parse(line);
    } catch {
      entries = null;
    }
    if (
      !Array.isArray(entries) ||
      !entries.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string')
    )
      throw refuse(journalFile, `has a damaged line (line ${i + 1} of ${lines.length})`);
    for (const [path, value] of entries as [string, unknown][])
      tree = putPlain(tree, path.split('/').filter(Boolean), value);
  });
  return { tree };
}

/** Sets (or, with null, removes) the value at `segments`; a removal creates nothing on its way. */
function putPlain(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  if (value === null && !isPlain(root)) return root;
  const top = isPlain(root) ? root : newPlain();
  let node = top;
  for (const key of segments.slice(0, -1)) {
    const next = hasOwn(node, key) ? node[key] : undefined;
    if (!isPlain(next)) {
      if (value === null) return top;
      node[key] = newPlain();
    }
    node = node[key] as Plain;
  }
  const last = segments[segments.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
  return top;
}

/** Whether no location of the changes lies at or inside another. */
function apart(changes: readonly StoredChange[]): boolean {
  const paths = new Set<string>();
  for (const { segments } of changes) {
    const path = pathOf(segments);
    if (paths.has(path)) return false;
    paths.add(path);
  }
  for (const { segments } of changes) {
    for (let depth = 0; depth < segments.length; depth++)
      if (paths.has(pathOf(segments.slice(0, depth)))) return false;
  }
  return true;
}

export function createSqliteStore(file: string, options: SqliteStoreOptions = {}): SqliteStore {
  const log = options.log ?? (() => undefined);
  const shown = resolve(file);
  const walFile = `${file}-wal`;
  let db: Database.Database | null = null;
  let writeChanges:
    ((changes: readonly StoredChange[], tree: Node, before: Node | undefined) => void) | null = null;
  let replaceAll: ((tree: Node) => void) | null = null;
  let keepPending: ((changes: readonly StoredChange[]) => number) | null = null;
  let foldStep: ((write: PendingWrite, count: number) => number) | null = null;
  /** Committed writes not yet in the leaf rows, oldest first. */
  let queue: PendingWrite[] = [];
  /** Cancels the fold step scheduled, when there is one. */
  let folding: (() => void) | null = null;
  const foldAbove = options.foldAbove ?? 256;
  // Small enough that a request waiting behind a step is not held up for long.
  const foldSlice = options.foldSlice ?? 64;

  function refusal(why: string): StoreRefusal {
    return new StoreRefusal(
      `${shown} cannot be used as the local database's store: ${why}. Nothing was changed and the file is left as ` +
        `it is. Keep a copy of it (and of ${basename(walFile)} beside it, if there is one) before anything else. ` +
        `To start afresh without its data, delete it (or all of ${dirname(shown)}); to see what it still holds, ` +
        `"sqlite3 ${shown} .dump" prints every row it can read (a path and its value as JSON).`,
    );
  }

  function prepare(handle: Database.Database): void {
    const deleteOne = handle.prepare<[string]>('DELETE FROM leaves WHERE path = ?');
    const deleteRange = handle.prepare<[string, string]>('DELETE FROM leaves WHERE path >= ? AND path < ?');
    const deleteAll = handle.prepare('DELETE FROM leaves');
    const insert = handle.prepare<[string, string]>('INSERT INTO leaves (path, value) VALUES (?, ?)');

    const insertLeaves = (node: Node, path: string): void => {
      if (isMapNode(node)) {
        for (const key of sortedKeys(node)) insertLeaves(childOf(node, key), `${path}/${key}`);
      } else if (node !== null) insert.run(path, JSON.stringify(node));
    };

    // Without the tree before the write: every location written may hold rows below it or at a leaf above it, and
    // a later location may lie inside an earlier one, so each is cleared and filled in turn.
    const writeInTurn = (changes: readonly StoredChange[], tree: Node): void => {
      const clearedAncestors = new Set<string>();
      for (const { segments, node } of changes) {
        const path = pathOf(segments);
        deleteOne.run(path);
        // "0" follows "/", so this range is exactly the paths below `path`.
        deleteRange.run(`${path}/`, `${path}0`);
        // An ancestor that was a leaf is now a map (or gone), unless it still is a leaf and nothing was set.
        let ancestor = tree;
        for (let depth = 0; depth < segments.length; depth++) {
          if (ancestor !== null && !isMapNode(ancestor)) break;
          const at = pathOf(segments.slice(0, depth));
          if (!clearedAncestors.has(at)) {
            clearedAncestors.add(at);
            deleteOne.run(at);
          }
          if (ancestor === null) break;
          ancestor = childOf(ancestor, segments[depth]);
        }
        insertLeaves(node, path);
      }
    };

    // With the tree before the write, only the rows that are there are deleted: a new location costs one insert.
    // Sound only when no location written lies inside another of the same write (their rows would be the
    // earlier change's, not the old tree's).
    const clearWhatWasThere = (changes: readonly StoredChange[], before: Node): void => {
      const cleared = new Set<string>();
      for (const { segments, node } of changes) {
        let old = before;
        let depth = 0;
        for (; depth < segments.length && isMapNode(old); depth++) old = childOf(old, segments[depth]);
        if (old === null) continue;
        // A removal below a leaf leaves the leaf as it is.
        if (depth < segments.length && node === null) continue;
        // A leaf at `depth`: the location itself, or an ancestor that holds a value where a map now goes.
        const at = pathOf(segments.slice(0, depth));
        if (isMapNode(old)) deleteRange.run(`${at}/`, `${at}0`);
        else if (!cleared.has(at)) {
          cleared.add(at);
          deleteOne.run(at);
        }
      }
    };

    writeChanges = handle.transaction(
      (changes: readonly StoredChange[], tree: Node, before: Node | undefined) => {
        if (before !== undefined && apart(changes)) {
          clearWhatWasThere(changes, before);
          for (const { segments, node } of changes) insertLeaves(node, pathOf(segments));
        } else writeInTurn(changes, tree);
      },
    );

    replaceAll = handle.transaction((tree: Node) => {
      deleteAll.run();
      insertLeaves(tree, '');
      handle.prepare('DELETE FROM pending').run();
    });

    // One write's locations in order, from nothing but the write: a value put below a leaf replaces that leaf, a
    // removal below one leaves it.
    const applyInOrder = (changes: readonly StoredChange[]): void => {
      const cleared = new Set<string>();
      for (const { segments, node } of changes) {
        const path = pathOf(segments);
        deleteOne.run(path);
        deleteRange.run(`${path}/`, `${path}0`);
        if (node === null) continue;
        let at = '';
        for (let depth = 0; depth < segments.length; depth++) {
          if (!cleared.has(at)) {
            cleared.add(at);
            deleteOne.run(at);
          }
          at = `${at}/${segments[depth]}`;
        }
        insertLeaves(node, path);
      }
    };

    const addPending = handle.prepare<[string]>('INSERT INTO pending (changes, done) VALUES (?, 0)');
    const markPending = handle.prepare<[number, number]>('UPDATE pending SET done = ? WHERE seq = ?');
    const dropPending = handle.prepare<[number]>('DELETE FROM pending WHERE seq = ?');

    keepPending = handle.transaction((changes: readonly StoredChange[]): number => {
      const text = JSON.stringify(changes.map(({ segments, node }) => [pathOf(segments), node]));
      return Number(addPending.run(text).lastInsertRowid);
    });

    foldStep = handle.transaction((write: PendingWrite, count: number): number => {
      const end = Math.min(write.changes.length, write.done + count);
      applyInOrder(write.changes.slice(write.done, end));
      if (end === write.changes.length) dropPending.run(write.seq);
      else markPending.run(end, write.seq);
      return end;
    });
  }

  /** The writes a stop left unfolded, in order. */
  function readPending(handle: Database.Database): PendingWrite[] {
    const rows = handle.prepare('SELECT seq, changes, done FROM pending ORDER BY seq').raw().all() as [
      number,
      string,
      number,
    ][];
    return rows.map(([seq, text, done]) => {
      let entries: unknown;
      try {
        entries = JSON.parse(text);
      } catch {
        entries = null;
      }
      if (
        !Array.isArray(entries) ||
        !entries.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string') ||
        !Number.isInteger(done) ||
        done < 0 ||
        done > entries.length
      )
        throw refusal(`the write it keeps as number ${seq} is damaged`);
      const changes = (entries as [string, unknown][]).map(([path, value]) => ({
        segments: path.split('/').filter(Boolean),
        node: nodeFromJson(value),
      }));
      return { seq, changes, done };
    });
  }

  function foldAll(): void {
    while (queue.length > 0) {
      const write = queue[0];
      write.done = foldStep!(write, write.changes.length);
      queue.shift();
    }
  }

  /**
   * Folds one step and schedules the next, between requests: each step waits for a turn of the event loop that
   * reads what clients sent, so a request that came in meanwhile goes first.
   */
  function foldLater(): void {
    if (folding || queue.length === 0 || !db) return;
    const step = () => {
      folding = null;
      if (!db || queue.length === 0) return;
      const write = queue[0];
      try {
        write.done = foldStep!(write, foldSlice);
      } catch (error) {
        // Kept in its row, so nothing is lost; tried again in a while (the disk may have room by then).
        log(`could not fold a stored write into ${shown} yet: ${message(error)}`);
        const retry = setTimeout(() => {
          folding = null;
          foldLater();
        }, 1000);
        folding = () => clearTimeout(retry);
        return;
      }
      if (write.done === write.changes.length) queue.shift();
      if (queue.length > 0) foldLater();
      else checkpointLater();
    };
    // An immediate set from an immediate runs in the next turn, after that turn has read its I/O.
    let next: ReturnType<typeof setImmediate> = setImmediate(() => {
      next = setImmediate(step);
    });
    folding = () => clearImmediate(next);
  }

  /** Copies the log into the file in a turn of its own, so no request's commit waits for it. */
  function checkpointLater(): void {
    let next: ReturnType<typeof setImmediate> = setImmediate(() => {
      next = setImmediate(() => {
        folding = null;
        if (!db) return;
        if (queue.length > 0) {
          foldLater();
          return;
        }
        try {
          db.pragma('wal_checkpoint(PASSIVE)');
        } catch (error) {
          // The next commit past the bound does it instead.
          log(`could not copy the log into ${shown} yet: ${message(error)}`);
        }
      });
    });
    folding = () => clearImmediate(next);
  }

  /** The rows as one JSON text, or null when there are none. */
  function readTree(handle: Database.Database): string | null {
    let root: unknown = undefined;
    const rows = handle.prepare('SELECT path, value FROM leaves').raw().iterate() as IterableIterator<
      [string, string]
    >;
    for (const [path, text] of rows) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = undefined;
      }
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
        throw refusal(`the value stored at "${path}" is damaged`);
      if (path === '') {
        if (root !== undefined) throw refusal('it holds a value at the root and values below it');
        root = value;
        continue;
      }
      const segments = path.split('/');
      if (segments[0] !== '' || segments.slice(1).some((s) => s === ''))
        throw refusal(`it holds a value at a damaged path "${path}"`);
      if (root === undefined) root = newPlain();
      if (!isPlain(root)) throw refusal('it holds a value at the root and values below it');
      let node: Plain = root;
      for (let i = 1; i < segments.length - 1; i++) {
        const key = segments[i];
        if (!hasOwn(node, key)) node[key] = newPlain();
        const next = node[key];
        if (!isPlain(next))
          throw refusal(`it holds a value at "${segments.slice(0, i + 1).join('/')}" and values below it`);
        node = next;
      }
      const last = segments[segments.length - 1];
      if (hasOwn(node, last)) throw refusal(`it holds a value at "${path}" and values below it`);
      node[last] = value;
    }
    return root === undefined ? null : JSON.stringify(root);
  }

  /** Makes the table of a new store and fills it with the old store's tree, if there is one. */
  function create(handle: Database.Database, old: { tree: unknown } | null): void {
    handle.exec('CREATE TABLE leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    handle.exec(pendingTable);
    handle.pragma(`user_version = ${formatVersion}`);
    prepare(handle);
    if (!old) return;
    replaceAll!(nodeFromJson(old.tree, (path, why) => log(`skipped /${path} of the old store: ${why}`)));
    log(`imported ${options.importFrom} and its journal into ${file}; the old files are kept as they were`);
  }

  function open(): Database.Database {
    mkdirSync(dirname(file), { recursive: true });
    const existed = existsSync(file);
    if (!existed && existsSync(walFile))
      throw refusal(`its log ${basename(walFile)} is there but the file itself is missing`);
    const readOld = () => (options.importFrom ? readOldStore(options.importFrom, log) : null);
    // Read before a new file is made, so an old store that cannot be imported leaves nothing behind.
    const old = existed ? null : readOld();

    let handle: Database.Database;
    try {
      handle = new Database(file, { timeout: busyTimeoutMs });
    } catch (error) {
      throw refusal(`it cannot be opened (${message(error)})`);
    }
    try {
      // Exclusive before WAL: the file stays locked while we run and no shared-memory index is made.
      handle.pragma('locking_mode = EXCLUSIVE');
      // Looked at before anything is changed: a file that is not ours is left exactly as it is.
      const tables = handle.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all();
      const version = handle.pragma('user_version', { simple: true }) as number;
      const empty = tables.length === 0 && version === 0;
      if (version > formatVersion) throw refusal(`it was written by a newer version (format ${version})`);
      if (!empty && (version !== formatVersion || !tables.includes('leaves')))
        throw refusal('it is not a store of the local database');
      const mode = handle.pragma('journal_mode = WAL', { simple: true });
      if (mode !== 'wal') throw refusal(`it cannot be switched to WAL mode (it stays in ${String(mode)})`);
      handle.pragma('synchronous = FULL');
      // Where fsync alone does not reach the disk (macOS), a commit asks for a full flush.
      handle.pragma('fullfsync = ON');
      handle.pragma('checkpoint_fullfsync = ON');
      // The log is copied into the file when folding is done, between requests; a commit does it itself only
      // once the log has grown this large without a pause.
      handle.pragma(`wal_autocheckpoint = ${checkpointPages}`);
      handle
        .transaction(() => {
          // Empty: new, or made by a start that stopped before its first commit.
          if (empty) create(handle, existed ? readOld() : old);
          else {
            handle.exec(pendingTable);
            prepare(handle);
          }
        })
        .immediate();
      return handle;
    } catch (error) {
      handle.close();
      if (error instanceof StoreRefusal) throw error;
      if (codeOf(error) === 'SQLITE_BUSY')
        throw refusal('another program (another local database server?) has it open');
      throw refusal(`it cannot be read (${codeOf(error) || 'error'}: ${message(error)})`);
    }
  }

  return {
    file,

    async load() {
      if (db) throw new Error(`${shown} is already open`);
      const handle = open();
      try {
        queue = readPending(handle);
        try {
          foldAll();
        } catch (error) {
          throw commitFailure(shown, error);
        }
        const text = readTree(handle);
        db = handle;
        return text;
      } catch (error) {
        handle.close();
        if (error instanceof StoreRefusal) throw error;
        throw refusal(`it cannot be read (${codeOf(error) || 'error'}: ${message(error)})`);
      }
    },

    async save(text) {
      if (!db || !replaceAll) throw new Error(`${shown} is not open`);
      const tree = nodeFromJson(JSON.parse(text));
      try {
        replaceAll(tree);
      } catch (error) {
        throw commitFailure(shown, error);
      }
      queue = [];
    },

    async append(changes, tree, before) {
      if (!db || !writeChanges || !keepPending) throw new Error(`${shown} is not open`);
      // Behind a write still to fold, every write waits its turn in the same table.
      if (queue.length > 0 || changes.length > foldAbove) {
        let seq: number;
        try {
          seq = keepPending(changes);
        } catch (error) {
          throw commitFailure(shown, error);
        }
        queue.push({ seq, changes, done: 0 });
        foldLater();
        return;
      }
      try {
        writeChanges(changes, tree(), before?.());
      } catch (error) {
        throw commitFailure(shown, error);
      }
    },

    async close() {
      folding?.();
      folding = null;
      try {
        if (db) foldAll();
      } catch (error) {
        // Left in their rows: the next start folds them.
        log(`could not fold the stored writes into ${shown} before closing: ${message(error)}`);
      }
      db?.close();
      db = null;
      writeChanges = null;
      replaceAll = null;
      keepPending = null;
      foldStep = null;
      queue = [];
    },
  };
}
