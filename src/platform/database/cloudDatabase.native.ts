// The cloud database on phones: React Native Firebase's database of the default app, with offline persistence
// on, behind the RealtimeDatabase interface. Arguments are checked with the same code as the local database, so
// every implementation refuses the same inputs; native failures become DatabaseErrors.
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import { getLogger } from '@/platform/logger';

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

const log = getLogger('database');

export interface NativeSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  numChildren(): number;
  child(path: string): NativeSnapshot;
  forEach(action: (child: NativeSnapshot) => boolean | void): boolean;
}

/** A native reference or query; the module's functions take them as they were handed out. */
export type NativeQuery = object;
export type NativeReference = NativeQuery & { readonly key: string | null };
export type NativeConstraint = object;

/** The part of @react-native-firebase/database (modular API) that the adapter uses. */
export interface NativeDatabaseModule {
  getDatabase(app?: unknown): unknown;
  setPersistenceEnabled(db: unknown, enabled: boolean): Promise<void> | void;
  ref(db: unknown, path?: string): NativeReference;
  push(parent: NativeReference): NativeReference;
  set(ref: NativeReference, value: unknown): Promise<void>;
  update(ref: NativeReference, values: Record<string, unknown>): Promise<void>;
  remove(ref: NativeReference): Promise<void>;
  get(query: NativeQuery): Promise<NativeSnapshot>;
  onValue(
    query: NativeQuery,
    callback: (snapshot: NativeSnapshot) => void,
    cancel: (error: Error) => void,
  ): () => void;
  query(ref: NativeReference, ...constraints: NativeConstraint[]): NativeQuery;
  orderByChild(path: string): NativeConstraint;
  endAt(value: QueryBound, key?: string): NativeConstraint;
  limitToLast(limit: number): NativeConstraint;
  runTransaction(
    ref: NativeReference,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; snapshot: NativeSnapshot }>;
}

/** Wraps a native failure ("[database/permission-denied] ..."); DatabaseErrors pass through. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const text = error instanceof Error ? error.message : String(error);
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const both = `${code} ${text}`;
  let kind: DatabaseErrorCode = 'internal';
  if (/permission[-_ ]denied/i.test(both)) kind = 'permission-denied';
  else if (/invalid key/i.test(text)) kind = 'invalid-key';
  else if (/invalid path|path argument|'path' must/i.test(text)) kind = 'invalid-path';
  else if (
    /contains (?:undefined|NaN|Infinity|a function)|invalid value|value argument|'value' must/i.test(text)
  )
    kind = 'invalid-value';
  else if (/network|offline|disconnect|unavailable/i.test(both)) kind = 'unavailable';
  return new DatabaseError(kind, text.replace(/^\[[^\]]*\]\s*/, ''), { cause: error });
}

async function guarded<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

function wrapSnapshot(snapshot: NativeSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    get size() {
      return snapshot.numChildren();
    },
    exists: () => snapshot.exists(),
    val: () => snapshot.val(),
    child: (path: string) => {
      parsePath(path);
      return wrapSnapshot(snapshot.child(path));
    },
    forEach: (action) => snapshot.forEach((child) => action(wrapSnapshot(child)) === true),
  };
}

export function createNativeFirebaseDatabase(sdk: NativeDatabaseModule, database: unknown): RealtimeDatabase {
  function constraintsOf(params: QueryParams): NativeConstraint[] {
    const out: NativeConstraint[] = [];
    if (params.orderByChild) out.push(sdk.orderByChild(joinPath(params.orderByChild)));
    if (params.endAt) out.push(sdk.endAt(params.endAt.value, params.endAt.key));
    if (params.limitToLast !== undefined) out.push(sdk.limitToLast(params.limitToLast));
    return out;
  }

  function makeQuery(self: DatabaseReference, target: NativeReference, params: QueryParams): Query {
    const native = (): NativeQuery => {
      checkParams(params);
      const constraints = constraintsOf(params);
      return constraints.length ? sdk.query(target, ...constraints) : target;
    };
    return {
      ref: self,
      orderByChild: (path) => makeQuery(self, target, withOrderByChild(params, path)),
      endAt: (value: QueryBound, key?: string) => makeQuery(self, target, withEndAt(params, value, key)),
      limitToLast: (limit) => makeQuery(self, target, withLimitToLast(params, limit)),
      get: () => guarded(async () => wrapSnapshot(await sdk.get(native()))),
      onValue(callback, onError) {
        let stopped = false;
        let stop: (() => void) | null = null;
        stop = sdk.onValue(
          native(),
          (snapshot) => {
            if (!stopped) callback(wrapSnapshot(snapshot));
          },
          (error) => {
            // A refused or lost listener hears nothing more.
            if (stopped) return;
            stopped = true;
            stop?.();
            onError?.(toDatabaseError(error));
          },
        );
        return () => {
          if (stopped) return;
          stopped = true;
          stop?.();
        };
      },
    };
  }

  function makeRef(segments: Segments): DatabaseReference {
    const target = sdk.ref(database, joinPath(segments));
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
      push: () => makeRef([...segments, sdk.push(target).key as string]),
      set: (value) => guarded(() => sdk.set(target, value)),
      update: (values) =>
        guarded(async () => {
          const ops = updateOps(segments, values);
          if (!ops.length) return;
          const relative: Record<string, unknown> = {};
          for (const op of ops) relative[joinPath(op.segments.slice(segments.length))] = op.value;
          await sdk.update(target, relative);
        }),
      remove: () => guarded(() => sdk.remove(target)),
      runTransaction: (update) =>
        guarded(async () => {
          const result = await sdk.runTransaction(target, update);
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

interface NativeAppCore {
  getApp(): unknown;
}

/**
 * The cloud database of the default app, with offline persistence on (set before anything else touches it).
 * Before the cloud start-up has made the app this fails with the SDK's no-app error.
 */
export function openCloudDatabase(
  sdk: NativeDatabaseModule = require('@react-native-firebase/database') as NativeDatabaseModule,
  core: NativeAppCore = require('@react-native-firebase/app') as NativeAppCore,
): RealtimeDatabase {
  const database = sdk.getDatabase(core.getApp());
  Promise.resolve(sdk.setPersistenceEnabled(database, true)).catch((error: unknown) =>
    log.warning('Offline persistence of the cloud database could not be switched on', error),
  );
  return createNativeFirebaseDatabase(sdk, database);
}
