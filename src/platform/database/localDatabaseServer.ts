// The local database server: one LocalDatabase, persisted to a JSON file, shared over loopback HTTP by the
// web app in local mode and the end-to-end tests, with the access rules applied to every caller (protocol in
// protocol.ts). Node only. Run:
//   node --import tsx src/platform/database/localDatabaseServer.ts --port 9199 --data .local-data/db.json
// Options: --project (default demo-quorvane), --auth-emulator host:port (default $FIREBASE_AUTH_EMULATOR_HOST
// or 127.0.0.1:9099), --no-seed. Stops cleanly on SIGINT/SIGTERM.
import { randomBytes } from 'node:crypto';
import { rename } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { topicsSeed } from '@/platform/fixtures/topicsSeed';

import { createFilePersistence } from './filePersistence';
import { LocalDatabase, type Caller } from './localDatabase';
import { parsePath } from './path';
import { createMemoryPersistence, type DatabasePersistence } from './persistence';
import { statusOf } from './protocol';
import { parseQueryParams } from './query';
import { quorvaneRules, type AuthContext } from './rules';
import { nodeFromJson } from './tree';
import { DatabaseError, type Unsubscribe } from './types';

export interface VerifiedToken {
  readonly auth: AuthContext;
  /** When the token stops being valid, in ms since the epoch. */
  readonly expiresAt?: number;
}

/** Checks a Firebase ID token; throws when it is not valid. */
export type TokenVerifier = (token: string) => Promise<VerifiedToken>;

/**
 * A caller in the same process must supply `verifyToken`; the other settings have fallbacks.
 * `main` fills this in from the command line.
 */
export interface LocalDatabaseServerOptions {
  /**
   * Left out or 0, the system picks a free port; the one in use is then read from the returned
   * `port` or `url`.
   */
  readonly port?: number;
  /** Only loopback addresses are accepted. */
  readonly host?: string;
  /**
   * Without it the data lives in memory and is gone when the process ends.
   */
  readonly persistence?: DatabasePersistence;
  /**
   * Called anew for each request that carries a bearer token, no result is kept here. A rejection
   * turns into a 401 that quotes its message.
   */
  readonly verifyToken: TokenVerifier;
  /** Written to "topics" when the database has none (first start). */
  readonly seedTopics?: unknown;
  readonly log?: (line: string) => void;
}

export interface LocalDatabaseServer {
  readonly url: string;
  readonly port: number;
  /**
   * The live database behind the endpoints, so code in the same process can use its `admin` view,
   * which skips the access rules.
   */
  readonly database: LocalDatabase;
  /**
   * Ends the streams and connections first, then the database. Calling it again returns the same
   * promise.
   */
  close(): Promise<void>;
}

const maxBodyBytes = 10 * 1024 * 1024;
/**
 * An open stream gets a ping every 20 seconds, so the connection does not sit silent while no data
 * changes.
 */
const keepAliveMs = 20_000;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * One open GET /events response. Later POST /listen and /unlisten requests name it by `id`, and
 * values for those listeners are written to `res`.
 */
interface Stream {
  readonly id: string;
  /**
   * Null for a caller who is not signed in; such a stream accepts requests only from callers
   * without a uid.
   */
  readonly uid: string | null;
  readonly res: ServerResponse;
  /**
   * Keyed by a number the client picks, so it is unique within this stream only. The value ends
   * the listener.
   */
  readonly listeners: Map<number, Unsubscribe>;
  readonly timers: NodeJS.Timeout[];
}

