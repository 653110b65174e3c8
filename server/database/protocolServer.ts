// The local database server: one LocalDatabase shared over the Realtime Database's own WebSocket protocol, so
// the app talks to it with the same Firebase client as to the cloud (connectDatabaseEmulator on the web,
// useEmulator on phones). Every caller is checked against database.rules.json. Node only.
//
// Wire form, as the client speaks it: JSON messages {t:"c"|"d", d:...}; data requests {r, a, b} are answered
// {r, b:{s, d}}, and the data a write or listen causes is pushed before that request's answer. A message over
// 16,384 characters travels as a frame holding the count of pieces, then the pieces.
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
import { asLocalParams, evaluateWireQuery, parseWireQuery, type WireQuery } from './wireQuery';

interface VerifiedToken {
  readonly auth: AuthContext;
  /** When the token stops being valid, in ms since the epoch. */
  readonly expiresAt?: number;
}

/** Checks a Firebase ID token; throws when it is not valid. */
export type TokenVerifier = (token: string) => Promise<VerifiedToken>;

export interface DatabaseServerOptions {
  readonly port?: number;
  /** Only loopback addresses are accepted. */
  readonly host?: string;
  readonly persistence?: DatabasePersistence;
  readonly rules?: AccessRules;
  readonly verifyToken: TokenVerifier;
  /** Written to "topics" when the database has none (first start). */
  readonly seedTopics?: unknown;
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

/** The cloud's limit on one write. */
const maxWriteBytes = 10 * 1024 * 1024;
const pieceSize = 16384;
// A message a little over the write limit is still read, so its request can be refused by number; past this
// the connection is closed.
const maxMessageChars = maxWriteBytes + 1024 * 1024;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
const protocolVersion = '5';

const statusOf: Partial<Record<DatabaseErrorCode, string>> = {
  'permission-denied': 'permission_denied',
  'invalid-key': 'invalid_key',
  'invalid-path': 'invalid_path',
  'invalid-value': 'invalid_value',
  'invalid-argument': 'invalid_argument',
  unavailable: 'unavailable',
  'storage-failed': 'unavailable',
};

function failure(error: unknown): { s: string; d: string } {
  if (error instanceof DatabaseError)
    return { s: statusOf[error.code] ?? 'internal_error', d: error.message };
  return { s: 'internal_error', d: error instanceof Error ? error.message : String(error) };
}

function pathOf(value: unknown): string[] {
  if (typeof value !== 'string') throw new DatabaseError('invalid-path', '"p" must be a path');
  return parsePath(value);
}

function wirePath(segments: Segments): string {
  return `/${segments.join('/')}`;
}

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
  readonly listens: Map<string, Listen>;
  /** Writes to make when the connection ends, each checked when it was registered. */
  readonly onDisconnect: { segments: string[]; ops: WriteOp[] }[];
  /** Pieces still expected of a message sent in pieces, and those received. */
  expected: number;
  tail: Promise<void>;
  pieces: string[];
  piecesLength: number;
}

function listenKey(segments: Segments, query: unknown): string {
  return `${segments.join('/')}\n${query === undefined ? '' : JSON.stringify(query)}`;
}

