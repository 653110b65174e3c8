// The local database server: one LocalDatabase shared over the Realtime Database's own WebSocket protocol, so
// the app talks to it with the same Firebase client as to the cloud (connectDatabaseEmulator on the web,
// useEmulator on phones). Every caller is checked against database.rules.json. Node only.
//
// Wire form, as the client speaks it: JSON messages {t:"c"|"d", d:...}; data requests {r, a, b} are answered
// {r, b:{s, d}}, and the data a write or listen causes is pushed before that request's answer. A message over
// 16,384 characters travels as a frame holding the count of pieces, then the pieces.
//
// Nothing a client sends may stop the server or hold up another client: a frame of any shape gets an error
// answer or closes that one connection, and each connection is bounded in what it may make the server hold.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { LocalDatabase, type Caller } from './engine/localDatabase';
import { parsePath, type Segments } from '@common/database/path';
import { updateOps, type WriteOp } from '@common/database/writeOps';
import { createMemoryPersistence, type DatabasePersistence } from './engine/persistence';
import { quorvaneRules, type AccessRules, type AuthContext } from './engine/rules';
import type { Node } from './engine/tree';
import { DatabaseError, type DatabaseErrorCode, type Unsubscribe } from '@common/database/types';

import { valueHash } from './hash';
import { keepsSomeChildren, windowPush, writtenPush, type DataPush } from './listenPushes';
import { asLocalParams, evaluateWireQuery, parseWireQuery, type WireQuery } from './wireQuery';

interface VerifiedToken {
  readonly auth: AuthContext;
  /** When the token stops being valid, in ms since the epoch. */
  readonly expiresAt?: number;
}

/** Why a token was refused, as the client is told: `s` of the answer or of the revocation. */
export class TokenRefused extends Error {
  constructor(
    readonly status: 'invalid_token' | 'expired_token',
    message: string,
  ) {
    super(message);
    this.name = 'TokenRefused';
  }
}

/**
 * Checks a Firebase ID token; throws (a TokenRefused when the token itself is at fault) when it is not valid.
 * `acceptsUnsignedTokens` marks a check that anyone can pass with a token they made up (the Auth emulator's).
 */
export type TokenVerifier = ((token: string) => Promise<VerifiedToken>) & {
  readonly acceptsUnsignedTokens?: true;
};

interface ServerLimits {
  /** The largest request, in bytes of UTF-8 as it arrives; a larger one is refused and the connection goes on. */
  readonly maxRequestBytes: number;
  /** Past this many bytes in one message the connection is closed (nothing of it is held past maxRequestBytes). */
  readonly maxMessageBytes: number;
  /** How long a message announced in pieces may take to arrive whole. */
  readonly piecesTimeoutMs: number;
  /** A client whose unread data on the server passes this is disconnected. */
  readonly maxBufferedBytes: number;
  /** Connections not signed in, at once; more are refused. */
  readonly maxUnauthenticated: number;
  /** How long a connection may stay open without being signed in. */
  readonly unauthenticatedMs: number;
  /** How often a signed-in connection's account is checked again (deleted, disabled, signed out everywhere). */
  readonly accountCheckMs: number;
}

const defaultLimits: ServerLimits = {
  maxRequestBytes: 10 * 1024 * 1024,
  maxMessageBytes: 64 * 1024 * 1024,
  piecesTimeoutMs: 60_000,
  maxBufferedBytes: 4 * 1024 * 1024,
  maxUnauthenticated: 64,
  unauthenticatedMs: 60_000,
  accountCheckMs: 10_000,
};

export interface DatabaseServerOptions {
  readonly port?: number;
  /** Only loopback addresses while the token check accepts unsigned tokens. */
  readonly host?: string;
  readonly persistence?: DatabasePersistence;
  readonly rules?: AccessRules;
  readonly verifyToken: TokenVerifier;
  /** Written to "topics" when the database has none (first start). */
  readonly seedTopics?: unknown;
  /**
   * Web origins ("http://localhost:8081") whose pages may connect and get CORS answers; a request without an
   * Origin (not a browser) always may. None by default.
   */
  readonly allowedOrigins?: readonly string[];
  readonly limits?: Partial<ServerLimits>;
  readonly log?: (line: string) => void;
}