/**
 * A failure that carries its own HTTP status. A DatabaseError gets its status from `statusOf`
 * instead, yet both reach the client in the same body shape.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // Once headers are out, as on an event stream, a second `writeHead` would throw, so a late error
  // is dropped here.
  if (res.headersSent) return;
  // The length header counts bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a length that is too short would cut the body.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendError(res: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    send(res, error.status, { error: { code: error.code, message: error.message } });
  } else if (error instanceof DatabaseError) {
    send(res, statusOf(error.code), { error: { code: error.code, message: error.message } });
  } else {
    send(res, 500, {
      error: { code: 'internal', message: error instanceof Error ? error.message : String(error) },
    });
  }
}

/**
 * Resolves to a plain JSON object or throws an HttpError. An empty body is refused with 400 as
 * well, because `JSON.parse` fails on empty text.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // The size is checked before the chunk is kept, so no more than 10,485,760 bytes are ever
    // held; a body of exactly that size still passes.
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes)
      throw new HttpError(413, 'invalid-argument', 'The request body is larger than 10 MB');
    chunks.push(chunk as Buffer);
  }
  let body: unknown;
  try {
    // Decoded only after joining, since a multi-byte character may be split between two chunks.
    body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'invalid-argument', 'The request body is not valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'invalid-argument', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function pathField(value: unknown, name = 'path'): string[] {
  if (typeof value !== 'string') throw new DatabaseError('invalid-path', `"${name}" must be a string`);
  return parsePath(value);
}

/**
 * A blank line ends an event. `JSON.stringify` escapes line breaks inside strings, so the data
 * stays on its single `data:` line whatever the value holds.
 */
