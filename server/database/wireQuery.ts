// Queries as the client sends them with a listen or a get: the index ("i": a child path, ".key" or
// ".value"; none orders by priority, and nothing here has one, so by key), start and end bounds
// ("sp"/"sn"/"sin", "ep"/"en"/"ein"), and a limit ("l") from the left or the right ("vf").
import { compareKeys, compareOrderValues } from './engine/order';
import { parsePath } from '@common/database/path';
import type { QueryParams } from '@common/database/queryParams';

import { mapMarker } from './engine/query';
import { getAt, isMapNode, mapOf, sortedKeys, type Node } from './engine/tree';
import { DatabaseError, type QueryBound } from '@common/database/types';

export interface WireQuery {
  readonly sp?: unknown;
  readonly sn?: string;
  readonly sin?: boolean;
  readonly ep?: unknown;
  readonly en?: string;
  readonly ein?: boolean;
  readonly l?: number;
  readonly vf?: 'l' | 'r';
  readonly i?: string;
}

const minName = '[MIN_NAME]';
const maxName = '[MAX_NAME]';

type Index = { kind: 'key' } | { kind: 'value' } | { kind: 'priority' } | { kind: 'child'; path: string[] };

function isBound(value: unknown): boolean {
  return value === null || ['boolean', 'string'].includes(typeof value) || Number.isFinite(value);
}

/** Checks a query the client sent; throws an invalid-argument DatabaseError on anything else. */
export function parseWireQuery(input: unknown): WireQuery | null {
  if (input === undefined || input === null) return null;
  if (typeof input !== 'object' || Array.isArray(input))
    throw new DatabaseError('invalid-argument', 'a query must be an object');
  const q = input as Record<string, unknown>;
  for (const bound of ['sp', 'ep'] as const) {
    if (bound in q && !isBound(q[bound]))
      throw new DatabaseError('invalid-argument', `"${bound}" is no bound`);
  }
  for (const name of ['sn', 'en', 'i'] as const) {
    if (name in q && typeof q[name] !== 'string')
      throw new DatabaseError('invalid-argument', `"${name}" must be a string`);
  }
  if ('l' in q && !(Number.isSafeInteger(q.l) && (q.l as number) > 0))
    throw new DatabaseError('invalid-argument', '"l" must be a positive integer');
  if ('vf' in q && q.vf !== 'l' && q.vf !== 'r')
    throw new DatabaseError('invalid-argument', '"vf" is "l" or "r"');
  if (typeof q.i === 'string' && !q.i.startsWith('.')) parsePath(q.i);
  return q as WireQuery;
}

function indexOf(q: WireQuery): Index {
  if (q.i === undefined || q.i === '.priority') return { kind: 'priority' };
  if (q.i === '.key') return { kind: 'key' };
  if (q.i === '.value') return { kind: 'value' };
  return { kind: 'child', path: parsePath(q.i) };
}

interface Entry {
  readonly key: string;
  readonly value: unknown;
}

function valueOf(index: Index, key: string, child: Node): unknown {
  switch (index.kind) {
    case 'key':
      return key;
    case 'priority':
      return null;
    case 'value':
      return isMapNode(child) ? mapMarker : child;
    case 'child': {
      const v = getAt(child, index.path);
      return isMapNode(v) ? mapMarker : v;
    }
  }
}

function compareNames(a: string, b: string): number {
  if (a === b) return 0;
  if (a === minName || b === maxName) return -1;
  if (b === minName || a === maxName) return 1;
  return compareKeys(a, b);
}

function compare(index: Index, a: Entry, b: Entry): number {
  if (index.kind === 'key') return compareNames(a.key, b.key);
  const byValue = compareOrderValues(a.value, b.value);
  return byValue !== 0 ? byValue : compareNames(a.key, b.key);
}

/** The children of `node` that the query keeps, as one map. */
export function evaluateWireQuery(node: Node, q: WireQuery): Node {
  if (!isMapNode(node)) return q.sp === undefined && q.ep === undefined ? node : null;
  const index = indexOf(q);
  let entries: Entry[] = sortedKeys(node).map((key) => ({ key, value: valueOf(index, key, node.get(key)) }));
  if (index.kind !== 'key' && index.kind !== 'priority') entries.sort((a, b) => compare(index, a, b));
  if ('sp' in q) {
    const start: Entry =
      index.kind === 'key'
        ? { key: String(q.sp), value: null }
        : { key: q.sn ?? (q.sin === false ? maxName : minName), value: q.sp };
    entries = entries.filter((e) => {
      const c = compare(index, e, start);
      return c > 0 || (c === 0 && q.sin !== false);
    });
  }
  if ('ep' in q) {
    const end: Entry =
      index.kind === 'key'
        ? { key: String(q.ep), value: null }
        : { key: q.en ?? (q.ein === false ? minName : maxName), value: q.ep };
    entries = entries.filter((e) => {
      const c = compare(index, e, end);
      return c < 0 || (c === 0 && q.ein !== false);
    });
  }
  if (q.l !== undefined) {
    entries = q.vf === 'l' ? entries.slice(0, q.l) : entries.slice(Math.max(0, entries.length - q.l));
  }
  return mapOf(entries.map((e) => [e.key, node.get(e.key)] as const));
}

/**
 * The same query as the local database's own parameters, when it has that form (an ordered child, an
 * inclusive end, a limit from the right), so an index can answer it; null otherwise.
 */
export function asLocalParams(q: WireQuery | null): QueryParams | null {
  if (q === null) return {};
  if (q.i === undefined || q.i.startsWith('.') || 'sp' in q || q.ein === false) return null;
  if (q.l !== undefined && q.vf === 'l') return null;
  const params: { orderByChild: string[]; endAt?: QueryParams['endAt']; limitToLast?: number } = {
    orderByChild: parsePath(q.i),
  };
  if (q.en === minName) return null;
  if ('ep' in q) params.endAt = { value: q.ep as QueryBound, key: q.en === maxName ? undefined : q.en };
  if (q.l !== undefined) params.limitToLast = q.l;
  return params;
}
