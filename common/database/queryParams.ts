// The constraints of a query as callers build them: the checks live here, so every implementation of the
// database interface refuses the same inputs with the same errors.
import { assertValidKey, parsePath, type Segments } from './path';
import { DatabaseError, type QueryBound } from './types';

/** The constraints of one query. */
export interface QueryParams {
  readonly orderByChild?: Segments;
  /**
   * The bound sits in its own object so that an end at null stays distinct from no end at all.
   */
  readonly endAt?: { readonly value: QueryBound; readonly key?: string };
  readonly limitToLast?: number;
}

export function isPlainLocation(params: QueryParams | undefined): boolean {
  return (
    !params ||
    (params.orderByChild === undefined && params.endAt === undefined && params.limitToLast === undefined)
  );
}

/**
 * Each with* function returns a new object and leaves `params` as it was, so one query can be the
 * start of several others.
 */
export function withOrderByChild(params: QueryParams, path: string): QueryParams {
  if (params.orderByChild)
    throw new DatabaseError('invalid-argument', 'orderByChild: the query is already ordered');
  const segments = parsePath(path);
  if (segments.length === 0) throw new DatabaseError('invalid-argument', 'orderByChild needs a child path');
  return { ...params, orderByChild: segments };
}

export function withEndAt(params: QueryParams, value: QueryBound, key?: string): QueryParams {
  if (params.endAt) throw new DatabaseError('invalid-argument', 'endAt: the end was already set');
  // Number.isFinite doesn't convert its argument, so this last test turns away NaN and the
  // infinities as well as undefined, objects and functions.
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
  // `key` is left out rather than stored as undefined when the caller gave none.
  return { ...params, endAt: key === undefined ? { value } : { value, key } };
}

export function withLimitToLast(params: QueryParams, limit: number): QueryParams {
  if (params.limitToLast !== undefined)
    throw new DatabaseError('invalid-argument', 'limitToLast: the limit was already set');
  // isInteger is false for 1.5, NaN and numeric strings, so only 1 and up get through.
  if (!Number.isInteger(limit) || limit <= 0) {
    throw new DatabaseError('invalid-argument', `limitToLast needs a positive integer, got ${String(limit)}`);
  }
  return { ...params, limitToLast: limit };
}

/** A query bound needs an ordering to be bounded by. */
export function checkParams(params: QueryParams): void {
  // withEndAt accepts a bound before any ordering is set, so the pair can only be judged here, on
  // the finished constraints. A limit without an ordering passes.
  if (params.endAt && !params.orderByChild) {
    throw new DatabaseError('invalid-argument', 'endAt needs orderByChild first');
  }
}
