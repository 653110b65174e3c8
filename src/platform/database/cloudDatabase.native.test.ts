/*
 * Checks the native database adapter without a device by giving it a fake native module that runs
 * on an in-memory LocalDatabase. Calls go from the adapter into the fake, which unwraps its
 * reference or query objects and forwards to the local database; snapshots come back wrapped in
 * the native shape. The shared database cases run through that whole path. The other tests cover
 * error mapping, a refused listener and the order of the set-up calls, which the fake records in a
 * list.
 */
import {
  createNativeFirebaseDatabase,
  openDatabase,
  toDatabaseError,
  type NativeConstraint,
  type NativeDatabaseModule,
  type NativeQuery,
  type NativeReference,
  type NativeSnapshot,
} from './cloudDatabase.native';
import { LocalDatabase, createMemoryPersistence } from './localDatabase.testing';
import { describeRealtimeDatabase } from '@common/database/realtimeDatabase.cases';
import type { DataSnapshot, Query, RealtimeDatabase } from '@common/database/types';

// React Native Firebase's modular database functions, played by the local database: the shared table then shows
// that the adapter hands paths, writes, queries, listeners and transactions through as the app means them.
type Ref = NativeReference & { local: Query & { push?: () => { key: string | null } } };
/**
 * The kind tag is what query below reads to turn a constraint back into a call on the local query.
 */
type Constraint = NativeConstraint &
  (
    | { kind: 'orderByChild'; path: string }
    | { kind: 'endAt'; value: never; key?: string }
    | { kind: 'limitToLast'; limit: number }
  );

/**
 * Children are wrapped only when asked for, so a snapshot whose child throws can still be wrapped
 * and read. In forEach only an exact true from the action is passed on as true; a callback that
 * returns nothing counts as false.
 */
function nativeSnapshot(snapshot: DataSnapshot): NativeSnapshot {
  return {
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => snapshot.val(),
    numChildren: () => snapshot.size,
    child: (path) => nativeSnapshot(snapshot.child(path)),
    forEach: (action) => snapshot.forEach((child) => action(nativeSnapshot(child)) === true),
  };
}

/**
 * Only the two settings and ref are written to calls, in the order they happen; reads, writes and
 * listeners leave no entry. The database handle that the adapter passes is ignored, since db is
 * already bound here.
 */
function nativeModuleOver(db: RealtimeDatabase, calls: string[] = []): NativeDatabaseModule {
  const local = (q: NativeQuery) => (q as Ref).local;
  const reference = (path: string): Ref => {
    const target = db.ref(path);
    return { key: target.key, local: target };
  };
  // The wrapped object is typed as a query, which has no write methods, so the reference is looked
  // up again by its path before a write, push or transaction.
  const refOf = (q: NativeReference) => db.ref((local(q) as unknown as { path: string }).path);
  return {
    getDatabase: () => db,
    setPersistenceEnabled: (_db, enabled) => void calls.push(`setPersistenceEnabled ${enabled}`),
    connectDatabaseEmulator: (_db, host, port) => void calls.push(`connectDatabaseEmulator ${host} ${port}`),
    ref: (_db, path = '') => {
      calls.push(`ref ${path}`);
      return reference(path);
    },
    push: (parent) => reference(refOf(parent).push().path),
    set: (ref, value) => refOf(ref).set(value),
    update: (ref, values) => refOf(ref).update(values),
    remove: (ref) => refOf(ref).remove(),
    get: async (q) => nativeSnapshot(await local(q).get()),
    // The first value may arrive while the local onValue is still running, before stop is
    // assigned. With onlyOnce, done is then set and stop?.() does nothing, so the check after the
    // subscription ends the listener. Without onlyOnce done stays false and values keep coming
    // until the returned function is called.
    onValue: (q, callback, cancel, options) => {
      let stop: (() => void) | null = null;
      let done = false;
      stop = local(q).onValue(
        (snapshot) => {
          if (done) return;
          if (options?.onlyOnce) {
            done = true;
            stop?.();
          }
          callback(nativeSnapshot(snapshot));
        },
        (error) => cancel(error),
      );
      if (done) stop();
      return () => stop?.();
    },
    // The local database reports child changes through one listener, so this one and the next two
    // each subscribe to it and let a single kind through. A removal is passed on without a
    // previous key.
    onChildAdded: (q, callback, cancel) =>
      local(q).onChildChange((c) => {
        if (c.kind === 'added') callback(nativeSnapshot(c.child), c.previousKey);
      }, cancel),
    onChildChanged: (q, callback, cancel) =>
      local(q).onChildChange((c) => {
        if (c.kind === 'changed') callback(nativeSnapshot(c.child), c.previousKey);
      }, cancel),
    onChildRemoved: (q, callback, cancel) =>
      local(q).onChildChange((c) => {
        if (c.kind === 'removed') callback(nativeSnapshot(c.child));
      }, cancel),
    // Constraints are applied in the order given: orderByChild('age'), endAt(5, 'k'),
    // limitToLast(2) becomes ref.orderByChild('age').endAt(5, 'k').limitToLast(2). The result has
    // a null key because it stands for a query, not a location.
    query: (ref, ...constraints) => {
      let q: Query = local(ref);
      for (const c of constraints as Constraint[]) {
        if (c.kind === 'orderByChild') q = q.orderByChild(c.path);
        else if (c.kind === 'endAt') q = q.endAt(c.value, c.key);
        else q = q.limitToLast(c.limit);
      }
      return { key: null, local: q };
    },
    orderByChild: (path) => ({ kind: 'orderByChild', path }),
    endAt: (value, key) => ({ kind: 'endAt', value, key }),
    limitToLast: (limit) => ({ kind: 'limitToLast', limit }),
    runTransaction: async (ref, update) => {
      const result = await refOf(ref).runTransaction(update);
      return { committed: result.committed, snapshot: nativeSnapshot(result.snapshot) };
    },
  };
}

