// What a listen is sent after a write: only what the write changed in the client's view, never the whole
// listened value again. The client applies a push at any path below its listen ("d" replaces one location, "m"
// merges several given relative to "p"), and a tagged push to that query's view alone.
import type { Segments } from '@common/database/path';

import type { WriteChange } from './engine/localDatabase';
import { getAt, isMapNode, type Node } from './engine/tree';
import type { WrittenTree } from './engine/writtenTree';
import type { WireQuery } from './wireQuery';

export interface DataPush {
  readonly a: 'd' | 'm';
  readonly p: Segments;
  readonly d: unknown;
}

/** A query that keeps only some children (a limit or a bound); any other query sees the whole location. */
export function keepsSomeChildren(query: WireQuery | null): boolean {
  return query !== null && (query.l !== undefined || 'sp' in query || 'ep' in query);
}

function record(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/**
 * A listen that sees its whole location: the value at each written location below it, read after the write
 * (so overlapping written locations agree), or the whole value when the write reached its location from above.
 */
export function writtenPush(segments: Segments, change: WriteChange, node: Node): DataPush | null {
  let at: WrittenTree | undefined = change.written;
  for (const key of segments) {
    if (at.end) break;
    at = at.kids.get(key);
    if (!at) return null;
  }
  if (at.end) return { a: 'd', p: segments, d: node };
  const found: Segments[] = [];
  const path = [...segments];
  const collect = (tree: WrittenTree) => {
    for (const [key, kid] of tree.kids) {
      path.push(key);
      if (kid.end) {
        if (getAt(change.before, path) !== getAt(change.after, path)) found.push([...path]);
      } else collect(kid);
      path.pop();
    }
  };
  collect(at);
  if (found.length === 0) return null;
  if (found.length === 1) return { a: 'd', p: found[0], d: getAt(change.after, found[0]) };
  const d = record();
  for (const written of found) d[written.slice(segments.length).join('/')] = getAt(change.after, written);
  return { a: 'm', p: segments, d };
}

/**
 * A query's view: each child that entered, changed or left it (null), compared with what it was last sent.
 * Whole children, since the client skips a deeper change to a child it does not hold.
 */
export function windowPush(segments: Segments, last: Node, node: Node): DataPush | null {
  if (!isMapNode(last) || !isMapNode(node)) return last === node ? null : { a: 'd', p: segments, d: node };
  const d = record();
  let changed = false;
  node.forEach((key, child) => {
    if (last.get(key) === child) return;
    d[key] = child;
    changed = true;
  });
  last.forEach((key) => {
    if (node.get(key) !== null) return;
    d[key] = null;
    changed = true;
  });
  return changed ? { a: 'm', p: segments, d } : null;
}
