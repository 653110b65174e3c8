// References and queries over a backend that stores the tree (the local database). The
// argument checks live here, so every backend rejects the same inputs with the same errors.
import { getLogger } from '@/platform/logger/logger';

import { childChangesFromValues } from './childChanges';
import { joinPath, parsePath, type Segments } from './path';
import { checkParams, withEndAt, withLimitToLast, withOrderByChild, type QueryParams } from './query';
import { createSnapshot } from './snapshot';
import type { Node } from './tree';
import {
  DatabaseError,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type QueryBound,
  type RealtimeDatabase,
  type TransactionResult,
  type Unsubscribe,
} from './types';

export interface WriteOp {
  readonly segments: Segments;
  /** The value as the caller gave it; the backend checks and stores it. */
  readonly value: unknown;
}

export interface ReadResult {
  readonly node: Node;
  /** Children in query order; absent for a plain location (key order). */
  readonly order?: readonly string[];
}

/**
 * Both methods that report results hand over a Node, which the reference code below wraps in
 * snapshots. Paths arrive here already parsed.
 */
export interface DatabaseBackend {
  read(segments: Segments, params: QueryParams): Promise<ReadResult>;
  /** Applies all operations as one atomic write. */
  write(ops: readonly WriteOp[]): Promise<void>;
  /**
   * The returned node becomes the caller's snapshot whether or not the transaction committed.
   */
  transaction(
    segments: Segments,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }>;
  /**
   * After onError the returned function no longer reaches the backend, so the backend has to drop
   * that listener by itself.
   */
  listen(
    segments: Segments,
    params: QueryParams,
    onValue: (result: ReadResult) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe;
  nextPushId(): string;
}

const log = getLogger('database');

/**
 * Orders paths key by key, with a parent ahead of its descendants. Comparing joined strings would
 * not do: "a-b" sorts between "a" and "a/b" there, while here the order is a, a/b, a-b.
 */
function compareSegments(a: Segments, b: Segments): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * Equal paths count too, so two update keys that parse to one location are refused as overlapping.
 */
function isPrefixOf(a: Segments, b: Segments): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

/** Turns an update map into write operations, refusing paths that overlap (the cloud refuses them too). */
export function updateOps(base: Segments, values: unknown): WriteOp[] {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new DatabaseError('invalid-argument', 'update needs a map of paths to values');
  }
  const ops: WriteOp[] = [];
  for (const key of Object.keys(values)) {
    const segments = parsePath(key, base);
    // A key that adds nothing to the base would overwrite the whole base instead of one of its
    // children.
    if (segments.length === base.length) {
      throw new DatabaseError('invalid-path', `update: ${JSON.stringify(key)} does not name a child`);
    }
    ops.push({ segments, value: (values as Record<string, unknown>)[key] });
  }
  // Sorts a copy, so the operations go to the backend in the order of the map.
  const sorted = [...ops].sort((a, b) => compareSegments(a.segments, b.segments));
  // Comparing neighbours is enough, because everything sorted between a path and its descendant
  // also starts with that path. With the keys c, a/b and a the order is a, a/b, c, and the first
  // pair is refused.
  for (let i = 1; i < sorted.length; i++) {
    if (isPrefixOf(sorted[i - 1].segments, sorted[i].segments)) {
      throw new DatabaseError(
        'invalid-path',
        `update: "${joinPath(sorted[i - 1].segments)}" and "${joinPath(sorted[i].segments)}" overlap`,
      );
    }
  }
  return ops;
}

function guard(what: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    // A failing callback must not stop the database from delivering to the others.
    log.severe(`${what} callback threw`, error);
  }
}

/**
 * Gives callers a single way to see failures: a backend that throws before it returns a promise
 * still produces a rejection.
 */
