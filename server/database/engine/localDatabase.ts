// The data engine of the local database server, and an in-memory database for unit tests. It keeps one
// immutable tree in memory, hands each write's changes (or the whole tree) to a small persistence interface
// before it counts as done, and behaves as the cloud does where the app
// depends on it: nulls and empty maps are not stored, keys are checked, children come in key order, ordered
// queries tie on the key, listeners fire with the current value and then after each change, and a
// transaction may first be handed null. All operations run one at a time in arrival order; a write asked to be
// made in steps is made once it is ready, in order with what runs then.
import { isPrefix, joinPath, type Segments } from '@common/database/path';
import type { DatabasePersistence } from './persistence';
import { createPushIdGenerator, type PushIdGenerator } from '@common/database/pushId';
import { isPlainLocation, type QueryParams } from '@common/database/queryParams';
import type { WriteOp } from '@common/database/writeOps';

import { endBound, evaluateQuery, resultFromKeys } from './query';
import { createRealtimeDatabase, type DatabaseBackend, type DatabaseLog, type ReadResult } from './reference';
import type { AccessRules, AuthContext } from './rules';
import { SortedIndex } from './sortedIndex';
import {
  childOf,
  deepEqual,
  exportValue,
  getAt,
  nodeFromJson,
  normalize,
  setAll,
  writePlan,
  type ChildChange,
  type Node,
} from './tree';
import { DatabaseError, type RealtimeDatabase, type Unsubscribe } from '@common/database/types';
import type { WrittenTree } from './writtenTree';

/** A child ordering kept as an index, like the cloud's ".indexOn": `path` may hold "$name" wildcards. */
interface IndexDefinition {
  readonly path: string;
  readonly on: string;
}

/** The orderings the app queries. */
const quorvaneIndexes: readonly IndexDefinition[] = [{ path: 'users/$uid/chats', on: 'lastUpdated' }];

export interface LocalDatabaseOptions {
  readonly persistence: DatabasePersistence;
  /** With rules, the views from `as()` are checked against them; `admin` never is. */
  readonly rules?: AccessRules;
  readonly indexes?: readonly IndexDefinition[];
  /** The database's clock, for timestamps and push keys. */
  readonly now?: () => number;
  readonly random?: () => number;
  /** Told about saved entries that could not be kept while loading (the rest loads). */
  readonly onSkipped?: (path: string, why: string) => void;
  /** Where views report callbacks that threw and listeners that ended (the console by default). */
  readonly log?: DatabaseLog;
}

/** The caller of an operation: a signed-in user, nobody (null), or the database's own administration. */
export type Caller = AuthContext | null | typeof adminCaller;
const adminCaller: unique symbol = Symbol('admin');

/** The write that changed a listener's value: the whole tree before and after it, and where it wrote. */
export interface WriteChange {
  readonly before: Node;
  readonly after: Node;
  readonly written: WrittenTree;
}

/** Hears a listener's value: first without a change, then after each write that changes it. */
type ValueReceiver = (result: ReadResult, change?: WriteChange) => void;

interface Listener {
  readonly caller: Caller;
  readonly segments: Segments;
  readonly params: QueryParams;
  readonly onValue: ValueReceiver;
  readonly onError: (error: DatabaseError) => void;
  active: boolean;
  last?: ReadResult;
}

interface LiveIndex {
  readonly id: string;
  readonly parent: Segments;
  readonly index: SortedIndex;
}

/** What one write changes, worked out before anything is committed. */
interface PreparedWrite {
  readonly before: Node;
  readonly after: Node;
  readonly written: readonly Segments[];
  readonly tree: WrittenTree;
  /** The node at each written location afterwards. */
  readonly settled: readonly Node[];
  /** The changed children of each live index's parent, one map for each step the write was made in. */
  readonly indexChanges: readonly Map<IndexTree, readonly ChildChange[]>[];
}

export interface WriteOptions {
  /**
   * A write of many locations is worked out in steps between the other operations, which go first meanwhile,
   * and made in order with them once it is ready. For callers that keep their own later operations waiting
   * for it (a server connection does), since operations made meanwhile are not held up behind it.
   */
  readonly inSteps?: boolean;
}

/** Locations of one write worked out in one step, so a step stays short for whatever waits behind it. */
const stepLocations = 1024;
// Worked out again from the start at most this many times when other writes came first, then in one go.
const stepAttempts = 3;

