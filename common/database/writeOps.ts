// Multi-path updates as write operations, checked the same way by every implementation.
import { joinPath, parsePath, type Segments } from './path';
import { DatabaseError } from './types';

export interface WriteOp {
  readonly segments: Segments;
  /** The value as the caller gave it; the backend checks and stores it. */
  readonly value: unknown;
}

function compareSegments(a: Segments, b: Segments): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
}

function isPrefixOf(a: Segments, b: Segments): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

/** Turns an update map into write operations, refusing paths that overlap (the cloud refuses them too). */
export function updateOps(base: Segments, values: unknown): WriteOp[] {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new DatabaseError('invalid-argument', 'update needs a map of paths to values');
  }
  const ops: WriteOp[] = [];
  for (const key of Object.keys(values)) {
    const segments = parsePath(key, base);
    if (segments.length === base.length) {
      throw new DatabaseError('invalid-path', `update: ${JSON.stringify(key)} does not name a child`);
    }
    ops.push({ segments, value: (values as Record<string, unknown>)[key] });
  }
  const sorted = [...ops].sort((a, b) => compareSegments(a.segments, b.segments));
  for (let i = 1; i < sorted.length; i++) {
    if (isPrefixOf(sorted[i - 1].segments, sorted[i].segments)) {
      throw new DatabaseError(
        'invalid-path',
        `update: "${joinPath(sorted[i - 1].segments)}" and "${joinPath(sorted[i].segments)}" overlap`,
      );
    }
  }
  return ops;
}