export async function startDatabaseServer(options: DatabaseServerOptions): Promise<DatabaseServer> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.has(host))
    throw new Error(`The local database server only listens on loopback, not on ${host}`);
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

  function sendText(conn: Connection, text: string): void {
    if (conn.socket.readyState !== conn.socket.OPEN) return;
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

  function push(conn: Connection, listen: Listen, node: Node): void {
    const b: Record<string, unknown> = { p: wirePath(listen.segments), d: node };
    if (listen.tag !== undefined) b.t = listen.tag;
    sendData(conn, { a: 'd', b });
  }

  function revoke(conn: Connection, key: string, listen: Listen): void {
    conn.listens.delete(key);
    listen.stop();
    const b: Record<string, unknown> = { p: wirePath(listen.segments) };
    if (listen.tag !== undefined && listen.query) b.q = [listen.query];
    sendData(conn, { a: 'c', b });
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
      (result) => {
        const node = params ? result.node : evaluateWireQuery(result.node, listen.query as WireQuery);
        if (first) {
          first = false;
          listen.last = node;
          if (valueHash(node) !== hash || hash === '') push(conn, listen, node);
          settled(null);
          return;
        }
        if (listen.last === node || valueHash(listen.last ?? null) === valueHash(node)) return;
        listen.last = node;
        push(conn, listen, node);
      },
      (error) => {
        if (first) {
          first = false;
          conn.listens.delete(key);
          settled(error);
        } else if (conn.listens.get(key) === listen) revoke(conn, key, listen);
      },
    );
  }

  /** After the caller changed: every listen is checked again under the new one. */
  function recheckListens(conn: Connection): void {
    for (const [key, listen] of [...conn.listens]) {
      listen.stop();
      startListen(conn, key, listen, valueHash(listen.last ?? null), (error) => {
        if (error && conn.listens.get(key) !== listen) {
          const b: Record<string, unknown> = { p: wirePath(listen.segments) };
          if (listen.tag !== undefined && listen.query) b.q = [listen.query];
          sendData(conn, { a: 'c', b });
        }
      });
    }
  }

  function readNow(caller: Caller, segments: Segments, query: WireQuery | null): Promise<Node> {
    const params = asLocalParams(query);
    return database
      .read(caller, segments, params ?? {})
      .then((result) => (params ? result.node : evaluateWireQuery(result.node, query as WireQuery)));
  }

  async function handleRequest(
    conn: Connection,
    r: unknown,
    action: unknown,
    b: Record<string, unknown>,
  ): Promise<void> {
    switch (action) {
      case 'auth':
      case 'gauth': {
        if (typeof b.cred !== 'string') throw new DatabaseError('invalid-argument', '"cred" must be a token');
        let verified: VerifiedToken;
        try {
          verified = await options.verifyToken(b.cred);
        } catch (error) {
          answer(conn, r, { s: 'invalid_token', d: error instanceof Error ? error.message : String(error) });
          return;
        }
        conn.caller = verified.auth;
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
        conn.caller = null;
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
        const key = listenKey(segments, b.q);
        conn.listens.get(key)?.stop();
        const listen: Listen = {
          segments,
          query,
          tag: typeof b.t === 'number' ? b.t : undefined,
          stop: () => undefined,
        };
        conn.listens.set(key, listen);
        startListen(conn, key, listen, typeof b.h === 'string' ? b.h : '', (error) =>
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
        if ('h' in b) {
          const expected = typeof b.h === 'string' ? b.h : '';
          const result = await database.compareAndSet(
            conn.caller,
            segments,
            (stored) => valueHash(stored) === expected,
            b.d,
          );
          answer(conn, r, result.committed ? { s: 'ok' } : { s: 'datastale', d: 'The value changed' });
          return;
        }
        await database.write(conn.caller, [{ segments, value: b.d }]);
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'm': {
        await database.write(conn.caller, updateOps(pathOf(b.p), b.d));
        answer(conn, r, { s: 'ok' });
        return;
      }
      case 'o':
      case 'om': {
        const segments = pathOf(b.p);
        const ops = action === 'om' ? updateOps(segments, b.d) : [{ segments, value: b.d }];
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

  function onMessage(conn: Connection, text: string): void {
    let message: { t?: unknown; d?: Record<string, unknown> };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      conn.socket.close(1003, 'not a JSON message');
      return;
    }
    const d = message.d ?? {};
    if (message.t === 'c') {
      if (d.t === 'p') sendText(conn, JSON.stringify({ t: 'c', d: { t: 'o', d: {} } }));
      return;
    }
    if (message.t !== 'd') return;
    const { r, a } = d;
    const body = (typeof d.b === 'object' && d.b !== null ? d.b : {}) as Record<string, unknown>;
    if (text.length > maxWriteBytes) {
      answer(conn, r, {
        s: 'invalid_value',
        d: `Invalid value: the request is larger than ${maxWriteBytes} bytes`,
      });
      return;
    }
    // One connection's requests run in the order sent: a write right after "auth" is made as the new caller.
    conn.tail = conn.tail
      .then(() => handleRequest(conn, r, a, body))
      .catch((error: unknown) => answer(conn, r, failure(error)));
  }

  function onFrame(conn: Connection, raw: RawData): void {
    const text = raw.toString();
    if (conn.expected > 0) {
      conn.pieces.push(text);
      conn.piecesLength += text.length;
      if (conn.piecesLength > maxMessageChars) {
        conn.socket.close(1009, 'message too large');
        return;
      }
      if (conn.pieces.length < conn.expected) return;
      const whole = conn.pieces.join('');
      conn.expected = 0;
      conn.pieces = [];
      conn.piecesLength = 0;
      onMessage(conn, whole);
      return;
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      // "0" keeps the connection alive; any other count announces a message in pieces.
      const count = Number(text);
      if (count * pieceSize > maxMessageChars + pieceSize) conn.socket.close(1009, 'message too large');
      else if (count > 1) conn.expected = count;
      return;
    }
    onMessage(conn, text);
  }

  function onClose(conn: Connection): void {
    if (!connections.delete(conn)) return;
    for (const listen of conn.listens.values()) listen.stop();
    conn.listens.clear();
    for (const { ops } of conn.onDisconnect.splice(0)) {
      database
        .write(conn.caller, ops)
        .catch((error: unknown) => log(`onDisconnect write refused: ${String(error)}`));
    }
  }

  const httpServer: Server = createServer((req, res) => {
    handleHttp(req, res).catch((error: unknown) =>
      sendJson(res, httpStatus(error), { error: failure(error) }),
    );
  });

  // Loopback HTTP for test helpers: /health, and reads and writes under an ID token with the rules applied.
  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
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
        caller = (await options.verifyToken(match[1])).auth;
      } catch (error) {
        req.resume();
        return sendJson(res, 401, { error: { s: 'invalid_token', d: String(error) } });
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
      if (size > maxWriteBytes) {
        // Refused whole; the connection is closed so no unread body is taken for the next request.
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, { error: { s: 'invalid_value', d: 'the request is larger than 10 MB' } });
      }
      chunks.push(chunk as Buffer);
    }
    const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
      ops?: { path: string; value: unknown }[];
    };
    if (!Array.isArray(body.ops)) throw new DatabaseError('invalid-argument', '"ops" must be a list');
    await database.write(
      caller,
      body.ops.map((op) => ({ segments: parsePath(op.path), value: op.value })),
    );
    return sendJson(res, 200, {});
  }

  const sockets = new WebSocketServer({ server: httpServer, maxPayload: 2 * pieceSize });
  sockets.on('connection', (socket: WebSocket) => {
    const conn: Connection = {
      id: randomBytes(8).toString('hex'),
      socket,
      caller: null,
      listens: new Map(),
      onDisconnect: [],
      expected: 0,
      tail: Promise.resolve(),
      pieces: [],
      piecesLength: 0,
    };
    connections.add(conn);
    socket.on('message', (raw) => onFrame(conn, raw));
    socket.on('close', () => onClose(conn));
    socket.on('error', () => socket.terminate());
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
        for (const conn of [...connections]) {
          conn.socket.terminate();
          onClose(conn);
        }
        await new Promise<void>((resolve) => sockets.close(() => resolve()));
        const stopped = new Promise<void>((resolve) => httpServer.close(() => resolve()));
        httpServer.closeAllConnections();
        await stopped;
        await database.close();
      })();
      return closing;
    },
  };
}

function httpStatus(error: unknown): number {
  if (error instanceof DatabaseError) return error.code === 'permission-denied' ? 403 : 400;
  return error instanceof SyntaxError ? 400 : 500;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
