// The client of the local database server (protocol in protocol.ts): what the app uses in local mode, so the
// browser, other accounts and the end-to-end tests all see one database. Listeners share one event stream
// (browsers allow only a few connections per host); it is opened again after a drop or a change of the
// signed-in user, and every listener is registered anew under the new caller.
import { isPrefix, joinPath, type Segments } from './path';
import { isErrorCode } from './protocol';
import { createPushIdGenerator } from './pushId';
import { isPlainLocation, paramsToJson, type QueryParams } from './query';
import { createRealtimeDatabase, type DatabaseBackend, type ReadResult, type WriteOp } from './reference';
import { deepEqual, exportValue, getAt, nodeFromJson, normalize, type Node } from './tree';
import { DatabaseError, type RealtimeDatabase, type Unsubscribe } from './types';

/** The signed-in user's ID token, sent with every request. */
export interface IdTokenSource {
  /**
   * Asked again for every request and every new stream, so a renewed token is picked up without
   * further work. Null sends the request without an Authorization header.
   */
  getIdToken(): Promise<string | null>;
  /** Called on sign-in, sign-out and token renewal. */
  onIdTokenChanged?(listener: () => void): Unsubscribe;
}

export interface RemoteDatabaseOptions {
  /** Address of the server, e.g. http://127.0.0.1:9199. */
  readonly url: string;
  readonly tokens?: IdTokenSource;
  readonly fetch?: typeof fetch;
  /** Pause before connecting the event stream again after the n-th failure in a row. */
  readonly retryDelayMs?: (attempt: number) => number;
}

export interface RemoteDatabase extends RealtimeDatabase {
  /** Ends the event stream and every listener. */
  close(): void;
}

/**
 * Each attempt costs a request, so this bounds how long a transaction can chase a value that
 * others keep changing.
 */
const maxTransactionAttempts = 25;

/**
 * A listener outlives the streams that serve it: it keeps its id and last result while streams
 * come and go, and is registered anew on each.
 */
interface RemoteListener {
  readonly id: number;
  readonly segments: Segments;
  readonly params: QueryParams;
  readonly onValue: (result: ReadResult) => void;
  readonly onError: (error: DatabaseError) => void;
  /**
   * The result delivered last. It suppresses repeats after a new registration and gives
   * transactions a first guess.
   */
  last?: ReadResult;
  /** The registration under way on the current stream; settles (never rejects) when answered. */
  registering?: Promise<unknown>;
}