/** Adds `from`'s locations to `into`; false when a location of one lies at or inside one of the other. */
function mergeApart(into: Pending, from: WrittenTree): boolean {
  if (into.end || from.end) return false;
  for (const [key, kid] of from.kids) {
    const there = into.kids.get(key);
    if (!there) into.kids.set(key, kid as Pending);
    else if (!mergeApart(there, kid)) return false;
  }
  return true;
}

/** The mutable form of a written tree: only a tree this module built is merged into. */
interface Pending extends WrittenTree {
  readonly kids: Map<string, Pending>;
}

function reaches(tree: WrittenTree, segments: Segments): boolean {
  let at = tree;
  for (const key of segments) {
    if (at.end) return true;
    const next = at.kids.get(key);
    if (!next) return false;
    at = next;
  }
  return true;
}

/** The live indexes by their parent's location, as a tree. */
interface IndexTree {
  readonly here: Set<LiveIndex>;
  readonly kids: Map<string, IndexTree>;
}

const emptyIndexTree = (): IndexTree => ({ here: new Set(), kids: new Map() });

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function matchesPattern(pattern: readonly string[], segments: Segments): boolean {
  return (
    pattern.length === segments.length && pattern.every((p, i) => p.startsWith('$') || p === segments[i])
  );
}

function sameResult(a: ReadResult | undefined, b: ReadResult): boolean {
  if (!a) return false;
  if (a.node === b.node && a.order === b.order) return true;
  if (!a.order || !b.order) return a.order === b.order && deepEqual(a.node, b.node);
  if (a.order.length !== b.order.length) return false;
  for (let i = 0; i < a.order.length; i++) {
    const k = a.order[i];
    if (k !== b.order[i] || childOf(a.node, k) !== childOf(b.node, k)) return false;
  }
  return true;
}

/** The writes with their values checked and server values resolved against `before`. */
function normalizedWrites(before: Node, ops: readonly WriteOp[], ctx: { now: number }) {
  return ops.map(({ segments, value }) => ({
    segments,
    // What is stored only matters to server values, which sit in maps; only maps add to the path.
    node:
      typeof value === 'object' && value !== null
        ? normalize(value, getAt(before, segments), ctx, [...segments])
        : normalize(value, null, ctx, segments as string[]),
  }));
}

export class LocalDatabase {
  /** Full access, rules not applied: seeding and maintenance. */
  readonly admin: RealtimeDatabase;

  private root: Node;
  private closed = false;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private readonly liveIndexes = new Map<string, LiveIndex>();
  private readonly indexTree = emptyIndexTree();
  /** Live indexes with changes still to make. */
  private readonly behindIndexes = new Set<SortedIndex>();
  private catchingUp = false;
  /** Counts the live indexes made and dropped, so a write worked out in steps knows it missed one. */
  private indexVersion = 0;
  private readonly inStepsUnderWay = new Set<Promise<void>>();
  private readonly indexDefinitions: readonly { pattern: string[]; on: string }[];
  private readonly now: () => number;
  private readonly pushIds: PushIdGenerator;

  private constructor(
    root: Node,
    private readonly options: LocalDatabaseOptions,
  ) {
    this.root = root;
    this.now = options.now ?? Date.now;
    this.pushIds = createPushIdGenerator(this.now, options.random);
    this.indexDefinitions = (options.indexes ?? quorvaneIndexes).map((s) => ({
      pattern: s.path.split('/').filter(Boolean),
      on: s.on.split('/').filter(Boolean).join('/'),
    }));
    this.admin = this.as(adminCaller);
  }

  /** Loads the saved tree. A text that is not JSON fails with "corrupt-storage" and is left as it is. */
  static async open(options: LocalDatabaseOptions): Promise<LocalDatabase> {
    let text: string | null;
    try {
      text = await options.persistence.load();
    } catch (error) {
      throw new DatabaseError('storage-failed', `Could not load the local database: ${message(error)}`, {
        cause: error,
      });
    }
    let root: Node = null;
    if (text !== null && text.trim() !== '') {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (error) {
        throw new DatabaseError(
          'corrupt-storage',
          `The saved local database is not valid JSON: ${message(error)}`,
          {
            cause: error,
          },
        );
      }
      root = nodeFromJson(json, options.onSkipped);
    }
    return new LocalDatabase(root, options);
  }

