// Query evaluation over the stored tree.
import type { Segments } from '@common/database/path';
import type { QueryParams } from '@common/database/queryParams';

import { compareEntries, maxKey } from './order';
import { getAt, isMapNode, mapOf, sortedKeys, type Node } from './tree';

export interface QueryResult {
  /** The included children as one map node. */
  readonly node: Node;
  /** Their keys in query order. */
  readonly order: readonly string[];
}

export interface OrderedEntry {
  readonly key: string;
  readonly value: unknown;
}

/** Stands for every map value in an ordering: maps all tie. */
export const mapMarker: unknown = Object.freeze({});

/** The value a child is ordered by: the node at `path` below it, maps reduced to one marker. */
export function orderValueOf(child: Node, path: Segments): unknown {
  const v = getAt(child, path);
  return isMapNode(v) ? mapMarker : v;
}

export function endBound(params: QueryParams): OrderedEntry | undefined {
  return params.endAt ? { value: params.endAt.value, key: params.endAt.key ?? maxKey } : undefined;
}

function resultOf(node: Node, keys: readonly string[]): QueryResult {
  return { node: mapOf(keys.map((k) => [k, getAt(node, [k])] as const)), order: keys };
}

/** Runs a query over `node` by sorting all its children; indexes answer the same faster. */
export function evaluateQuery(node: Node, params: QueryParams): QueryResult {
  if (!params.orderByChild) {
    const keys = sortedKeys(node);
    return resultOf(
      node,
      params.limitToLast !== undefined ? keys.slice(Math.max(0, keys.length - params.limitToLast)) : keys,
    );
  }
  const path = params.orderByChild;
  let entries: OrderedEntry[] = sortedKeys(node).map((key) => ({
    key,
    value: orderValueOf(getAt(node, [key]), path),
  }));
  entries.sort(compareEntries);
  const bound = endBound(params);
  if (bound) entries = entries.filter((e) => compareEntries(e, bound) <= 0);
  if (params.limitToLast !== undefined)
    entries = entries.slice(Math.max(0, entries.length - params.limitToLast));
  return resultOf(
    node,
    entries.map((e) => e.key),
  );
}

export function resultFromKeys(node: Node, keys: readonly string[]): QueryResult {
  return resultOf(node, keys);
}
