// A database whose implementation is loaded on first use. References and queries are plain descriptions until
// something reads, writes or listens; that first step loads the implementation (a separate script on the web)
// and every step after it goes straight to the loaded database.
import { joinPath, parsePath, type Segments } from '@common/database/path';
import { nextPushId } from '@common/database/pushId';
import { withEndAt, withLimitToLast, withOrderByChild, type QueryParams } from '@common/database/queryParams';
import {
  DatabaseError,
  type ChildChange,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type QueryBound,
  type RealtimeDatabase,
  type TransactionResult,
  type Unsubscribe,
} from '@common/database/types';

/**
 * One recorded builder call, replayed on the real query once the database is loaded.
 */
type QueryStep = (query: Query) => Query;

/** Starts a listener once the query is loaded; stopping it before then means it never starts. */
function listenWhenReady(
  ready: Promise<Query>,
  start: (query: Query) => Unsubscribe,
  onError?: (error: DatabaseError) => void,
): Unsubscribe {
  let stopped = false;
  let stop: Unsubscribe | null = null;
  ready.then(
    (query) => {
      if (!stopped) stop = start(query);
    },
    (e: unknown) => {
      if (stopped) return;
      onError?.(e instanceof DatabaseError ? e : new DatabaseError('internal', String(e), { cause: e }));
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export interface LazyDatabase extends RealtimeDatabase {
  /**
   * Loads the implementation now and opens its connection with a read of `path`, ahead of the first step. The
   * first read of that same path takes this read's answer rather than asking again. Each path preloaded is
   * read and handed over on its own.
   */
  preload(path: string): void;
}

export function createLazyDatabase(open: () => Promise<RealtimeDatabase>): LazyDatabase {
  let loading: Promise<RealtimeDatabase> | null = null;
  const load = (): Promise<RealtimeDatabase> => {
    loading ??= open().catch((e: unknown) => {
      loading = null; // a later step tries again
      throw e instanceof DatabaseError
        ? e
        : new DatabaseError('unavailable', 'The database could not be loaded', { cause: e });
    });
    return loading;
  };
  // The preloads' reads by path, until a read of that path takes one or a write through this database makes
  // them old.
  const preloaded = new Map<string, Promise<DataSnapshot>>();
  const takePreloaded = (path: string): Promise<DataSnapshot> | undefined => {
    const read = preloaded.get(path);
    preloaded.delete(path);
    return read;
  };

  class LazyQuery implements Query {
    constructor(
      readonly ref: LazyReference,
      private readonly steps: readonly QueryStep[],
      // Kept only to check each argument when it is given, as the loaded database would.
      private readonly params: QueryParams,
    ) {}

    protected async real(): Promise<Query> {
      const db = await load();
      return this.steps.reduce<Query>((q, step) => step(q), db.ref(this.ref.path));
    }

    private then(params: QueryParams, step: QueryStep): Query {
      return new LazyQuery(this.ref, [...this.steps, step], params);
    }

    orderByChild(path: string): Query {
      return this.then(withOrderByChild(this.params, path), (q) => q.orderByChild(path));
    }

    endAt(value: QueryBound, key?: string): Query {
      return this.then(withEndAt(this.params, value, key), (q) =>
        key === undefined ? q.endAt(value) : q.endAt(value, key),
      );
    }

    limitToLast(limit: number): Query {
      return this.then(withLimitToLast(this.params, limit), (q) => q.limitToLast(limit));
    }

    async get(): Promise<DataSnapshot> {
      return (await this.real()).get();
    }

    onValue(
      callback: (snapshot: DataSnapshot) => void,
      onError?: (error: DatabaseError) => void,
    ): Unsubscribe {
      return listenWhenReady(this.real(), (query) => query.onValue(callback, onError), onError);
    }

    onChildChange(
      callback: (change: ChildChange) => void,
      onError?: (error: DatabaseError) => void,
    ): Unsubscribe {
      return listenWhenReady(this.real(), (query) => query.onChildChange(callback, onError), onError);
    }
  }

  class LazyReference extends LazyQuery implements DatabaseReference {
    readonly key: string | null;
    readonly path: string;

    constructor(private readonly segments: Segments) {
      super(undefined as unknown as LazyReference, [], {});
      // A reference is its own location.
      Object.defineProperty(this, 'ref', { value: this });
      this.key = segments.length ? segments[segments.length - 1] : null;
      this.path = joinPath(segments);
    }

    get parent(): DatabaseReference | null {
      return this.segments.length ? new LazyReference(this.segments.slice(0, -1)) : null;
    }

    child(path: string): DatabaseReference {
      const segments = parsePath(path, this.segments);
      if (segments.length === this.segments.length) {
        throw new DatabaseError('invalid-path', 'A child needs a non-empty path');
      }
      return new LazyReference(segments);
    }

    push(): DatabaseReference {
      return this.child(nextPushId());
    }

    private async target(): Promise<DatabaseReference> {
      preloaded.clear();
      return (await load()).ref(this.path);
    }

    async get(): Promise<DataSnapshot> {
      const early = takePreloaded(this.path);
      if (early) {
        try {
          return await early;
        } catch {
          // read again below, as though nothing had been preloaded
        }
      }
      return super.get();
    }

    async set(value: unknown): Promise<void> {
      return (await this.target()).set(value);
    }

    async update(values: Readonly<Record<string, unknown>>): Promise<void> {
      return (await this.target()).update(values);
    }

    async remove(): Promise<void> {
      return (await this.target()).remove();
    }

    async runTransaction(update: (current: unknown) => unknown): Promise<TransactionResult> {
      return (await this.target()).runTransaction(update);
    }
  }

  return {
    ref: (path = '') => new LazyReference(parsePath(path)),
    preload(path) {
      // The connection opens with the first request; a failure here is met again by the first step.
      const read = load().then((db) => db.ref(path).get());
      preloaded.set(path, read);
      read.catch(() => {
        if (preloaded.get(path) === read) preloaded.delete(path);
      });
    },
  };
}