  /** The database as `auth` sees it: with rules configured, every read, write and listener is checked. */
  as(auth: Caller): RealtimeDatabase {
    return createRealtimeDatabase(this.backendFor(auth), this.options.log);
  }

  backendFor(caller: Caller): DatabaseBackend {
    return {
      read: (segments, params) => this.read(caller, segments, params),
      write: (ops) => this.write(caller, ops),
      transaction: (segments, update) => this.transaction(caller, segments, update),
      listen: (segments, params, onValue, onError) => this.listen(caller, segments, params, onValue, onError),
      nextPushId: () => this.pushIds(),
    };
  }

  /** The whole stored tree as it is now (immutable). */
  tree(): Node {
    return this.root;
  }

  nextPushId(): string {
    return this.pushIds();
  }

  /** Waits for the operations under way, then refuses new ones and ends every listener. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.all([...this.inStepsUnderWay].map((write) => write.catch(() => undefined)));
    await this.tail.catch(() => undefined);
    const ended = new DatabaseError('unavailable', 'The local database was closed');
    for (const l of this.listeners) {
      l.active = false;
      l.onError(ended);
    }
    this.listeners.clear();
  }

  read(caller: Caller, segments: Segments, params: QueryParams = {}): Promise<ReadResult> {
    return this.enqueue(() => {
      this.checkRead(caller, segments);
      return this.evaluate(segments, params);
    });
  }

  write(caller: Caller, ops: readonly WriteOp[], options: WriteOptions = {}): Promise<void> {
    if (options.inSteps && ops.length > stepLocations && !this.closed) return this.writeInSteps(caller, ops);
    return this.enqueue(() => this.applyWrite(caller, this.prepareWrite(caller, ops)));
  }

  /**
   * Works the write out a step at a time, each in a turn of its own after the requests that came in, on the tree
   * as it was when it began; then, in order with the other operations, makes it if nothing else was written
   * meanwhile, or works it out again.
   */
  private writeInSteps(caller: Caller, ops: readonly WriteOp[]): Promise<void> {
    const done = (async () => {
      for (let attempt = 1; ; attempt++) {
        const prepared = await this.prepareInSteps(ops);
        const made = await this.enqueue(() => {
          if (
            typeof prepared === 'object' &&
            this.root === prepared.before &&
            this.indexVersion === prepared.indexVersion
          ) {
            this.checkWriteRules(caller, prepared);
            return this.applyWrite(caller, prepared).then(() => true);
          }
          // Worked out on a tree that has changed since: again, unless that has happened often enough.
          if (attempt < stepAttempts && prepared !== 'overlapping' && !this.closed) return false;
          return this.applyWrite(caller, this.prepareWrite(caller, ops)).then(() => true);
        }, true);
        if (made) return;
      }
    })();
    this.inStepsUnderWay.add(done);
    const forget = () => this.inStepsUnderWay.delete(done);
    done.then(forget, forget);
    return done;
  }

  /**
   * The write worked out in steps on the tree as it is now, rules not yet checked; "missed" when an index was
   * made or dropped meanwhile, "overlapping" when its locations are not apart (made in one go instead).
   */
  private async prepareInSteps(
    ops: readonly WriteOp[],
  ): Promise<(PreparedWrite & { readonly indexVersion: number }) | 'missed' | 'overlapping'> {
    const before = this.root;
    const indexVersion = this.indexVersion;
    const ctx = { now: this.now() };
    let after = before;
    let tree: Pending | null = null;
    const settled: Node[] = [];
    const indexChanges: Map<IndexTree, readonly ChildChange[]>[] = [];
    for (let from = 0; from < ops.length; from += stepLocations) {
      if (from > 0) {
        // An immediate set from an immediate runs in the next turn, after that turn has read its I/O.
        await new Promise((resolve) => setImmediate(() => setImmediate(resolve)));
        // Indexes made or dropped meanwhile missed the earlier steps.
        if (this.closed || this.indexVersion !== indexVersion) return 'missed';
      }
      const writes = normalizedWrites(before, ops.slice(from, from + stepLocations), ctx);
      const plan = writePlan(writes);
      const changed = new Map<IndexTree, readonly ChildChange[]>();
      after = setAll(after, plan, { watched: this.indexTree, changed, settled });
      if (changed.size > 0) indexChanges.push(changed);
      if (tree === null) tree = plan.tree as Pending;
      else if (!mergeApart(tree, plan.tree)) return 'overlapping';
    }
    return {
      before,
      after,
      written: ops.map((op) => op.segments),
      tree: tree!,
      settled,
      indexChanges,
      indexVersion,
    };
  }

