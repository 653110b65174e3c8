// References and queries over a backend that stores the tree (the local database). The
// argument checks live here, so every backend rejects the same inputs with the same errors.
import { joinPath, parsePath, type Segments } from '@common/database/path';
import {
  checkParams,
  withEndAt,
  withLimitToLast,
  withOrderByChild,
  type QueryParams,
} from '@common/database/queryParams';
import { updateOps, type WriteOp } from '@common/database/writeOps';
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
} from '@common/database/types';

export interface ReadResult {
  readonly node: Node;
  /** Children in query order; absent for a plain location (key order). */
  readonly order?: readonly string[];
}

/**
 * The facade parses paths and builds the snapshots; a backend works only with segments, params and
 * plain nodes.
 */
export interface DatabaseBackend {
  read(segments: Segments, params: QueryParams): Promise<ReadResult>;
  /** Applies all operations as one atomic write. */
  write(ops: readonly WriteOp[]): Promise<void>;
  transaction(
    segments: Segments,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }>;
  /**
   * A call to `onError` is final: the facade marks the listener as ended and will not call the
   * returned function afterwards, so releasing the listener is then left to the backend.
   */
  listen(
    segments: Segments,
    params: QueryParams,
    onValue: (result: ReadResult) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe;
  nextPushId(): string;
}

/** Where the facade reports callbacks that threw and listeners that ended. */
export interface DatabaseLog {
  severe(message: string, error?: unknown): void;
  warning(message: string): void;
}

const consoleLog: DatabaseLog = {
  severe: (message, error) => console.error(message, error),
  warning: (message) => console.warn(message),
};

function guard(log: DatabaseLog, what: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    // A failing callback must not stop the database from delivering to the others.
    log.severe(`${what} callback threw`, error);
  }
}

/**
 * Matters most for `set` and `remove`, which call the backend from a plain arrow function: a
 * synchronous throw there would otherwise reach the caller instead of the promise.
 */
function rejectOnThrow<T>(action: () => Promise<T>): Promise<T> {
  try {
    return action();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createRealtimeDatabase(
  backend: DatabaseBackend,
  log: DatabaseLog = consoleLog,
): RealtimeDatabase {
  const keyOf = (segments: Segments) => (segments.length ? segments[segments.length - 1] : null);

  // Each constraint call builds another query on the same `refObj`, so `ref` leads back to the
  // location without any constraints.
  function makeQuery(refObj: DatabaseReference, segments: Segments, params: QueryParams): Query {
    return {
      ref: refObj,
      orderByChild: (path: string) => makeQuery(refObj, segments, withOrderByChild(params, path)),
      endAt: (value: QueryBound, key?: string) => makeQuery(refObj, segments, withEndAt(params, value, key)),
      limitToLast: (limit: number) => makeQuery(refObj, segments, withLimitToLast(params, limit)),
      get: () =>
        rejectOnThrow(async () => {
          // The params are checked when the query is used, not while it is chained. Here a throw
          // becomes a rejection; in `onValue` the caller gets it synchronously.
          checkParams(params);
          const { node, order } = await backend.read(segments, params);
          return createSnapshot(keyOf(segments), node, order);
        }),
      onValue(
        callback: (snapshot: DataSnapshot) => void,
        onError?: (error: DatabaseError) => void,
      ): Unsubscribe {
        checkParams(params);
        // Shared by both callbacks and the returned function, so a value the backend still
        // delivers after the end is dropped.
        let active = true;
        const stop = backend.listen(
          segments,
          params,
          ({ node, order }) => {
            if (active) guard(log, 'onValue', () => callback(createSnapshot(keyOf(segments), node, order)));
          },
          (error) => {
            if (!active) return;
            // Cleared before the user's callback runs, so an unsubscribe called from inside it
            // returns at once and does not reach `stop`.
            active = false;
            if (onError) guard(log, 'onValue error', () => onError(error));
            else log.warning(`Listener at /${joinPath(segments)} ended: ${error.message}`);
          },
        );
        // Calling this twice, or after an error ended the listener, does nothing.
        return () => {
          if (!active) return;
          active = false;
          stop();
        };
      },
    };
  }

  // References are built anew by `child`, `parent` and `push`, so two of them for one location are
  // different objects; compare `path`, not identity.
  function makeRef(segments: Segments): DatabaseReference {
    const self: DatabaseReference = {
      get key() {
        return keyOf(segments);
      },
      path: joinPath(segments),
      get parent() {
        // For `users` the parent is the root, whose key is null; the root itself has no parent.
        return segments.length ? makeRef(segments.slice(0, -1)) : null;
      },
      get ref() {
        return self;
      },
      child(path: string) {
        const next = parsePath(path, segments);
        // `next` includes the segments of this location: from two segments, one more name gives
        // three, and an equal length means the path added nothing.
        if (next.length === segments.length)
          throw new DatabaseError('invalid-path', 'child needs a non-empty path');
        return makeRef(next);
      },
      // Writes nothing: it only names a new child, which exists once something is set there.
      push: () => makeRef([...segments, backend.nextPushId()]),
      set: (value: unknown) => rejectOnThrow(() => backend.write([{ segments, value }])),
      update: (values) =>
        rejectOnThrow(async () => {
          const ops = updateOps(segments, values);
          // All operations go in one `write` call, since separate calls could leave an update half
          // applied. With no operations the promise resolves without reaching the backend.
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
      // A reference is queried as a query with empty params, passing itself on as the query's
      // `ref`.
      orderByChild: (path: string) => makeQuery(self, segments, {}).orderByChild(path),
      endAt: (value: QueryBound, key?: string) => makeQuery(self, segments, {}).endAt(value, key),
      limitToLast: (limit: number) => makeQuery(self, segments, {}).limitToLast(limit),
      get: () => makeQuery(self, segments, {}).get(),
      onValue: (callback, onError) => makeQuery(self, segments, {}).onValue(callback, onError),
    };
    return self;
  }

  return {
    ref: (path = '') => makeRef(parsePath(path)),
  };
}