interface EventStream {
  close(): void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Order is compared as well as content, since a query result can hold the same children in another
 * sequence. A result with an order never equals one without.
 */
function sameResult(a: ReadResult | undefined, b: ReadResult): boolean {
  if (!a) return false;
  const ao = a.order ?? null;
  const bo = b.order ?? null;
  if (ao === null || bo === null) return ao === bo && deepEqual(a.node, b.node);
  return ao.length === bo.length && ao.every((k, i) => k === bo[i]) && deepEqual(a.node, b.node);
}

/** Splits server-sent-event text into events; returns the unfinished rest. */
function dispatchEvents(buffer: string, onEvent: (event: string, data: string) => void): string {
  let at: number;
  // A blank line ends an event. "event: value\ndata: {}\n\nev" yields one `value` event with the
  // data {}, and "ev" goes back to the caller to be put in front of the next chunk.
  while ((at = buffer.indexOf('\n\n')) >= 0) {
    const block = buffer.slice(0, at);
    buffer = buffer.slice(at + 2);
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      // Lines starting with a colon are comments in the event-stream format and carry no data.
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    // Several data lines form one text joined by newlines. A block without data, such as a lone
    // comment, raises no event.
    if (data.length) onEvent(event, data.join('\n'));
  }
  return buffer;
}

/**
 * Opens the stream over whichever transport the platform can read piece by piece. `onEnd` runs at
 * most once, for a normal end as well as a failure, and not at all after `close()`.
 */
function openEventStream(
  url: string,
  headers: Record<string, string>,
  fetchImpl: typeof fetch,
  onEvent: (event: string, data: string) => void,
  onEnd: (error?: unknown) => void,
): EventStream {
  let closed = false;
  const end = (error?: unknown) => {
    if (closed) return;
    closed = true;
    onEnd(error);
  };
  if (typeof ReadableStream === 'undefined' && typeof XMLHttpRequest !== 'undefined') {
    // React Native's fetch has no streamed body; its XMLHttpRequest hands out the text as it arrives.
    const xhr = new XMLHttpRequest();
    let seen = 0;
    let buffer = '';
    xhr.open('GET', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.onprogress = () => {
      const text = xhr.responseText;
      // `responseText` holds everything received so far, so only the part after `seen` is new. If
      // the text grows from 10 to 15 characters, the last 5 join the unfinished rest.
      buffer = dispatchEvents(buffer + text.slice(seen), onEvent);
      seen = text.length;
    };
    // A load event also arrives for error statuses, so the status tells a stream the server
    // finished from one it refused.
    xhr.onload = () => end(xhr.status === 200 ? undefined : new Error(`event stream answered ${xhr.status}`));
    xhr.onerror = () => end(new Error('event stream failed'));
    xhr.send();
    return {
      close() {
        closed = true;
        xhr.abort();
      },
    };
  }
  const controller = new AbortController();
  // An exception anywhere in this loop, including one thrown by `onEvent`, ends the stream through
  // the rejection handler below.
  (async () => {
    const res = await fetchImpl(url, { headers, signal: controller.signal });
    if (!res.ok || !res.body) throw new Error(`event stream answered ${res.status}`);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // A chunk may stop in the middle of a multi-byte character. With `stream: true` the decoder
      // keeps the first byte of a split "é" until the second arrives.
      buffer = dispatchEvents(buffer + decoder.decode(value, { stream: true }), onEvent);
    }
  })().then(
    () => end(),
    (error: unknown) => end(error),
  );
  return {
    close() {
      // Set before the abort, because aborting rejects the pending read and that rejection would
      // otherwise be reported as a dropped stream.
      closed = true;
      controller.abort();
    },
  };
}

/**
 * The listeners map is the lasting state; stream, stream id and retry timer belong to the current
 * connection and are thrown away with it. Reads, writes and transactions are separate requests and
 * work without a stream.
 */
class RemoteBackend implements DatabaseBackend {
  private readonly listeners = new Map<number, RemoteListener>();
  private nextListenerId = 1;
  /**
   * Also set while a stream is still being opened, so it guards against opening a second one.
   * Callbacks compare against it to find out whether their stream is still the current one.
   */
  private stream: EventStream | null = null;
  /**
   * Known only after the server's `ready` event; until then listeners wait in the map.
   */
  private streamId: string | null = null;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly stopTokenWatch: Unsubscribe | undefined;
  private readonly pushIds = createPushIdGenerator();
  private readonly fetchImpl: typeof fetch;
  private readonly base: string;

  constructor(private readonly options: RemoteDatabaseOptions) {
    this.base = options.url.replace(/\/+$/, '');
    // Wrapped in an arrow function because browsers reject their built-in `fetch` when it is
    // called as a method of another object, as `this.fetchImpl(...)` would do.
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
    this.stopTokenWatch = options.tokens?.onIdTokenChanged?.(() => this.reconnect());
  }

  nextPushId(): string {
    return this.pushIds();
  }

  /**
   * The query is sent only when there is one. `order` is set only if the server returned a list;
   * without it the snapshot falls back to key order.
   */
  async read(segments: Segments, params: QueryParams): Promise<ReadResult> {
    const search = new URLSearchParams({ path: joinPath(segments) });
    if (!isPlainLocation(params)) search.set('query', JSON.stringify(paramsToJson(params)));
    const body = (await this.request('GET', `/read?${search}`)) as { value?: unknown; order?: unknown };
    const node = nodeFromJson(body.value ?? null);
    return Array.isArray(body.order) ? { node, order: body.order as string[] } : { node };
  }

  async write(ops: readonly WriteOp[]): Promise<void> {
    const now = Date.now();
    // Checked here too, so a bad value fails with the same error as in the cloud, before anything is sent.
    for (const op of ops) normalize(op.value, null, { now }, [...op.segments]);
    // The check's results are dropped and the original values are sent, leaving the server to
    // normalise them against what it has stored.
    await this.request('POST', '/write', {
      ops: ops.map((op) => ({ path: joinPath(op.segments), value: op.value })),
    });
  }

  /**
   * Works by compare and set: it sends the value it believes is stored together with the new one,
   * and on a mismatch starts over from the value the server returned. With a guess of 3 and an
   * update that adds 1, it offers 4; if the server answers uncommitted with 5, the next attempt
   * offers 6.
   */
  async transaction(
    segments: Segments,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }> {
    // Only a guess, and null when no listener covers the place, so `update` may first be called
    // with null although data exists.
    let seen = this.heldValue(segments);
    for (let attempt = 0; attempt < maxTransactionAttempts; attempt++) {
      const value = update(exportValue(seen));
      // Returning undefined gives up without a request, so `node` is the value `update` was just
      // shown.
      if (value === undefined) return { committed: false, node: seen };
      normalize(value, seen, { now: Date.now() }, [...segments]);
      const body = (await this.request('POST', '/transaction', {
        path: joinPath(segments),
        expected: seen,
        value,
      })) as {
        committed?: unknown;
        value?: unknown;
      };
      const stored = nodeFromJson(body.value ?? null);
      if (body.committed === true) return { committed: true, node: stored };
      seen = stored;
    }
    throw new DatabaseError(
      'transaction-failed',
      `The transaction at /${joinPath(segments)} kept meeting other writes`,
    );
  }