  /**
   * Replaces the value with update(current). As the cloud client does, the first call gets null unless a
   * listener already holds the location; when that guess was wrong, update runs again with the stored value.
   */
  transaction(
    caller: Caller,
    segments: Segments,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }> {
    return this.enqueue(async () => {
      this.checkRead(caller, segments);
      const stored = getAt(this.root, segments);
      let seen: Node = this.isHeldByListener(segments) ? stored : null;
      let result = update(exportValue(seen));
      if (result !== undefined && !deepEqual(seen, stored)) {
        seen = stored;
        result = update(exportValue(seen));
      }
      if (result === undefined) return { committed: false, node: seen };
      await this.applyWrite(caller, this.prepareWrite(caller, [{ segments, value: result }]));
      return { committed: true, node: getAt(this.root, segments) };
    });
  }

  /**
   * Sets the value only when the stored one passes `matches` (equal to what the client based its change on):
   * the step of a transaction sent by a client of the local database server.
   */
  compareAndSet(
    caller: Caller,
    segments: Segments,
    matches: (stored: Node) => boolean,
    value: unknown,
  ): Promise<{ committed: boolean; node: Node }> {
    return this.enqueue(async () => {
      this.checkRead(caller, segments);
      const stored = getAt(this.root, segments);
      if (!matches(stored)) return { committed: false, node: stored };
      await this.applyWrite(caller, this.prepareWrite(caller, [{ segments, value }]));
      return { committed: true, node: getAt(this.root, segments) };
    });
  }

