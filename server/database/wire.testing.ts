// Test helper (Node only): a bare connection to the local database server, speaking the protocol frame by frame,
// so tests can send what no SDK would, and tokens made by hand (the Auth emulator takes unsigned ones).
import { WebSocket } from 'ws';

import type { DatabaseServer } from './protocolServer';

export interface WireMessage {
  readonly t: string;
  readonly d: Record<string, unknown>;
}

interface WireAnswer {
  readonly s: string;
  readonly d?: unknown;
}

export interface WireClient {
  readonly messages: WireMessage[];
  /** The close code, once the connection has ended. */
  readonly closed: Promise<number>;
  isOpen(): boolean;
  /** Sends one raw frame as it is. */
  send(frame: string | Buffer): void;
  /** Sends a data request (in pieces when long) and waits for its answer; null when the connection ends first. */
  request(action: string, body: unknown): Promise<WireAnswer | null>;
  /** The answer to request `r`, or null when the connection ends first. */
  answerTo(r: number): Promise<WireAnswer | null>;
  /** Sends a ping; true once answered, false when the connection ends first. */
  ping(): Promise<boolean>;
  /** Waits for a message that `find` picks; null when the connection ends first. */
  until<T>(find: (messages: WireMessage[]) => T | undefined): Promise<T | null>;
  /** Stops reading: what the server sends stays in its buffers. */
  stopReading(): void;
  close(): void;
}

function wireUrl(server: DatabaseServer): string {
  return `ws://${server.host}:${server.port}/.ws?v=5&ns=test`;
}

const pieceSize = 16384;

/** Opens a bare connection and waits for the server's handshake. */
export async function wireClient(
  server: DatabaseServer,
  headers: Record<string, string> = {},
): Promise<WireClient> {
  const socket = new WebSocket(wireUrl(server), { headers });
  const messages: WireMessage[] = [];
  const waiting = new Set<() => void>();
  const wake = () => {
    for (const resume of [...waiting]) resume();
  };
  let expected = 0;
  let pieces: string[] = [];
  let open = true;
  socket.on('message', (raw) => {
    const text = raw.toString();
    if (expected === 0 && /^\d{1,6}$/.test(text)) {
      expected = Number(text);
      return;
    }
    if (expected > 0) {
      pieces.push(text);
      if (pieces.length < expected) return;
      messages.push(JSON.parse(pieces.join('')) as WireMessage);
      expected = 0;
      pieces = [];
    } else messages.push(JSON.parse(text) as WireMessage);
    wake();
  });
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) =>
    socket.on('close', (code) => {
      open = false;
      wake();
      resolve(code);
    }),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('unexpected-response', (_req, res) =>
      reject(new Error(`the server answered ${res.statusCode}`)),
    );
    socket.once('error', reject);
  });
  async function until<T>(find: (messages: WireMessage[]) => T | undefined): Promise<T | null> {
    for (;;) {
      const found = find(messages);
      if (found !== undefined) return found;
      if (!open) return null;
      await new Promise<void>((resolve) => {
        const resume = () => {
          waiting.delete(resume);
          resolve();
        };
        waiting.add(resume);
      });
    }
  }
  await until((all) => all.find((m) => m.t === 'c' && m.d.t === 'h'));
  let next = 1000;
  const answerTo = (r: number) =>
    until((all) => all.find((m) => m.t === 'd' && m.d.r === r)?.d.b as WireAnswer | undefined);
  return {
    messages,
    closed,
    isOpen: () => open,
    send: (frame) => socket.send(frame, { binary: typeof frame !== 'string' }),
    async request(action, body) {
      const r = ++next;
      const text = JSON.stringify({ t: 'd', d: { r, a: action, b: body } });
      if (text.length > pieceSize) {
        const count = Math.ceil(text.length / pieceSize);
        socket.send(String(count));
        for (let i = 0; i < count; i++) socket.send(text.slice(i * pieceSize, (i + 1) * pieceSize));
      } else socket.send(text);
      return answerTo(r);
    },
    answerTo,
    async ping() {
      const seen = messages.length;
      if (!open) return false;
      socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
      return (
        (await until((all) =>
          all.slice(seen).some((m) => m.t === 'c' && m.d.t === 'o') ? true : undefined,
        )) === true
      );
    },
    until,
    stopReading: () => {
      (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    },
    close: () => socket.terminate(),
  };
}

/** Whether a connection with these headers is let in: 'open', or the HTTP status it was refused with. */
export function tryConnect(
  server: DatabaseServer,
  headers: Record<string, string>,
): Promise<'open' | number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(wireUrl(server), { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    socket.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('error', () => undefined);
  });
}

const projectId = 'demo-quorvane';

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned ID token for `uid` as the Auth emulator makes them, with what claims one likes. */
export function unsignedToken(
  uid: string,
  { lifetimeS = 3600, claims = {} as Record<string, unknown> } = {},
) {
  const now = Math.floor(Date.now() / 1000);
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    iat: now,
    exp: now + lifetimeS,
    sub: uid,
    user_id: uid,
    ...claims,
  })}.`;
}