function sse(res: ServerResponse, event: string, data: unknown): void {
  res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

export async function startLocalDatabaseServer(
  options: LocalDatabaseServerOptions,
): Promise<LocalDatabaseServer> {
  const host = options.host ?? '127.0.0.1';
  // Checked before the database is opened, so a refused host leaves the storage untouched.
  if (!loopbackHosts.has(host))
    throw new Error(`The local database server only listens on loopback, not on ${host}`);
  const log = options.log ?? (() => undefined);
  const database = await LocalDatabase.open({
    persistence: options.persistence ?? createMemoryPersistence(),
    rules: quorvaneRules,
    onSkipped: (path, why) => log(`skipped saved entry /${path}: ${why}`),
  });
  // Runs before the server listens, so the first client already finds the topics. It goes through
  // `admin` because the access rules would otherwise apply. Existing topics are left as they are.
  if (options.seedTopics !== undefined && !(await database.admin.ref('topics').get()).exists()) {
    await database.admin.ref('topics').set(options.seedTopics);
    log('seeded "topics"');
  }

  const streams = new Map<string, Stream>();

  // No header means a caller who is not signed in, and the rules decide what that caller may do. A
  // malformed header or a refused token gives 401 rather than falling back to that. The scheme
  // ignores case: "bearer abc" yields the token "abc".
  async function callerOf(req: IncomingMessage): Promise<{ caller: Caller; expiresAt?: number }> {
    const header = req.headers.authorization;
    if (!header) return { caller: null };
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match)
      throw new HttpError(401, 'permission-denied', 'The Authorization header must be "Bearer <ID token>"');
    try {
      const { auth, expiresAt } = await options.verifyToken(match[1]);
      return { caller: auth, expiresAt };
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new HttpError(401, 'permission-denied', `The ID token was not accepted: ${why}`);
    }
  }

  // The admin caller is a symbol, not an object, so it gives null just as a caller who is not
  // signed in does.
  function uidOf(caller: Caller): string | null {
    return caller && typeof caller === 'object' ? caller.uid : null;
  }

  function closeStream(stream: Stream): void {
    // Ending the response later fires its `close` event, which calls this function again; the
    // failed delete makes that second call do nothing.
    if (!streams.delete(stream.id)) return;
    // Holds the ping interval as well as the expiry timeout; in Node `clearTimeout` stops both
    // kinds. Timers and listeners stop before `end()`, so nothing writes to a finished response.
    stream.timers.forEach(clearTimeout);
    stream.listeners.forEach((stop) => stop());
    stream.listeners.clear();
    stream.res.end();
  }

  function openStream(req: IncomingMessage, res: ServerResponse, caller: Caller, expiresAt?: number): void {
    const id = randomBytes(16).toString('hex');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // Small events are sent at once instead of being held back to be joined with later ones.
    req.socket.setNoDelay(true);
    const stream: Stream = { id, uid: uidOf(caller), res, listeners: new Map(), timers: [] };
    streams.set(id, stream);
    // A line that starts with a colon is a comment in the event stream format, so clients ignore
    // it.
    const ping = setInterval(() => res.write(': ping\n\n'), keepAliveMs);
    stream.timers.push(ping as unknown as NodeJS.Timeout);
    if (expiresAt !== undefined) {
      // The client connects again with a fresh token, so listeners never outlive the auth they were checked with.
      const delay = Math.min(Math.max(0, expiresAt - Date.now()), 2 ** 31 - 1);
      // `setTimeout` takes at most 2,147,483,647 ms, about 24.8 days, and fires almost at once for
      // more. A token good for 30 days (2,592,000,000 ms) is therefore cut to that limit, and one
      // already expired gets a delay of 0.
      stream.timers.push(setTimeout(() => closeStream(stream), delay));
    }
    // Fires when the client disconnects as well as after `end()`, so a client that vanishes does
    // not leave listeners behind.
    res.on('close', () => {
      clearInterval(ping);
      closeStream(stream);
    });
    // The client needs this id before it can listen, so it is sent first.
    sse(res, 'ready', { stream: id });
  }

  function streamFor(body: Record<string, unknown>, caller: Caller): Stream {
    const stream = typeof body.stream === 'string' ? streams.get(body.stream) : undefined;
    if (!stream)
      throw new HttpError(404, 'unavailable', 'No such event stream (it may have ended); connect again');
    // After a sign-in or sign-out the client connects again under the new caller and listens anew.
    if (stream.uid !== uidOf(caller))
      throw new HttpError(409, 'unavailable', 'The event stream was opened by another caller');
    return stream;
  }

  // Ids are Map keys, so the text "5" is refused rather than treated as 5; fractions and integers
  // beyond the safe range are refused too.
  function listenerId(body: Record<string, unknown>): number {
    if (!Number.isSafeInteger(body.id))
      throw new DatabaseError('invalid-argument', '"id" must be an integer');
    return body.id as number;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can fail, because `writeHead` merges it in later; error responses carry
    // it too, and a browser page can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Answered before the token check, since a browser's preflight request carries no
    // Authorization header.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // The base only lets the relative request path be parsed; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /health') return send(res, 200, { ok: true });
    const { caller, expiresAt } = await callerOf(req);
    switch (route) {
      case 'GET /read': {
        const segments = pathField(url.searchParams.get('path') ?? '');
        const rawQuery = url.searchParams.get('query');
        let query: unknown;
        try {
          query = rawQuery === null ? undefined : JSON.parse(rawQuery);
        } catch {
          throw new DatabaseError('invalid-argument', '"query" is not valid JSON');
        }
        const result = await database.read(caller, segments, parseQueryParams(query));
        // `order` is sent only when the result has one. A JSON object cannot carry it reliably,
        // because JavaScript puts integer-like keys such as "10" ahead of the others.
        return send(
          res,
          200,
          result.order ? { value: result.node, order: result.order } : { value: result.node },
        );
      }
      case 'POST /write': {
        const body = await readJson(req);
        if (!Array.isArray(body.ops)) throw new DatabaseError('invalid-argument', '"ops" must be a list');
        // Only a missing `value` is refused; null is allowed and removes what is stored at the
        // path.
        const ops = body.ops.map((op: { path?: unknown; value?: unknown }) => {
          if (typeof op !== 'object' || op === null || !('value' in op)) {
            throw new DatabaseError('invalid-argument', 'each op needs "path" and "value"');
          }
          return { segments: pathField(op.path), value: op.value };
        });
        // The ops go in as one write: if the rules refuse it or saving fails, none of them takes
        // effect.
        await database.write(caller, ops);
        return send(res, 200, {});
      }
      case 'POST /transaction': {
        const body = await readJson(req);
        if (!('value' in body) || !('expected' in body)) {
          throw new DatabaseError('invalid-argument', 'a transaction needs "expected" and "value"');
        }
        const expected = nodeFromJson(body.expected);
        const result = await database.compareAndSet(caller, pathField(body.path), expected, body.value);
        return send(res, 200, { committed: result.committed, value: result.node });
      }
      case 'GET /events':
        return openStream(req, res, caller, expiresAt);
      case 'POST /listen': {
        const body = await readJson(req);
        const stream = streamFor(body, caller);
        const id = listenerId(body);
        const segments = pathField(body.path);
        const params = parseQueryParams(body.query);
        // Listening again under an id in use replaces the old listener, which is stopped first so
        // that two never send under one id.
        stream.listeners.get(id)?.();
        // The read check runs later in the database's queue, so this request can answer 200
        // although reading is denied; the refusal then arrives as a `cancel` event on the stream.
        const stop = database.listen(
          caller,
          segments,
          params,
          (result) =>
            sse(
              stream.res,
              'value',
              result.order ? { id, value: result.node, order: result.order } : { id, value: result.node },
            ),
          (error) => {
            stream.listeners.delete(id);
            sse(stream.res, 'cancel', { id, error: { code: error.code, message: error.message } });
          },
        );
        // Neither callback runs before `listen` returns, so this entry is in place before a
        // `cancel` can delete it. Nothing is awaited since `streamFor`, so the stream cannot close
        // in between.
        stream.listeners.set(id, stop);
        return send(res, 200, {});
      }
      case 'POST /unlisten': {
        const body = await readJson(req);
        const stream = streamFor(body, caller);
        const id = listenerId(body);
        // An id that is unknown or already cancelled is no error, so a client may repeat the
        // request.
        stream.listeners.get(id)?.();
        stream.listeners.delete(id);
        return send(res, 200, {});
      }
      default:
        throw new HttpError(404, 'invalid-argument', `No such endpoint: ${route}`);
    }
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => sendError(res, error));
  });
  await new Promise<void>((resolve, reject) => {
    // A port in use is reported as an `error` event, not thrown, so it has to reject this promise.
    // The handler goes once listening works.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    database,
    close() {
      closing ??= (async () => {
        // Stops new connections at once, but its callback waits for the open ones, and event
        // streams do not end by themselves. It is therefore awaited only after they are closed
        // below.
        const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
        [...streams.values()].forEach(closeStream);
        server.closeAllConnections();
        await stopped;
        // Last, so that operations already queued are finished and saved.
        await database.close();
      })();
      return closing;
    },
  };
}