  listen(
    caller: Caller,
    segments: Segments,
    params: QueryParams,
    onValue: ValueReceiver,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    const listener: Listener = {
      caller,
      segments,
      params,
      onValue,
      onError,
      active: true,
    };
    this.enqueue(() => {
      if (!listener.active) return;
      this.checkRead(caller, segments);
      listener.last = this.evaluate(segments, params);
      this.listeners.add(listener);
      listener.onValue(listener.last);
    }).catch((error: unknown) => {
      if (!listener.active) return;
      listener.active = false;
      listener.onError(
        error instanceof DatabaseError
          ? error
          : new DatabaseError('internal', message(error), { cause: error }),
      );
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** `accepted`: the rest of an operation taken before the database was closed. */
  private enqueue<T>(task: () => T | Promise<T>, accepted = false): Promise<T> {
    if (this.closed && !accepted)
      return Promise.reject(new DatabaseError('unavailable', 'The local database is closed'));
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private checkRead(caller: Caller, segments: Segments): void {
    if (caller === adminCaller || !this.options.rules) return;
    if (!this.options.rules.canRead(caller, segments, this.root)) {
      throw new DatabaseError('permission-denied', `Permission denied: cannot read /${joinPath(segments)}`);
    }
  }

  private isHeldByListener(segments: Segments): boolean {
    for (const l of this.listeners) {
      if (l.active && isPlainLocation(l.params) && isPrefix(l.segments, segments)) return true;
    }
    return false;
  }

  /**
   * Checks a write as it would be made now (keys, values, the rules) without making it: what an onDisconnect
   * write is checked against when it is registered. Throws the error the write itself would.
   */
  checkWrite(caller: Caller, ops: readonly WriteOp[]): Promise<void> {
    return this.enqueue(() => {
      this.prepareWrite(caller, ops);
    });
  }

  private prepareWrite(caller: Caller, ops: readonly WriteOp[]): PreparedWrite {
    const before = this.root;
    const writes = normalizedWrites(before, ops, { now: this.now() });
    const indexChanges = new Map<IndexTree, readonly ChildChange[]>();
    const settled: Node[] = [];
    const plan = writePlan(writes);
    const after = setAll(before, plan, { watched: this.indexTree, changed: indexChanges, settled });
    const written = ops.map((op) => op.segments);
    const prepared = { before, after, written, tree: plan.tree, settled, indexChanges: [indexChanges] };
    this.checkWriteRules(caller, prepared);
    return prepared;
  }

  private checkWriteRules(caller: Caller, { tree, before, after }: PreparedWrite): void {
    if (caller === adminCaller || !this.options.rules) return;
    const refusal = this.options.rules.checkWrite(caller, tree, before, after);
    if (refusal) throw new DatabaseError('permission-denied', `Permission denied: ${refusal}`);
  }

  private async applyWrite(caller: Caller, prepared: PreparedWrite): Promise<void> {
    const { before, after, written, tree, settled, indexChanges } = prepared;
    if (after === before) return;
    try {
      const { persistence } = this.options;
      if (persistence.append) {
        await persistence.append(
          written.map((segments, i) => ({ segments, node: settled[i] })),
          () => after,
          () => before,
        );
      } else await persistence.save(JSON.stringify(after));
    } catch (error) {
      throw new DatabaseError('storage-failed', `Could not save the local database: ${message(error)}`, {
        cause: error,
      });
    }
    this.root = after;
    this.updateIndexes(written, indexChanges);
    this.notify({ before, after, written: tree });
  }

  private notify(change: WriteChange): void {
    // A listener hears of a write at, below or above its location.
    const tree = change.written;
    for (const l of [...this.listeners]) {
      if (!l.active || !reaches(tree, l.segments)) continue;
      const next = this.evaluate(l.segments, l.params);
      if (sameResult(l.last, next)) continue;
      l.last = next;
      try {
        l.onValue(next, change);
      } catch {
        // A receiver's failure is its own; the write has happened.
      }
    }
  }

  private evaluate(segments: Segments, params: QueryParams): ReadResult {
    const node = getAt(this.root, segments);
    if (isPlainLocation(params)) return { node };
    const index = this.indexFor(segments, params);
    if (index) return resultFromKeys(node, index.lastUpTo(endBound(params), params.limitToLast));
    return evaluateQuery(node, params);
  }

  private indexFor(segments: Segments, params: QueryParams): SortedIndex | null {
    if (!params.orderByChild) return null;
    const on = joinPath(params.orderByChild);
    if (!this.indexDefinitions.some((s) => s.on === on && matchesPattern(s.pattern, segments))) return null;
    // "\n" cannot occur in a key, so it separates the two paths.
    const id = `${joinPath(segments)}\n${on}`;
    let live = this.liveIndexes.get(id);
    if (!live) {
      live = {
        id,
        parent: [...segments],
        index: new SortedIndex(getAt(this.root, segments), params.orderByChild),
      };
      this.liveIndexes.set(id, live);
      this.indexVersion++;
      let at = this.indexTree;
      for (const key of segments) {
        let next = at.kids.get(key);
        if (!next) at.kids.set(key, (next = emptyIndexTree()));
        at = next;
      }
      at.here.add(live);
    }
    return live.index;
  }

  private indexAt(segments: Segments): IndexTree | undefined {
    let at: IndexTree | undefined = this.indexTree;
    for (const key of segments) {
      at = at.kids.get(key);
      if (!at) return undefined;
    }
    return at;
  }

  /** Follows the write in the live indexes it reaches: the cost is the write's, whatever their number. */
  private updateIndexes(
    written: readonly Segments[],
    steps: readonly Map<IndexTree, readonly ChildChange[]>[],
  ): void {
    // Replaced from above: built again from the tree by the next query.
    for (const segments of written) {
      const at = this.indexAt(segments);
      if (at) this.dropIndexes(at);
    }
    for (const changes of steps)
      for (const [at, children] of changes)
        for (const live of at.here) {
          live.index.later(children);
          this.behindIndexes.add(live.index);
        }
    if (this.behindIndexes.size > 0 && !this.catchingUp) {
      this.catchingUp = true;
      // In a turn of their own, after the requests that came in meanwhile; a read before then catches up itself.
      setImmediate(() =>
        setImmediate(() => {
          this.catchingUp = false;
          for (const index of this.behindIndexes) index.catchUp();
          this.behindIndexes.clear();
        }),
      );
    }
  }

  private dropIndexes(at: IndexTree): void {
    if (at.here.size > 0 || at.kids.size > 0) this.indexVersion++;
    for (const live of at.here) this.liveIndexes.delete(live.id);
    at.here.clear();
    for (const below of at.kids.values()) this.dropIndexes(below);
    at.kids.clear();
  }
}
