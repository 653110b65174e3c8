// The realtime database as the app uses it: references by path, push keys, writes, one-shot reads, value
// listeners, ordered queries and transactions. Implemented over the Firebase SDK (cloud, and local mode against the
// local database server) and by the in-memory local database (unit tests), so app code never imports either.

export type Unsubscribe = () => void;

/** Bound values accepted by `endAt`. */
export type QueryBound = null | boolean | number | string;

/**
 * A placeholder that the database replaces when it applies the write: the server's clock, or the stored number
 * plus a delta. Same wire form as the Firebase SDK's, so the adapter hands them through unchanged.
 */
export type ServerValue =
  { readonly '.sv': 'timestamp' } | { readonly '.sv': { readonly increment: number } };

const timestampPlaceholder: ServerValue = Object.freeze({ '.sv': 'timestamp' as const });

/** The database server's time in milliseconds since the epoch, filled in when the write is applied. */
export function serverTimestamp(): ServerValue {
  return timestampPlaceholder;
}

/** The stored number plus `delta` (a non-number counts as 0), applied atomically by the database. */
export function increment(delta: number): ServerValue {
  if (typeof delta !== 'number' || !Number.isFinite(delta)) {
    throw new DatabaseError('invalid-argument', `increment() needs a finite number, got ${String(delta)}`);
  }
  return Object.freeze({ '.sv': Object.freeze({ increment: delta }) });
}

export type DatabaseErrorCode =
  | 'invalid-path'
  | 'invalid-key'
  | 'invalid-value'
  | 'invalid-argument'
  | 'permission-denied'
  | 'unavailable'
  | 'storage-failed'
  | 'corrupt-storage'
  | 'transaction-failed'
  | 'internal';

/** Every failure of a read, write, listener or argument check of the database layer. */
export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}

export interface DataSnapshot {
  /** The last segment of the location; null at the root. */
  readonly key: string | null;
  /** Number of children (0 for a leaf or nothing). */
  readonly size: number;
  exists(): boolean;
  /** A fresh copy of the value (a map for a node with children), or null when nothing is stored. */
  val(): unknown;
  child(path: string): DataSnapshot;
  /**
   * Visits the children in order: key order for a location, query order for a query result. Returning true
   * from `action` stops the walk; the result says whether it was stopped.
   */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

export interface Query {
  readonly ref: DatabaseReference;
  /** Orders children by the value at `path` below each child (missing, false, true, numbers, strings, maps). */
  orderByChild(path: string): Query;
  /** Keeps children ordered at or before `value` (and, among equal values, at or before `key`). */
  endAt(value: QueryBound, key?: string): Query;
  /** Keeps the last `limit` children in query order. */
  limitToLast(limit: number): Query;
  get(): Promise<DataSnapshot>;
  /**
   * Calls `callback` with the current value, then after every change. `onError` is called once when the
   * listener is refused or lost (e.g. permission denied); no further calls follow.
   */
  onValue(callback: (snapshot: DataSnapshot) => void, onError?: (error: DatabaseError) => void): Unsubscribe;
}

export interface TransactionResult {
  readonly committed: boolean;
  readonly snapshot: DataSnapshot;
}

export interface DatabaseReference extends Query {
  /** The last segment; null at the root. */
  readonly key: string | null;
  /** Segments joined by "/", "" at the root. */
  readonly path: string;
  readonly parent: DatabaseReference | null;
  /** A location below this one; `path` may hold several segments ("a/b/c"). Throws on an invalid key. */
  child(path: string): DatabaseReference;
  /** A new child under a fresh push key (unique, ordered by creation). Nothing is written. */
  push(): DatabaseReference;
  /** Replaces the value here; null or an empty map removes it. */
  set(value: unknown): Promise<void>;
  /** Writes each entry at its relative path ("a/b/c" allowed) in one atomic step; null removes. */
  update(values: Readonly<Record<string, unknown>>): Promise<void>;
  remove(): Promise<void>;
  /**
   * Atomically replaces the value with `update(current)`. `update` may first be called with null (nothing
   * known yet) and is called again with the stored value; returning undefined aborts.
   */
  runTransaction(update: (current: unknown) => unknown): Promise<TransactionResult>;
}

export interface RealtimeDatabase {
  /** The location at `path` ("" or omitted: the root). Throws on an invalid path. */
  ref(path?: string): DatabaseReference;
}