export interface DatabaseServer {
  readonly url: string;
  readonly host: string;
  readonly port: number;
  readonly database: LocalDatabase;
  /** Open client connections. */
  readonly connections: number;
  close(): Promise<void>;
}

const pieceSize = 16384;
// A piece is 16,384 UTF-16 units: 3 bytes of UTF-8 each at most (a pair of units is 4 bytes).
const maxFrameBytes = 3 * pieceSize;
const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;
const protocolVersion = '5';
// setTimeout takes at most a signed 32-bit count of ms.
const maxTimerMs = 2 ** 31 - 1;

/**
 * Codes absent from this table reach the client as "internal_error", by the fallback in failure().
 */
const statusOf: Partial<Record<DatabaseErrorCode, string>> = {
  'permission-denied': 'permission_denied',
  'invalid-key': 'invalid_key',
  'invalid-path': 'invalid_path',
  'invalid-value': 'invalid_value',
  'invalid-argument': 'invalid_argument',
  unavailable: 'unavailable',
  'storage-failed': 'unavailable',
};

/**
 * Turns anything thrown into the status and text of an answer. Both the WebSocket requests and the
 * HTTP routes use it, so a refusal reads the same on either.
 */
function failure(error: unknown): { s: string; d: string } {
  if (error instanceof DatabaseError)
    return { s: statusOf[error.code] ?? 'internal_error', d: error.message };
  return { s: 'internal_error', d: error instanceof Error ? error.message : String(error) };
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathOf(value: unknown): string[] {
  if (typeof value !== 'string') throw new DatabaseError('invalid-path', '"p" must be a path');
  return parsePath(value);
}

function optional<T>(b: Record<string, unknown>, name: string, type: 'string' | 'number'): T | undefined {
  const value = b[name];
  if (value === undefined) return undefined;
  if (typeof value !== type) throw invalid(`"${name}" must be a ${type}`);
  return value as T;
}

function wirePath(segments: Segments): string {
  return `/${segments.join('/')}`;
}

function normalOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

// The SDK writes "r" first; a request too large to keep is answered by the number read from its start.
const requestNumberAtStart = /^\s*\{\s*"t"\s*:\s*"d"\s*,\s*"d"\s*:\s*\{\s*"r"\s*:\s*(\d{1,15})\s*[,}]/;

function isRequestNumber(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/**
 * One active subscription of a connection. stop is replaced whenever the listen is started again,
 * and last holds the value most recently reported, staying undefined until the first result.
 */
interface Listen {
  readonly segments: string[];
  readonly query: WireQuery | null;
  readonly tag?: number;
  stop: Unsubscribe;
  last?: Node;
}

interface Connection {
  readonly id: string;
  readonly socket: WebSocket;
  caller: AuthContext | null;
  /** The token the caller signed in with, checked again while it is signed in. */
  token: string | null;
  signInTimer: ReturnType<typeof setTimeout> | null;
  unauthenticatedTimer: ReturnType<typeof setTimeout> | null;
  readonly listens: Map<string, Listen>;
  /** Writes to make when the connection ends, each checked when it was registered. */
  readonly onDisconnect: { segments: string[]; ops: WriteOp[] }[];
  tail: Promise<void>;
  /** A message in pieces: how many are expected and have come, their bytes, and the pieces kept. */
  expected: number;
  received: number;
  pieceBytes: number;
  pieces: string[];
  /** Past maxRequestBytes only the first piece is kept, to answer the request by its number. */
  head: string | null;
  piecesTimer: ReturnType<typeof setTimeout> | null;
  /** At most the bytes sent in this turn of the event loop. */
  turnBytes: number;
  closed: boolean;
}

/** The listen's whole value, replacing what the client holds. */
function whole(listen: Listen, node: Node): DataPush {
  return { a: 'd', p: listen.segments, d: node };
}

/**
 * Path and query together identify a listen, so one path can have several. A listen on "topics"
 * without a query gets "topics", a line break and nothing more. The query is compared as JSON
 * text, so an unlisten must send it in the same form as the listen did.
 */
function listenKey(segments: Segments, query: unknown): string {
  return `${segments.join('/')}\n${query === undefined ? '' : JSON.stringify(query)}`;
}

export async function startDatabaseServer(options: DatabaseServerOptions): Promise<DatabaseServer> {
  const host = options.host ?? '127.0.0.1';
  // Whoever reaches the server could sign in as anyone with a token they made up.
  if (options.verifyToken.acceptsUnsignedTokens && !loopbackHost.test(host))
    throw new Error(
      `The local database checks ID tokens the Auth emulator's way, which accepts unsigned tokens; that is ` +
        `allowed only on a loopback address, not on "${host}". Listen on 127.0.0.1.`,
    );
  const limits: ServerLimits = { ...defaultLimits, ...options.limits };
  const allowedOrigins = new Set((options.allowedOrigins ?? []).map(normalOrigin));
  const log = options.log ?? (() => undefined);
  const database = await LocalDatabase.open({
    persistence: options.persistence ?? createMemoryPersistence(),
    rules: options.rules ?? quorvaneRules,
    onSkipped: (path, why) => log(`skipped saved entry /${path}: ${why}`),
  });
  if (options.seedTopics !== undefined && !(await database.admin.ref('topics').get()).exists()) {
    await database.admin.ref('topics').set(options.seedTopics);
    log('seeded "topics"');
  }

  const connections = new Set<Connection>();
  /** onDisconnect writes of ended connections, still to be made. */
  const disconnectWrites = new Set<Promise<unknown>>();

  function originAllowed(origin: string | undefined): boolean {
    return origin === undefined || allowedOrigins.has(normalOrigin(origin));
  }

  /** Ends one connection; the others go on. */
  function drop(conn: Connection, code: number, why: string): void {
    if (conn.closed) return;
    conn.closed = true;
    log(`connection ${conn.id} closed: ${why}`);
    try {
      // 1006 is never sent: the socket is cut at once, so whatever waits unread for it is let go.
      if (code === 1006) conn.socket.terminate();
      else conn.socket.close(code, why.replace(/[^\x20-\x7e]/g, '?').slice(0, 120));
    } catch {
      conn.socket.terminate();
    }
    onClose(conn);
  }

  /** Runs a step for one connection; if it throws, only that connection ends. */
  function guarded(conn: Connection, step: () => void): void {
    try {
      step();
    } catch (error) {
      log(
        `connection ${conn.id}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      drop(conn, 1011, 'internal error');
    }
  }

  function sendText(conn: Connection, text: string): void {
    if (conn.closed || conn.socket.readyState !== conn.socket.OPEN) return;
    // What is still unread from earlier turns (one turn may send a push and its answer together, larger than the
    // bound): a client that does not read is not let to grow the server.
    const behind = conn.socket.bufferedAmount - conn.turnBytes;
    if (behind > limits.maxBufferedBytes) {
      drop(conn, 1006, `it did not read (${behind} bytes waiting)`);
      return;
    }
    if (conn.turnBytes === 0) setImmediate(() => (conn.turnBytes = 0));
    conn.turnBytes += text.length * 3;
    if (text.length <= pieceSize) {
      conn.socket.send(text);
      return;
    }
    const count = Math.ceil(text.length / pieceSize);
    conn.socket.send(String(count));
    for (let i = 0; i < count; i++) conn.socket.send(text.slice(i * pieceSize, (i + 1) * pieceSize));
  }

  function sendData(conn: Connection, d: unknown): void {
    sendText(conn, JSON.stringify({ t: 'd', d }));
  }

  function answer(conn: Connection, r: unknown, b: { s: string; d?: unknown }): void {
    sendData(conn, { r, b });
  }

  function push(conn: Connection, listen: Listen, { a, p, d }: DataPush): void {
    const b: Record<string, unknown> = { p: wirePath(p), d };
    if (listen.tag !== undefined) b.t = listen.tag;
    sendData(conn, { a, b });
  }

  function sendRevoked(conn: Connection, listen: Listen): void {
    const b: Record<string, unknown> = { p: wirePath(listen.segments) };
    if (listen.tag !== undefined && listen.query) b.q = [listen.query];
    sendData(conn, { a: 'c', b });
  }

  function revoke(conn: Connection, key: string, listen: Listen): void {
    conn.listens.delete(key);
    listen.stop();
    sendRevoked(conn, listen);
  }

  /** Starts a listen under the connection's caller; `settled` hears once whether it was allowed. */
  function startListen(
    conn: Connection,
    key: string,
    listen: Listen,
    hash: string,
    settled: (error: DatabaseError | null) => void,
  ): void {
    const params = asLocalParams(listen.query);
    let first = true;
    listen.stop = database.listen(
      conn.caller,
      listen.segments,
      params ?? {},
      (result, change) =>
        guarded(conn, () => {
          const node = params ? result.node : evaluateWireQuery(result.node, listen.query as WireQuery);
          if (first) {
            first = false;
            listen.last = node;
            if (valueHash(node) !== hash || hash === '') push(conn, listen, whole(listen, node));
            settled(null);
            return;
          }
          // Only what the write changed in what the client holds.
          const update = !change
            ? whole(listen, node)
            : keepsSomeChildren(listen.query)
              ? windowPush(listen.segments, listen.last ?? null, node)
              : writtenPush(listen.segments, change, node);
          listen.last = node;
          if (update) push(conn, listen, update);
        }),
      (error) =>
        guarded(conn, () => {
          if (first) {
            first = false;
            conn.listens.delete(key);
            settled(error);
          } else if (conn.listens.get(key) === listen) revoke(conn, key, listen);
        }),
    );
  }

  /** After the caller changed: every listen is checked again under the new one. */
  function recheckListens(conn: Connection): void {
    for (const [key, listen] of [...conn.listens]) {
      listen.stop();
      startListen(conn, key, listen, valueHash(listen.last ?? null), (error) => {
        if (error && conn.listens.get(key) !== listen) sendRevoked(conn, listen);
      });
    }
  }

  function unauthenticatedCount(): number {
    let count = 0;
    for (const conn of connections) if (conn.caller === null) count++;
    return count;
  }

  function clearTimer(timer: ReturnType<typeof setTimeout> | null): null {
    if (timer) clearTimeout(timer);
    return null;
  }

  /** A connection not signed in has a while to sign in. */
  function awaitSignIn(conn: Connection): void {
    conn.unauthenticatedTimer = clearTimer(conn.unauthenticatedTimer);
    conn.unauthenticatedTimer = setTimeout(
      () => drop(conn, 1008, 'not signed in in time'),
      limits.unauthenticatedMs,
    );
    conn.unauthenticatedTimer.unref();
  }

  function signIn(conn: Connection, token: string, verified: VerifiedToken): void {
    conn.caller = verified.auth;
    conn.token = token;
    conn.unauthenticatedTimer = clearTimer(conn.unauthenticatedTimer);
    conn.signInTimer = clearTimer(conn.signInTimer);
    if (verified.expiresAt !== undefined) {
      conn.signInTimer = setTimeout(
        () => endSignIn(conn, token, 'expired_token', 'Auth token is expired.'),
        Math.min(Math.max(0, verified.expiresAt - Date.now()), maxTimerMs),
      );
      conn.signInTimer.unref();
    }
  }

  function signOut(conn: Connection): void {
    conn.caller = null;
    conn.token = null;
    conn.signInTimer = clearTimer(conn.signInTimer);
    awaitSignIn(conn);
  }

  /**
   * The server ends a sign-in as the cloud does: "ac" first (on which the SDK closes and comes back with a fresh
   * token), then the listens the connection may no longer have are cancelled.
   */
  function endSignIn(conn: Connection, token: string, status: string, why: string): void {
    if (conn.closed || conn.token !== token) return;
    guarded(conn, () => {
      log(`connection ${conn.id}: sign-in of ${conn.caller?.uid} ended (${status}: ${why})`);
      signOut(conn);
      sendData(conn, { a: 'ac', b: { s: status, d: why } });
      recheckListens(conn);
    });
  }

  let checking = false;
  /** Each signed-in connection's token is checked again: its account may have been deleted or disabled. */
  async function checkAccounts(): Promise<void> {
    if (checking) return;
    checking = true;
    try {
      const checks = new Map<string, Promise<unknown>>();
      for (const conn of connections) {
        const token = conn.token;
        if (token === null) continue;
        let check = checks.get(token);
        if (!check) {
          check = options.verifyToken(token).then(
            () => null,
            (error: unknown) => error,
          );
          checks.set(token, check);
        }
        const error = await check;
        if (error instanceof TokenRefused) endSignIn(conn, token, error.status, error.message);
        else if (error) log(`could not check the account of connection ${conn.id}: ${String(error)}`);
      }
    } finally {
      checking = false;
    }
  }
  const accountTimer = setInterval(() => void checkAccounts(), limits.accountCheckMs);
  accountTimer.unref();

  function readNow(caller: Caller, segments: Segments, query: WireQuery | null): Promise<Node> {
    const params = asLocalParams(query);
    return database
      .read(caller, segments, params ?? {})
      .then((result) => (params ? result.node : evaluateWireQuery(result.node, query as WireQuery)));
  }

  function dataOf(b: Record<string, unknown>): unknown {
    if (!('d' in b)) throw invalid('a write needs "d" (null removes)');
    return b.d;
  }

  async function handleRequest(
    conn: Connection,
    r: number,
    action: string,
    b: Record<string, unknown>,
  ): Promise<void> {
    switch (action) {
      case 'auth':
      case 'gauth': {
        if (typeof b.cred !== 'string') throw new DatabaseError('invalid-argument', '"cred" must be a token');
        const token = b.cred;
        let verified: VerifiedToken;
        try {
          verified = await options.verifyToken(token);
          if (verified.expiresAt !== undefined && verified.expiresAt <= Date.now())
            throw new TokenRefused('expired_token', 'Auth token is expired.');
        } catch (error) {
          answer(conn, r, {
            s: error instanceof TokenRefused ? error.status : 'invalid_token',
            d: error instanceof Error ? error.message : String(error),
          });
          return;
        }
        if (conn.closed) return;
        signIn(conn, token, verified);
        answer(conn, r, {
          s: 'ok',
          d: {
            auth: { ...verified.auth.claims, uid: verified.auth.uid },
            expires: Math.floor((verified.expiresAt ?? Date.now() + 3600_000) / 1000),
          },
        });
        recheckListens(conn);
        return;
      }
      case 'unauth':
        signOut(conn);
        answer(conn, r, { s: 'ok' });
        recheckListens(conn);
        return;
      case 's':
      case 'appcheck':
      case 'unappcheck':
        answer(conn, r, { s: 'ok' });
        return;
      case 'q': {
        const segments = pathOf(b.p);
        const query = parseWireQuery(b.q);
        const tag = optional<number>(b, 't', 'number');
        const hash = optional<string>(b, 'h', 'string') ?? '';
        const key = listenKey(segments, b.q);
        conn.listens.get(key)?.stop();
        const listen: Listen = { segments, query, tag, stop: () => undefined };
        conn.listens.set(key, listen);
        startListen(conn, key, listen, hash, (error) =>
          answer(conn, r, error ? failure(error) : { s: 'ok', d: {} }),
        );
        return;
      }
      case 'n': {
        const key = listenKey(pathOf(b.p), b.q);
        conn.listens.get(key)?.stop();
        conn.listens.delete(key);
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'g': {
        const node = await readNow(conn.caller, pathOf(b.p), parseWireQuery(b.q));
        answer(conn, r, { s: 'ok', d: node });
        return;
      }
      case 'p': {
        const segments = pathOf(b.p);
        const value = dataOf(b);
        if ('h' in b) {
          const expected = optional<string>(b, 'h', 'string') ?? '';
          const result = await database.compareAndSet(
            conn.caller,
            segments,
            (stored) => valueHash(stored) === expected,
            value,
          );
          answer(conn, r, result.committed ? { s: 'ok' } : { s: 'datastale', d: 'The value changed' });
          return;
        }
        await database.write(conn.caller, [{ segments, value }]);
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'm': {
        // This connection's later requests wait for it; other connections' go first while it is worked out.
        await database.write(conn.caller, updateOps(pathOf(b.p), dataOf(b)), { inSteps: true });
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'o':
      case 'om': {
        const segments = pathOf(b.p);
        const data = dataOf(b);
        const ops = action === 'om' ? updateOps(segments, data) : [{ segments, value: data }];
        // Refused now as the cloud refuses it, and checked again when it runs.
        await database.checkWrite(conn.caller, ops);
        conn.onDisconnect.push({ segments, ops });
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'oc': {
        const segments = pathOf(b.p);
        const inside = (s: Segments) => s.length >= segments.length && segments.every((k, i) => s[i] === k);
        for (let i = conn.onDisconnect.length - 1; i >= 0; i--) {
          if (inside(conn.onDisconnect[i].segments)) conn.onDisconnect.splice(i, 1);
        }
        answer(conn, r, { s: 'ok' });
        return;
      }
      default:
        answer(conn, r, { s: 'invalid_argument', d: `unknown action ${JSON.stringify(action)}` });
    }
  }

  const tooLarge = () => ({
    s: 'invalid_value',
    d: `Invalid value: the request is larger than ${limits.maxRequestBytes} bytes`,
  });

  function onMessage(conn: Connection, text: string, bytes: number): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      drop(conn, 1007, 'not a JSON message');
      return;
    }
    if (!isRecord(message) || !isRecord(message.d)) {
      drop(conn, 1002, 'not a message of the protocol: {"t":"c"|"d","d":{...}}');
      return;
    }
    const d = message.d;
    if (message.t === 'c') {
      if (d.t === 'p') sendText(conn, JSON.stringify({ t: 'c', d: { t: 'o', d: {} } }));
      return;
    }
    if (message.t !== 'd') {
      drop(conn, 1002, `unknown message type ${JSON.stringify(message.t)}`);
      return;
    }
    const { r, a, b } = d;
    // Without a number the request cannot be answered.
    if (!isRequestNumber(r)) {
      drop(conn, 1002, 'a request needs "r", a whole number');
      return;
    }
    if (bytes > limits.maxRequestBytes) return answer(conn, r, tooLarge());
    if (typeof a !== 'string') return answer(conn, r, failure(invalid('a request needs "a", its action')));
    if (!isRecord(b)) return answer(conn, r, failure(invalid('a request needs "b", an object')));
    // One connection's requests run in the order sent: a write right after "auth" is made as the new caller.
    conn.tail = conn.tail
      .then(() => (conn.closed ? undefined : handleRequest(conn, r, a, b)))
      .catch((error: unknown) => guarded(conn, () => answer(conn, r, failure(error))));
  }

  function endPieces(conn: Connection): void {
    conn.expected = 0;
    conn.received = 0;
    conn.pieceBytes = 0;
    conn.pieces = [];
    conn.head = null;
    conn.piecesTimer = clearTimer(conn.piecesTimer);
  }

  function onFrame(conn: Connection, raw: RawData, isBinary: boolean): void {
    if (conn.closed) return;
    if (isBinary) {
      drop(conn, 1003, 'binary frames are not part of the protocol');
      return;
    }
    const data = Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw);
    const text = data.toString('utf8');
    if (conn.expected > 0) {
      conn.received++;
      conn.pieceBytes += data.length;
      if (conn.pieceBytes > limits.maxMessageBytes) {
        drop(conn, 1009, `a message over ${limits.maxMessageBytes} bytes`);
        return;
      }
      if (conn.head !== null) {
        // Over the request limit: nothing more is kept.
      } else if (conn.pieceBytes > limits.maxRequestBytes) {
        conn.head = conn.pieces[0] ?? text;
        conn.pieces = [];
      } else conn.pieces.push(text);
      if (conn.received < conn.expected) return;
      const { head, pieces, pieceBytes } = conn;
      endPieces(conn);
      if (head === null) {
        onMessage(conn, pieces.join(''), pieceBytes);
        return;
      }
      const r = requestNumberAtStart.exec(head)?.[1];
      if (r === undefined) drop(conn, 1009, `a message over ${limits.maxRequestBytes} bytes`);
      else answer(conn, Number(r), tooLarge());
      return;
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      // "0" keeps the connection alive; any other count announces a message in pieces.
      const count = Number(text);
      if (count === 0) return;
      conn.expected = count;
      conn.piecesTimer = setTimeout(
        () => drop(conn, 1008, `a message in ${count} pieces did not arrive in time`),
        limits.piecesTimeoutMs,
      );
      conn.piecesTimer.unref();
      return;
    }
    onMessage(conn, text, data.length);
  }

  function onClose(conn: Connection): void {
    conn.closed = true;
    endPieces(conn);
    conn.signInTimer = clearTimer(conn.signInTimer);
    conn.unauthenticatedTimer = clearTimer(conn.unauthenticatedTimer);
    if (!connections.delete(conn)) return;
    for (const listen of conn.listens.values()) listen.stop();
    conn.listens.clear();
    // After the request under way: a large update is still being made while other connections' writes go on.
    const writes = conn.onDisconnect.splice(0);
    if (writes.length === 0) return;
    const caller = conn.caller;
    const made = conn.tail.then(() =>
      Promise.all(
        writes.map(({ ops }) =>
          database
            .write(caller, ops)
            .catch((error: unknown) => log(`onDisconnect write refused: ${String(error)}`)),
        ),
      ),
    );
    disconnectWrites.add(made);
    void made.then(() => disconnectWrites.delete(made));
  }

  const httpServer: Server = createServer((req, res) => {
    handleHttp(req, res).catch((error: unknown) =>
      sendJson(res, httpStatus(error), { error: failure(error) }),
    );
  });

  // Loopback HTTP for test helpers: /health, and reads and writes under an ID token with the rules applied.
  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (!originAllowed(origin)) {
      // Refused before anything is done: a page elsewhere may send a request it cannot read the answer of.
      req.resume();
      res.setHeader('Connection', 'close');
      return sendJson(res, 403, { error: { s: 'permission_denied', d: `origin ${origin} is not allowed` } });
    }
    if (origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /health') return sendJson(res, 200, { ok: true });
    if (route !== 'GET /read' && route !== 'POST /write')
      return sendJson(res, 404, { error: 'no such endpoint' });
    let caller: AuthContext | null = null;
    const header = req.headers.authorization;
    if (header) {
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      try {
        if (!match) throw new Error('the Authorization header must be "Bearer <ID token>"');
        const verified = await options.verifyToken(match[1]);
        if (verified.expiresAt !== undefined && verified.expiresAt <= Date.now())
          throw new TokenRefused('expired_token', 'Auth token is expired.');
        caller = verified.auth;
      } catch (error) {
        req.resume();
        const s = error instanceof TokenRefused ? error.status : 'invalid_token';
        return sendJson(res, 401, {
          error: { s, d: error instanceof Error ? error.message : String(error) },
        });
      }
    }
    if (route === 'GET /read') {
      const value = await readNow(caller, parsePath(url.searchParams.get('path') ?? ''), null);
      return sendJson(res, 200, { value });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > limits.maxRequestBytes) {
        // Refused whole; the connection is closed so no unread body is taken for the next request.
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, {
          error: { s: 'invalid_value', d: `the request is larger than ${limits.maxRequestBytes} bytes` },
        });
      }
      chunks.push(chunk as Buffer);
    }
    const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    const ops = isRecord(body) ? body.ops : undefined;
    if (!Array.isArray(ops)) throw invalid('"ops" must be a list');
    await database.write(
      caller,
      ops.map((op: unknown) => {
        if (!isRecord(op) || typeof op.path !== 'string' || !('value' in op))
          throw invalid('each of "ops" is {path, value}');
        return { segments: parsePath(op.path), value: op.value };
      }),
    );
    return sendJson(res, 200, {});
  }

  const sockets = new WebSocketServer({
    server: httpServer,
    maxPayload: maxFrameBytes,
    verifyClient: (info, done) => {
      const origin = info.req.headers.origin;
      if (originAllowed(origin)) return done(true);
      log(`refused a connection from origin ${origin}`);
      done(false, 403, 'Origin not allowed');
    },
  });
  sockets.on('connection', (socket: WebSocket) => {
    const conn: Connection = {
      id: randomBytes(8).toString('hex'),
      socket,
      caller: null,
      token: null,
      signInTimer: null,
      unauthenticatedTimer: null,
      listens: new Map(),
      onDisconnect: [],
      tail: Promise.resolve(),
      expected: 0,
      received: 0,
      pieceBytes: 0,
      pieces: [],
      head: null,
      piecesTimer: null,
      turnBytes: 0,
      closed: false,
    };
    socket.on('message', (raw, isBinary) => guarded(conn, () => onFrame(conn, raw, isBinary)));
    socket.on('close', () => guarded(conn, () => onClose(conn)));
    socket.on('error', () => socket.terminate());
    if (unauthenticatedCount() >= limits.maxUnauthenticated) {
      log(`refused a connection: ${limits.maxUnauthenticated} connections are not signed in`);
      conn.closed = true;
      socket.close(1013, 'too many connections that are not signed in');
      return;
    }
    connections.add(conn);
    awaitSignIn(conn);
    sendText(
      conn,
      JSON.stringify({
        t: 'c',
        d: { t: 'h', d: { ts: Date.now(), v: protocolVersion, h: `${host}:${port}`, s: conn.id } },
      }),
    );
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    host,
    port,
    database,
    get connections() {
      return connections.size;
    },
    close() {
      closing ??= (async () => {
        clearInterval(accountTimer);
        for (const conn of [...connections]) {
          conn.socket.terminate();
          onClose(conn);
        }
        await new Promise<void>((resolve) => sockets.close(() => resolve()));
        const stopped = new Promise<void>((resolve) => httpServer.close(() => resolve()));
        httpServer.closeAllConnections();
        await stopped;
        await Promise.all(disconnectWrites);
        await database.close();
      })();
      return closing;
    },
  };
}

/**
 * Denied access gives 403 and other database errors 400. A SyntaxError, as thrown by JSON.parse
 * for a malformed body, is also the caller's mistake; anything else is 500.
 */
function httpStatus(error: unknown): number {
  if (error instanceof DatabaseError) return error.code === 'permission-denied' ? 403 : 400;
  return error instanceof SyntaxError ? 400 : 500;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // A failure after the response has begun cannot change its status, so the second response is
  // dropped.
  if (res.headersSent) return;
  // Serialized first because Content-Length counts bytes: "é" is one character but two bytes in
  // UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
