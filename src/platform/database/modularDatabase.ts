// The RealtimeDatabase interface over the modular database API shared by the Firebase JS SDK and React Native
// Firebase. Arguments are checked with the same code as the local database, so every implementation refuses the
// same inputs; SDK failures become DatabaseErrors.
import { joinPath, parsePath, type Segments } from '@common/database/path';
import {
  checkParams,
  withEndAt,
  withLimitToLast,
  withOrderByChild,
  type QueryParams,
} from '@common/database/queryParams';
import { updateOps } from '@common/database/writeOps';
import {
  DatabaseError,
  type DatabaseErrorCode,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type QueryBound,
  type RealtimeDatabase,
} from '@common/database/types';

export interface ModularSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  /** The web SDK counts children with `size`, React Native Firebase with `numChildren()`. */
  readonly size?: number;
  numChildren?(): number;
  child(path: string): ModularSnapshot;
  /**
   * Returning true from the action ends the walk over the children early.
   */
  forEach(action: (child: ModularSnapshot) => boolean | void): boolean;
}

/** A native reference or query; the module's functions take them as they were handed out. */
export type ModularQuery = object;
export type ModularReference = ModularQuery & { readonly key: string | null };
export type ModularConstraint = object;

/** The modular database API that both the Firebase JS SDK and React Native Firebase offer. */
export interface ModularDatabaseSdk {
  ref(db: unknown, path?: string): ModularReference;
  push(parent: ModularReference): ModularReference;
  set(ref: ModularReference, value: unknown): Promise<void>;
  update(ref: ModularReference, values: Record<string, unknown>): Promise<void>;
  remove(ref: ModularReference): Promise<void>;
  get(query: ModularQuery): Promise<ModularSnapshot>;
  /**
   * Returns the function that ends the listener; cancel is called when the SDK itself ends it with
   * an error.
   */
  onValue(
    query: ModularQuery,
    callback: (snapshot: ModularSnapshot) => void,
    cancel: (error: Error) => void,
  ): () => void;
  query(ref: ModularReference, ...constraints: ModularConstraint[]): ModularQuery;
  orderByChild(path: string): ModularConstraint;
  endAt(value: QueryBound, key?: string): ModularConstraint;
  limitToLast(limit: number): ModularConstraint;
  runTransaction(
    ref: ModularReference,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; snapshot: ModularSnapshot }>;
}

/** Wraps an SDK failure ("[database/permission-denied] ..." on phones); DatabaseErrors pass through. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const text = error instanceof Error ? error.message : String(error);
  // The thrown value may be anything, even null, so a missing code becomes an empty string and the
  // tests below still run.
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const both = `${code} ${text}`;
  let kind: DatabaseErrorCode = 'internal';
  // The first match wins, and what matches nothing stays internal. Permission and network failures
  // are looked for in code and message together, the argument errors in the message alone.
  if (/permission[-_ ]denied/i.test(both)) kind = 'permission-denied';
  else if (/invalid key/i.test(text)) kind = 'invalid-key';
  else if (/invalid path|path argument|'path' must/i.test(text)) kind = 'invalid-path';
  else if (
    /contains (?:undefined|NaN|Infinity|a function)|invalid value|value argument|'value' must/i.test(text)
  )
    kind = 'invalid-value';
  else if (/network|offline|disconnect|unavailable/i.test(both)) kind = 'unavailable';
  // Drops a leading bracketed code, so "[database/permission-denied] No access" becomes
  // permission-denied with the message "No access". The original error stays as the cause.
  return new DatabaseError(kind, text.replace(/^\[[^\]]*\]\s*/, ''), { cause: error });
}

/**
 * Calling the action inside the try turns an SDK function that throws at once into a rejection
 * too, and the await is what lets the catch see a rejected promise.
 */
async function guarded<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