  listen(
    segments: Segments,
    params: QueryParams,
    onValue: (result: ReadResult) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    if (this.closed) {
      // Deferred, so the caller has its unsubscribe function before the error arrives.
      queueMicrotask(() => onError(new DatabaseError('unavailable', 'The database client was closed')));
      return () => undefined;
    }
    const listener: RemoteListener = { id: this.nextListenerId++, segments, params, onValue, onError };
    // Stored before connecting, because the `ready` event registers whatever is in the map.
    // Without a stream id the listener just waits for that event.
    this.listeners.set(listener.id, listener);
    if (this.streamId) this.register(this.streamId, listener);
    else this.connect();
    return () => {
      // False when the listener has already ended, through an earlier call, a refusal, a cancel
      // event or `close()`; the server then needs no message.
      if (!this.listeners.delete(listener.id)) return;
      // Kept aside because the field may name another stream by the time the registration is
      // answered, and the request must name the one in use now.
      const streamId = this.streamId;
      if (streamId) {
        // After the registration has been answered, so the two requests cannot cross.
        (listener.registering ?? Promise.resolve())
          .then(() => this.request('POST', '/unlisten', { stream: streamId, id: listener.id }))
          .catch(() => undefined);
      }
      // No connection is held open without listeners; the next `listen` opens a new one.
      if (this.listeners.size === 0) this.disconnect();
    };
  }

  close(): void {
    // Set first, so neither a drop nor a token change can start a new stream from here on.
    this.closed = true;
    this.stopTokenWatch?.();
    this.disconnect();
    const ended = new DatabaseError('unavailable', 'The database client was closed');
    const all = [...this.listeners.values()];
    // Emptied before the callbacks run, so an unsubscribe called from one of them finds nothing
    // left to do.
    this.listeners.clear();
    all.forEach((l) => l.onError(ended));
  }

  /** What a plain listener already holds at `segments`, as the first guess of a transaction. */
  private heldValue(segments: Segments): Node {
    for (const l of this.listeners.values()) {
      // A listener at the place or above it will do, but only a plain one, since a query may hold
      // just some of the children. From a listener at users/alice, a transaction at users/alice/n
      // takes the child n.
      if (l.last && isPlainLocation(l.params) && isPrefix(l.segments, segments)) {
        return getAt(l.last.node, segments.slice(l.segments.length));
      }
    }
    return null;
  }

