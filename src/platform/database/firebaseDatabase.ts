// The RealtimeDatabase interface over the Firebase JS SDK's modular database API. Arguments are checked with the
// same code as the local database, so both refuse the same inputs; SDK failures become DatabaseErrors.
import {
  endAt as sdkEndAt,
  get as sdkGet,
  limitToLast as sdkLimitToLast,
  onValue as sdkOnValue,
  orderByChild as sdkOrderByChild,
  push as sdkPush,
  query as sdkQuery,
  ref as sdkRef,
  remove as sdkRemove,
  runTransaction as sdkRunTransaction,
  set as sdkSet,
  update as sdkUpdate,
  type DataSnapshot as SdkSnapshot,
  type Database,
  type DatabaseReference as SdkReference,
  type Query as SdkQuery,
  type QueryConstraint,
} from 'firebase/database';

import { joinPath, parsePath, type Segments } from './path';
import { checkParams, withEndAt, withLimitToLast, withOrderByChild, type QueryParams } from './query';
import { updateOps } from './reference';
import {
  DatabaseError,
  type DatabaseErrorCode,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type QueryBound,
  type RealtimeDatabase,
} from './types';

/** Wraps an SDK failure; DatabaseErrors pass through. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const text = error instanceof Error ? error.message : String(error);
  const code = String((error as { code?: unknown })?.code ?? '');
  let kind: DatabaseErrorCode = 'internal';
  if (/permission[_ ]denied/i.test(code) || /permission[_ ]denied/i.test(text)) kind = 'permission-denied';
  else if (/invalid key/i.test(text)) kind = 'invalid-key';
  else if (/invalid path|path argument/i.test(text)) kind = 'invalid-path';
  else if (/contains (?:undefined|NaN|Infinity|a function)|invalid value|value argument/i.test(text))
    kind = 'invalid-value';
  else if (/network|offline|disconnect|unavailable/i.test(text)) kind = 'unavailable';
  return new DatabaseError(kind, text, { cause: error });
}

async function guarded<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

function wrapSnapshot(snapshot: SdkSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    get size() {
      return snapshot.size;
    },
    exists: () => snapshot.exists(),
    val: () => snapshot.val() as unknown,
    child: (path: string) => {
      parsePath(path);
      return wrapSnapshot(snapshot.child(path));
    },
    forEach: (action) => snapshot.forEach((child) => action(wrapSnapshot(child)) === true),
  };
}

function constraintsOf(params: QueryParams): QueryConstraint[] {
  const out: QueryConstraint[] = [];
  if (params.orderByChild) out.push(sdkOrderByChild(joinPath(params.orderByChild)));
  if (params.endAt) out.push(sdkEndAt(params.endAt.value, params.endAt.key));
  if (params.limitToLast !== undefined) out.push(sdkLimitToLast(params.limitToLast));
  return out;
}

export function createFirebaseDatabase(database: Database): RealtimeDatabase {
  function makeQuery(self: DatabaseReference, target: SdkReference, params: QueryParams): Query {
    const sdk = (): SdkQuery => {
      checkParams(params);
      return params.orderByChild || params.endAt || params.limitToLast !== undefined
        ? sdkQuery(target, ...constraintsOf(params))
        : target;
    };
    return {
      ref: self,
      orderByChild: (path) => makeQuery(self, target, withOrderByChild(params, path)),
      endAt: (value: QueryBound, key?: string) => makeQuery(self, target, withEndAt(params, value, key)),
      limitToLast: (limit) => makeQuery(self, target, withLimitToLast(params, limit)),
      get: () => guarded(async () => wrapSnapshot(await sdkGet(sdk()))),
      onValue(callback, onError) {
        return sdkOnValue(
          sdk(),
          (snapshot) => callback(wrapSnapshot(snapshot)),
          (error) => onError?.(toDatabaseError(error)),
        );
      },
    };
  }

  function makeRef(segments: Segments): DatabaseReference {
    const target = sdkRef(database, joinPath(segments));
    const self: DatabaseReference = {
      key: segments.length ? segments[segments.length - 1] : null,
      path: joinPath(segments),
      get parent() {
        return segments.length ? makeRef(segments.slice(0, -1)) : null;
      },
      get ref() {
        return self;
      },
      child(path) {
        const next = parsePath(path, segments);
        if (next.length === segments.length)
          throw new DatabaseError('invalid-path', 'child needs a non-empty path');
        return makeRef(next);
      },
      push: () => makeRef([...segments, sdkPush(target).key as string]),
      set: (value) => guarded(() => sdkSet(target, value)),
      update: (values) =>
        guarded(async () => {
          const ops = updateOps(segments, values);
          if (!ops.length) return;
          const relative: Record<string, unknown> = {};
          for (const op of ops) relative[joinPath(op.segments.slice(segments.length))] = op.value;
          await sdkUpdate(target, relative);
        }),
      remove: () => guarded(() => sdkRemove(target)),
      runTransaction: (update) =>
        guarded(async () => {
          const result = await sdkRunTransaction(target, update);
          return { committed: result.committed, snapshot: wrapSnapshot(result.snapshot) };
        }),
      orderByChild: (path) => makeQuery(self, target, {}).orderByChild(path),
      endAt: (value, key) => makeQuery(self, target, {}).endAt(value, key),
      limitToLast: (limit) => makeQuery(self, target, {}).limitToLast(limit),
      get: () => makeQuery(self, target, {}).get(),
      onValue: (callback, onError) => makeQuery(self, target, {}).onValue(callback, onError),
    };
    return self;
  }

  return { ref: (path = '') => makeRef(parsePath(path)) };
}