function rejectOnThrow<T>(action: () => Promise<T>): Promise<T> {
  try {
    return action();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createRealtimeDatabase(backend: DatabaseBackend): RealtimeDatabase {
  const keyOf = (segments: Segments) => (segments.length ? segments[segments.length - 1] : null);

  // Each refinement makes another query for the same location from the extended params, so calls
  // chain: orderByChild, then limitToLast, then get reads once with both settings.
  function makeQuery(refObj: DatabaseReference, segments: Segments, params: QueryParams): Query {
    return {
      ref: refObj,
      orderByChild: (path: string) => makeQuery(refObj, segments, withOrderByChild(params, path)),
      endAt: (value: QueryBound, key?: string) => makeQuery(refObj, segments, withEndAt(params, value, key)),
      limitToLast: (limit: number) => makeQuery(refObj, segments, withLimitToLast(params, limit)),
      get: () =>
        rejectOnThrow(async () => {
          // Runs inside the async action, so bad params reject the promise; in onValue the same
          // check throws straight at the caller.
          checkParams(params);
          const { node, order } = await backend.read(segments, params);
          return createSnapshot(keyOf(segments), node, order);
        }),
      onValue(
        callback: (snapshot: DataSnapshot) => void,
        onError?: (error: DatabaseError) => void,
      ): Unsubscribe {
        checkParams(params);
        // One flag per listener; it drops values that the backend still delivers after the
        // listener was stopped or has failed.
        let active = true;
        const stop = backend.listen(
          segments,
          params,
          ({ node, order }) => {
            if (active) guard('onValue', () => callback(createSnapshot(keyOf(segments), node, order)));
          },
          (error) => {
            if (!active) return;
            // Cleared before the callback runs, so an unsubscribe made from inside onError does
            // nothing.
            active = false;
            if (onError) guard('onValue error', () => onError(error));
            else log.warning(`Listener at /${joinPath(segments)} ended: ${error.message}`);
          },
        );
        // May be called repeatedly: stop runs at most once, and not at all after an error has
        // ended the listener.
        return () => {
          if (!active) return;
          active = false;
          stop();
        };
      },
      onChildChange: (callback, onError) =>
        childChangesFromValues(makeQuery(refObj, segments, params), callback, onError),
    };
  }

  function makeRef(segments: Segments): DatabaseReference {
    const self: DatabaseReference = {
      get key() {
        return keyOf(segments);
      },
      path: joinPath(segments),
      // Built on demand, with a new object on each access, so compare references by path and not
      // by identity. The root has no parent and gives null.
      get parent() {
        return segments.length ? makeRef(segments.slice(0, -1)) : null;
      },
      get ref() {
        return self;
      },
      child(path: string) {
        const next = parsePath(path, segments);
        if (next.length === segments.length)
          throw new DatabaseError('invalid-path', 'child needs a non-empty path');
        return makeRef(next);
      },
      // Only makes a reference under a fresh id; nothing is stored until a value is set there.
      push: () => makeRef([...segments, backend.nextPushId()]),
      set: (value: unknown) => rejectOnThrow(() => backend.write([{ segments, value }])),
      update: (values) =>
        rejectOnThrow(async () => {
          const ops = updateOps(segments, values);
          // An empty map resolves without reaching the backend.
          if (ops.length) await backend.write(ops);
        }),
      remove: () => rejectOnThrow(() => backend.write([{ segments, value: null }])),
      runTransaction: (update: (current: unknown) => unknown) =>
        rejectOnThrow(async (): Promise<TransactionResult> => {
          if (typeof update !== 'function')
            throw new DatabaseError('invalid-argument', 'runTransaction needs a function');
          const { committed, node } = await backend.transaction(segments, update);
          return { committed, snapshot: createSnapshot(keyOf(segments), node) };
        }),
      // The query methods of a reference start from empty params, which stand for the plain
      // location.
      orderByChild: (path: string) => makeQuery(self, segments, {}).orderByChild(path),
      endAt: (value: QueryBound, key?: string) => makeQuery(self, segments, {}).endAt(value, key),
      limitToLast: (limit: number) => makeQuery(self, segments, {}).limitToLast(limit),
      get: () => makeQuery(self, segments, {}).get(),
      onValue: (callback, onError) => makeQuery(self, segments, {}).onValue(callback, onError),
      onChildChange: (callback, onError) => makeQuery(self, segments, {}).onChildChange(callback, onError),
    };
    return self;
  }

  return {
    ref: (path = '') => makeRef(parsePath(path)),
  };
}