// The factory opens a new in-memory database and hands the cases a reference under 'cases', with a
// close that shuts the local database behind the adapter.
describeRealtimeDatabase('native Firebase adapter', async () => {
  const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
  return {
    base: createNativeFirebaseDatabase(nativeModuleOver(db.admin), db.admin).ref('cases'),
    close: () => db.close(),
  };
});

describe('native database failures', () => {
  // The bracketed code at the start of the native message must be gone from the result:
  // '[database/unknown] boom' becomes code internal with the message 'boom'.
  test.each([
    ['a refusal', 'database/permission-denied', "Client doesn't have permission", 'permission-denied'],
    ['a lost connection', 'database/disconnected', 'Aborted due to a network disconnect.', 'unavailable'],
    ['anything else', 'database/unknown', 'boom', 'internal'],
  ])('%s becomes a DatabaseError with the native text', (_name, nativeCode, text, code) => {
    const error = Object.assign(new Error(`[${nativeCode}] ${text}`), { code: nativeCode });
    expect(toDatabaseError(error)).toMatchObject({ name: 'DatabaseError', code, message: text });
  });

  // This error has no code property, so its text is all there is to tell it by.
  test('an argument the native module refuses is a bad path', () => {
    const error = new Error("firebase.app().database().ref(*) 'path' must be a string value");
    expect(toDatabaseError(error).code).toBe('invalid-path');
  });

  test('a refused listener reports once and hears nothing more', async () => {
    let deliver: ((snapshot: NativeSnapshot) => void) | null = null;
    let cancel: ((error: Error) => void) | null = null;
    const stop = jest.fn();
    // An empty object can stand in for the database because ref and onValue, which would use it,
    // are replaced here. The replacement keeps the adapter's two callbacks so the test can fire
    // them by hand.
    const sdk = {
      ...nativeModuleOver({} as RealtimeDatabase),
      ref: () => ({ key: null }),
      onValue: (_q: NativeQuery, callback: (s: NativeSnapshot) => void, onCancel: (e: Error) => void) => {
        deliver = callback;
        cancel = onCancel;
        return stop;
      },
    } as NativeDatabaseModule;
    const values = jest.fn();
    const errors = jest.fn();
    createNativeFirebaseDatabase(sdk, {}).ref('users/u1').onValue(values, errors);
    const failure = Object.assign(new Error('[database/permission-denied] denied'), {
      code: 'database/permission-denied',
    });
    // The native side is played as repeating the refusal and then still delivering a value; the
    // adapter has to drop both.
    cancel!(failure);
    cancel!(failure);
    deliver!(
      nativeSnapshot({
        key: 'u1',
        size: 0,
        exists: () => false,
        val: () => null,
        child: () => {
          throw new Error();
        },
        forEach: () => false,
      }),
    );
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toMatchObject({ code: 'permission-denied' });
    expect(values).not.toHaveBeenCalled();
    // After the first refusal the adapter itself releases the native listener, and the repeated
    // one must not release it again.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['cloud', []],
  ['local', ['connectDatabaseEmulator 127.0.0.1 9199']],
] as const)(
  'in %s mode the database of the default app has persistence on (and the emulator set) before its first reference',
  async (mode, emulator) => {
    const db = await LocalDatabase.open({ persistence: createMemoryPersistence() });
    const calls: string[] = [];
    const core = { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
    const database = openDatabase(
      { mode, localDatabaseUrl: 'http://127.0.0.1:9199' },
      nativeModuleOver(db.admin, calls),
      core,
    );
    // The first reference is made here, so both settings must already be in the list by then; the
    // Firebase SDK takes them only before the database is first used.
    await database.ref('users/u1').set({ username: 'ada' });
    // Only the start of the list is compared, two entries in cloud mode and three in local mode,
    // so references made later do not matter.
    expect(calls.slice(0, 2 + emulator.length)).toEqual([
      'setPersistenceEnabled true',
      ...emulator,
      'ref users/u1',
    ]);
    // Reading one field of the object just written shows that the write reached the local database
    // and did not merely get recorded.
    expect((await database.ref('users/u1/username').get()).val()).toBe('ada');
    await db.close();
  },
);