  private async headers(): Promise<Record<string, string>> {
    let token: string | null;
    try {
      token = (await this.options.tokens?.getIdToken()) ?? null;
    } catch (error) {
      throw new DatabaseError('unavailable', `Could not get the ID token: ${message(error)}`, {
        cause: error,
      });
    }
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  /**
   * Resolves to the parsed body, or to an empty object if there is none, so callers can read
   * fields directly. Failures to get a token, reach the server or get a good status all surface as
   * a `DatabaseError`.
   */
  private async request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const headers = await this.headers();
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let res: Response;
    try {
      res = await this.fetchImpl(this.base + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new DatabaseError(
        'unavailable',
        `The local database at ${this.base} cannot be reached: ${message(error)}`,
        {
          cause: error,
        },
      );
    }
    let payload: unknown;
    try {
      payload = await res.json();
    } catch {
      // A body that is not JSON is no error in itself; the status below decides.
      payload = undefined;
    }
    if (!res.ok) {
      const error = (payload as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
      throw new DatabaseError(
        isErrorCode(error?.code) ? error.code : 'unavailable',
        typeof error?.message === 'string' ? error.message : `The local database answered ${res.status}`,
      );
    }
    return payload ?? {};
  }

  /**
   * The answer only says whether the listener was accepted; its values arrive as events on the
   * stream.
   */
  private register(streamId: string, listener: RemoteListener): void {
    const query = isPlainLocation(listener.params) ? undefined : paramsToJson(listener.params);
    listener.registering = this.request('POST', '/listen', {
      stream: streamId,
      id: listener.id,
      path: joinPath(listener.segments),
      query,
    }).catch((error: unknown) => {
      // A lost stream is followed by a new one, which registers the listener again.
      if (error instanceof DatabaseError && error.code === 'unavailable') return;
      // If the caller unsubscribed while the request was under way, the refusal no longer concerns
      // anyone and is dropped.
      if (!this.listeners.delete(listener.id)) return;
      listener.onError(
        error instanceof DatabaseError ? error : new DatabaseError('internal', message(error)),
      );
    });
  }

  /**
   * `ready` names the stream and registers all listeners, `value` delivers a result, and `cancel`
   * ends one listener. Text that does not parse is ignored, leaving the stream open.
   */
  private onEvent(event: string, data: string): void {
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (event === 'ready' && typeof payload.stream === 'string') {
      this.streamId = payload.stream;
      // Only a stream that got as far as `ready` resets the backoff; one that opens and breaks at
      // once still counts as a failure.
      this.failures = 0;
      for (const l of this.listeners.values()) this.register(payload.stream, l);
      return;
    }
    const listener = typeof payload.id === 'number' ? this.listeners.get(payload.id) : undefined;
    // Events for a listener that was just removed can still be on their way.
    if (!listener) return;
    if (event === 'value') {
      const node = nodeFromJson(payload.value ?? null);
      const result: ReadResult = Array.isArray(payload.order)
        ? { node, order: payload.order as string[] }
        : { node };
      // A new registration can bring the value already held, and a reconnect should not look like
      // a change to the caller.
      if (sameResult(listener.last, result)) return;
      // Stored before the callback, so a transaction started inside it begins from this value.
      listener.last = result;
      listener.onValue(result);
    } else if (event === 'cancel') {
      this.listeners.delete(listener.id);
      const error = payload.error as { code?: unknown; message?: unknown } | undefined;
      listener.onError(
        new DatabaseError(
          isErrorCode(error?.code) ? error.code : 'internal',
          typeof error?.message === 'string' ? error.message : 'The listener was ended by the server',
        ),
      );
    }
  }

  /**
   * Does nothing while a stream is open or opening, or a retry is waiting, so it may be called
   * freely.
   */
  private connect(): void {
    if (this.stream || this.closed || this.retryTimer) return;
    // A placeholder that holds the slot while the token is fetched. If `disconnect` clears it
    // meanwhile, the check after the wait fails and no stream is opened for the old caller.
    const opening: EventStream = { close: () => undefined };
    this.stream = opening;
    this.headers().then(
      (headers) => {
        if (this.stream !== opening) return;
        const stream = openEventStream(
          `${this.base}/events`,
          headers,
          this.fetchImpl,
          (event, data) => {
            // Both transports report only after this function has returned, so `this.stream` is
            // set by then. Anything from a replaced stream fails the comparison and is ignored.
            if (this.stream === stream) this.onEvent(event, data);
          },
          () => {
            if (this.stream === stream) this.dropped();
          },
        );
        this.stream = stream;
      },
      () => {
        if (this.stream === opening) this.dropped();
      },
    );
  }

  private dropped(): void {
    this.stream = null;
    // Cleared so that a listener added during the pause waits for the next stream and is not
    // registered on the dead one.
    this.streamId = null;
    if (this.closed || this.listeners.size === 0) return;
    // Counting starts at 0, so the default pauses are 250, 500, 1000, 2000 and 4000 ms, then 5000
    // each time.
    const delay = (this.options.retryDelayMs ?? ((n) => Math.min(5000, 250 * 2 ** n)))(this.failures++);
    this.retryTimer = setTimeout(() => {
      // Must be cleared first, because `connect` returns early while a timer is set.
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private disconnect(): void {
    const stream = this.stream;
    // The field is cleared before the stream is closed, so a late callback no longer matches the
    // current stream and cannot schedule a retry.
    this.stream = null;
    this.streamId = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    stream?.close();
  }

  /**
   * Runs on every token change. Listeners keep their last results, so those still permitted hear
   * only of real changes, and the backoff starts afresh because the old failures belong to the
   * former connection.
   */
  private reconnect(): void {
    if (this.closed) return;
    this.disconnect();
    this.failures = 0;
    if (this.listeners.size > 0) this.connect();
  }
}

export function createRemoteDatabase(options: RemoteDatabaseOptions): RemoteDatabase {
  const backend = new RemoteBackend(options);
  const db = createRealtimeDatabase(backend);
  // Only `ref` and `close` are handed out, so the backend stays private to this client.
  return { ref: (path) => db.ref(path), close: () => backend.close() };
}
