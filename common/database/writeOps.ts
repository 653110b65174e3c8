// Multi-path updates as write operations, checked the same way by every implementation.
import { joinPath, parsePath, type Segments } from './path';
import { DatabaseError } from './types';

export interface WriteOp {
  readonly segments: Segments;
  /** The value as the caller gave it; the backend checks and stores it. */
  readonly value: unknown;
}

function overlap(a: Segments, b: Segments): DatabaseError {
  return new DatabaseError('invalid-path', `update: "${joinPath(a)}" and "${joinPath(b)}" overlap`);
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
  // Overlap is one path lying at or below another: every location at or above each path is looked up among the
  // paths given, so the check costs the paths' length, not their square.
  const given = new Map<string, Segments>();
  for (const { segments } of ops) {
    const joined = joinPath(segments.slice(base.length));
    const earlier = given.get(joined);
    if (earlier) throw overlap(earlier, segments);
    given.set(joined, segments);
  }
  for (const { segments } of ops) {
    let above = '';
    for (let i = base.length; i < segments.length - 1; i++) {
      above = above === '' ? segments[i] : `${above}/${segments[i]}`;
      const earlier = given.get(above);
      if (earlier) throw overlap(earlier, segments);
    }
  }
  return ops;
}
