// The loopback protocol between the local database server and its clients (the web app in local mode, the
// end-to-end tests). All bodies are JSON; paths are "/"-joined keys ("" for the root); a query is the map
// {"orderByChild"?: path, "endAt"?: {"value", "key"?}, "limitToLast"?: n}. The caller is named by
// "Authorization: Bearer <Firebase ID token>"; without it the caller is signed out. Every request is checked
// against the access rules.
//
//   GET  /health                                  -> {"ok": true}
//   GET  /read?path=P[&query=JSON]                -> {"value": V, "order"?: [keys in query order]}
//   POST /write        {"ops": [{"path", "value"}]} -> {}          (one atomic write; null removes)
//   POST /transaction  {"path", "expected", "value"} -> {"committed": bool, "value": stored value}
//                      (sets only when the stored value equals "expected"; otherwise returns it unchanged)
//   GET  /events                                  -> text/event-stream, one per client:
//        event: ready   data: {"stream": S}        first, names the stream
//        event: value   data: {"id": N, "value": V, "order"?: [...]}
//        event: cancel  data: {"id": N, "error": {"code", "message"}}   the listener ended
//        The stream ends when its token expires; the client connects again and listens anew.
//   POST /listen       {"stream": S, "id": N, "path", "query"?} -> {}  (the value follows on the stream)
//   POST /unlisten     {"stream": S, "id": N}      -> {}
//
// Failures answer {"error": {"code": DatabaseErrorCode, "message"}} with 400 (bad input), 401 (bad token),
// 403 (refused by the rules), 404, 409, 413, 500 or 503.
import type { DatabaseErrorCode } from './types';

export interface WireError {
  readonly code: DatabaseErrorCode;
  readonly message: string;
}

export function statusOf(code: DatabaseErrorCode): number {
  switch (code) {
    case 'invalid-path':
    case 'invalid-key':
    case 'invalid-value':
    case 'invalid-argument':
      return 400;
    case 'permission-denied':
      return 403;
    case 'transaction-failed':
      return 409;
    case 'unavailable':
      return 503;
    default:
      return 500;
  }
}

const codes: readonly DatabaseErrorCode[] = [
  'invalid-path',
  'invalid-key',
  'invalid-value',
  'invalid-argument',
  'permission-denied',
  'unavailable',
  'storage-failed',
  'corrupt-storage',
  'transaction-failed',
  'internal',
];

export function isErrorCode(code: unknown): code is DatabaseErrorCode {
  return typeof code === 'string' && (codes as readonly string[]).includes(code);
}
