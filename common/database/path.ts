import { DatabaseError } from './types';

// The cloud's limits: keys may not hold . $ # [ ] / or control characters; a path has at most 32 segments
// and 768 bytes.
const forbiddenInKey = /[[\].#$/\u0000-\u001F\u007F]/;
const maxDepth = 32;
const maxPathBytes = 768;

export type Segments = readonly string[];

function describe(key: string): string {
  return JSON.stringify(key);
}

/** Why `key` cannot name a child, or null when it can. */
export function keyProblem(key: unknown): string | null {
  if (typeof key !== 'string') return `a key must be a string, got ${typeof key}`;
  if (key.length === 0) return 'a key must not be empty';
  if (forbiddenInKey.test(key)) {
    return `key ${describe(key)} must not contain ".", "$", "#", "[", "]", "/" or control characters`;
  }
  if (key.length > maxPathBytes / 3 && byteLength(key) > maxPathBytes) {
    return `key ${describe(key.slice(0, 40))}... is longer than ${maxPathBytes} bytes`;
  }
  return null;
}

export function assertValidKey(key: unknown, where?: string): asserts key is string {
  const problem = keyProblem(key);
  if (problem)
    throw new DatabaseError('invalid-key', where ? `${where}: ${problem}` : `Invalid key: ${problem}`);
}

function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Splits a "/"-separated path into validated segments; empty segments are skipped, as the cloud does. */
export function parsePath(path: string, base: Segments = []): string[] {
  if (typeof path !== 'string') {
    throw new DatabaseError('invalid-path', `A path must be a string, got ${typeof path}`);
  }
  const segments = [...base];
  for (const part of path.split('/')) {
    if (part === '') continue;
    const problem = keyProblem(part);
    if (problem) throw new DatabaseError('invalid-path', `Invalid path ${describe(path)}: ${problem}`);
    segments.push(part);
  }
  checkPathLimits(segments);
  return segments;
}

function checkPathLimits(segments: Segments): void {
  if (segments.length > maxDepth) {
    throw new DatabaseError(
      'invalid-path',
      `Path ${describe(joinPath(segments))} is deeper than ${maxDepth}`,
    );
  }
  if (byteLength(joinPath(segments)) > maxPathBytes) {
    throw new DatabaseError(
      'invalid-path',
      `Path ${describe(joinPath(segments))} is longer than ${maxPathBytes} bytes`,
    );
  }
}

export function joinPath(segments: Segments): string {
  return segments.join('/');
}

/** True when `a` is `b` or lies above it. */
export function isPrefix(a: Segments, b: Segments): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