function wrapSnapshot(snapshot: ModularSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    get size() {
      // Phones are recognised by the method being there; otherwise the size property is used, or 0
      // when there is neither.
      return typeof snapshot.numChildren === 'function' ? snapshot.numChildren() : (snapshot.size ?? 0);
    },
    exists: () => snapshot.exists(),
    val: () => snapshot.val(),
    child: (path: string) => {
      // Called only for its check of the path; the parsed result is not used.
      parsePath(path);
      return wrapSnapshot(snapshot.child(path));
    },
    // Only a strict true stops the walk, so an action that returns nothing, or some other truthy
    // value, sees the next child.
    forEach: (action) => snapshot.forEach((child) => action(wrapSnapshot(child)) === true),
  };
}

export function createModularDatabase(sdk: ModularDatabaseSdk, database: unknown): RealtimeDatabase {
  // Order and end bound are objects or lists when given, so truthiness is enough, and an end value
  // of 0 or null still counts. The limit is a plain number and is compared with undefined instead.
  function constraintsOf(params: QueryParams): ModularConstraint[] {
    const out: ModularConstraint[] = [];
    if (params.orderByChild) out.push(sdk.orderByChild(joinPath(params.orderByChild)));
    if (params.endAt) out.push(sdk.endAt(params.endAt.value, params.endAt.key));
    if (params.limitToLast !== undefined) out.push(sdk.limitToLast(params.limitToLast));
    return out;
  }

  // Each builder call returns a new query with its own params and leaves this one unchanged, so a
  // query can be kept and refined in several ways.
  function makeQuery(self: DatabaseReference, target: ModularReference, params: QueryParams): Query {
    // Built at each get or onValue, since checkParams judges the finished combination. Without
    // constraints the plain reference itself is used.
    const native = (): ModularQuery => {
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
        // Shared by both callbacks and the returned function: whichever ends the listener first
        // sets it, after which no value or error is passed on and a second stop does nothing.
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

  // Everything about a reference comes from its segments: for users/u1 the key is u1, the path is
  // users/u1 and the parent is rebuilt from users alone.
  function makeRef(segments: Segments): DatabaseReference {
    // The web SDK refuses "" as a path: the root is the reference without one.
    const target = segments.length ? sdk.ref(database, joinPath(segments)) : sdk.ref(database);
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
        // parsePath continues from this reference's segments, so an unchanged length means the
        // path added nothing and would name this same location.
        if (next.length === segments.length)
          throw new DatabaseError('invalid-path', 'child needs a non-empty path');
        return makeRef(next);
      },
      // Without a value the SDK's push only makes a key and writes nothing; the new reference is
      // then built from segments like the others.
      push: () => makeRef([...segments, sdk.push(target).key as string]),
      set: (value) => guarded(() => sdk.set(target, value)),
      update: (values) =>
        guarded(async () => {
          // updateOps returns full locations while the SDK wants keys relative to the reference,
          // so the shared prefix is cut off: at users/u1, an op on users/u1/profile/name is sent
          // as profile/name.
          const ops = updateOps(segments, values);
          // With nothing to write, the update succeeds without calling the SDK.
          if (!ops.length) return;
          const relative: Record<string, unknown> = {};
          for (const op of ops) relative[joinPath(op.segments.slice(segments.length))] = op.value;
          await sdk.update(target, relative);
        }),
      remove: () => guarded(() => sdk.remove(target)),
      runTransaction: (update) =>
        guarded(async () => {
          // The SDK may call update more than once when the data changes meanwhile, so it should
          // have no side effects. An aborted transaction still resolves, with committed false.
          const result = await sdk.runTransaction(target, update);
          return { committed: result.committed, snapshot: wrapSnapshot(result.snapshot) };
        }),
      // A reference queries as itself with empty params, so these five share the checks, error
      // wrapping and listener handling of makeQuery.
      orderByChild: (path) => makeQuery(self, target, {}).orderByChild(path),
      endAt: (value, key) => makeQuery(self, target, {}).endAt(value, key),
      limitToLast: (limit) => makeQuery(self, target, {}).limitToLast(limit),
      get: () => makeQuery(self, target, {}).get(),
      onValue: (callback, onError) => makeQuery(self, target, {}).onValue(callback, onError),
    };
    return self;
  }

  // The path is parsed when the reference is made, so one that parsePath refuses throws from ref
  // itself, not from a later read or write.
  return { ref: (path = '') => makeRef(parsePath(path)) };
}
