/*
 * Collects query constraints, checks them and answers a query over one node of the tree.
 * Constraints are added one at a time, each step returning new params, so an existing query is not
 * altered. Evaluation sorts the children, cuts them at the end bound and only then takes the last
 * n; limiting first would give a different window. A result carries its keys separately, as the
 * query order can differ from key order.
 */
import { compareEntries, maxKey } from './order';
import { assertValidKey, parsePath, type Segments } from './path';
import { getAt, isMapNode, mapOf, sortedKeys, type Node } from './tree';
import { DatabaseError, type QueryBound } from './types';

/** The constraints of one query. */
export interface QueryParams {
  readonly orderByChild?: readonly string[];
  readonly endAt?: { readonly value: QueryBound; readonly key?: string };
  readonly limitToLast?: number;
}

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

/**
 * Absent params and an empty object count the same: the whole location is read, without a window.
 */
export function isPlainLocation(params: QueryParams | undefined): boolean {
  return (
    !params ||
    (params.orderByChild === undefined && params.endAt === undefined && params.limitToLast === undefined)
  );
}

export function withOrderByChild(params: QueryParams, path: string): QueryParams {
  if (params.orderByChild)
    throw new DatabaseError('invalid-argument', 'orderByChild: the query is already ordered');
  const segments = parsePath(path);
  // Reached for '' and for paths made of slashes, which parse to no segments.
  if (segments.length === 0) throw new DatabaseError('invalid-argument', 'orderByChild needs a child path');
  return { ...params, orderByChild: segments };
}

export function withEndAt(params: QueryParams, value: QueryBound, key?: string): QueryParams {
  if (params.endAt) throw new DatabaseError('invalid-argument', 'endAt: the end was already set');
  // Number.isFinite does not convert its argument, so NaN, infinities, objects and undefined are
  // all refused. A NaN bound would make the comparisons by subtraction meaningless.
  if (!(
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    Number.isFinite(value)
  )) {
    throw new DatabaseError(
      'invalid-argument',
      `endAt: ${String(value)} is not a boolean, number, string or null`,
    );
  }
  if (key !== undefined) assertValidKey(key, 'endAt');
  // Without a key the property is left out, and endBound fills in maxKey.
  return { ...params, endAt: key === undefined ? { value } : { value, key } };
}

export function withLimitToLast(params: QueryParams, limit: number): QueryParams {
  if (params.limitToLast !== undefined)
    throw new DatabaseError('invalid-argument', 'limitToLast: the limit was already set');
  if (!Number.isInteger(limit) || limit <= 0) {
    throw new DatabaseError('invalid-argument', `limitToLast needs a positive integer, got ${String(limit)}`);
  }
  return { ...params, limitToLast: limit };
}

/** A query bound needs an ordering to be bounded by. */
export function checkParams(params: QueryParams): void {
  if (params.endAt && !params.orderByChild) {
    throw new DatabaseError('invalid-argument', 'endAt needs orderByChild first');
  }
}

export function endBound(params: QueryParams): OrderedEntry | undefined {
  // With a bound of 200, a child at (200, 'k4') sorts below (200, maxKey) and stays; with key 'k3'
  // it sorts above and is cut.
  return params.endAt ? { value: params.endAt.value, key: params.endAt.key ?? maxKey } : undefined;
}

function resultOf(node: Node, keys: readonly string[]): QueryResult {
  return { node: mapOf(keys.map((k) => [k, getAt(node, [k])] as const)), order: keys };
}

/** Runs a query over `node` by sorting all its children; indexes answer the same faster. */
export function evaluateQuery(node: Node, params: QueryParams): QueryResult {
  // Key order. endAt is not applied on this branch; checkParams refuses that combination.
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
  // The Math.max matters when the limit exceeds the count: 3 entries with a limit of 5 would give
  // slice(-2) and lose the first one.
  if (params.limitToLast !== undefined)
    entries = entries.slice(Math.max(0, entries.length - params.limitToLast));
  return resultOf(
    node,
    entries.map((e) => e.key),
  );
}

/**
 * For callers that already hold the keys in query order; they are neither sorted nor checked here.
 */
export function resultFromKeys(node: Node, keys: readonly string[]): QueryResult {
  return resultOf(node, keys);
}