interface CliArgs {
  port: number;
  data: string;
  project: string;
  authEmulator: string;
  seed: boolean;
}

function parseArgs(argv: readonly string[]): CliArgs {
  const args: CliArgs = {
    port: 9199,
    data: '.local-data/db.json',
    project: 'demo-quorvane',
    authEmulator: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    seed: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index on, so the value is not read as a flag: for `--port 9200
    // --no-seed` the loop sees `--port`, then `--no-seed`.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      args.port = Number(value());
      if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535)
        throw new Error('--port needs a port number');
    } else if (flag === '--data') args.data = value();
    else if (flag === '--project') args.project = value();
    else if (flag === '--auth-emulator') args.authEmulator = value();
    else if (flag === '--no-seed') args.seed = false;
    else throw new Error(`Unknown option ${flag}`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Loaded here, so importing this module for `startLocalDatabaseServer` alone does not load the
  // token verifier.
  const { createEmulatorTokenVerifier } = await import('./emulatorTokens');
  const verifyToken = await createEmulatorTokenVerifier({
    projectId: args.project,
    emulatorHost: args.authEmulator,
  });
  const log = (line: string) => console.log(`[local-db] ${line}`);
  const persistence = createFilePersistence(args.data);
  let server: LocalDatabaseServer;
  // A function because it may run twice: again after a corrupt file has been moved away.
  const start = () =>
    startLocalDatabaseServer({
      port: args.port,
      persistence,
      verifyToken,
      seedTopics: args.seed ? topicsSeed : undefined,
      log,
    });
  try {
    server = await start();
  } catch (error) {
    // Any other failure, such as a port in use or a file that cannot be read, ends the start and
    // leaves the data file in place.
    if (!(error instanceof DatabaseError && error.code === 'corrupt-storage')) throw error;
    // Kept beside, never overwritten: the unreadable file may still be mended by hand.
    const aside = `${args.data}.corrupt-${Date.now()}`;
    // Must finish before the second start, which would otherwise load the same text and fail
    // again.
    await rename(args.data, aside);
    log(`${error.message}; moved it to ${aside} and started empty`);
    server = await start();
  }
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal while stopping is ignored, so it does not cut off writes still being saved.
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Said last: whoever waits for this line may stop the server right away.
  log(
    `listening on ${server.url} (data: ${args.data}, project: ${args.project}, auth emulator: ${args.authEmulator})`,
  );
}

// Starts the server only when run directly, not when imported. The `typeof` test avoids a
// ReferenceError where `require` does not exist.
if (typeof require !== 'undefined' && require.main === module) {
  main().catch((error: unknown) => {
    console.error(`[local-db] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
