// Asynchronous values as screens show them, in jotai's Loadable union: loading, failed or at hand. Both readers
// are built on jotai's `unwrap`, which jotai recommends in place of its `loadable`.
import { atom, type Atom } from 'jotai';
import { unwrap, type loadable } from 'jotai/utils';

export type Loadable<T> = ReturnType<typeof loadable<T>> extends Atom<infer L> ? L : never;

export const loading: Loadable<never> = Object.freeze({ state: 'loading' });

/** `data` at hand; a value that is no promise is its own awaited value. */
export function hasData<T>(data: T): Loadable<T> {
  return Object.freeze({ state: 'hasData', data: data as Awaited<T> });
}

export function hasError<T>(error: unknown): Loadable<T> {
  return Object.freeze({ state: 'hasError', error });
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function outcomeOf<T>(source: Atom<T | Promise<T>>): Atom<Loadable<T> | Promise<Loadable<T>>> {
  return atom((get): Loadable<T> | Promise<Loadable<T>> => {
    let value: T | Promise<T>;
    try {
      value = get(source);
    } catch (error) {
      return hasError(error);
    }
    if (!isPromiseLike(value)) return hasData(value);
    return Promise.resolve(value).then(
      (data) => hasData<T>(data as T),
      (error: unknown) => hasError<T>(error),
    );
  });
}

/** The state of `source`, readable without suspending: loading whenever a value of it is on its way. */
export function settled<T>(source: Atom<T | Promise<T>>): Atom<Loadable<T>> {
  return unwrap(outcomeOf(source), () => loading);
}

const lastSettledCache = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/**
 * The state of `source`: loading until its first value, then its data or its error. While a later value is on
 * its way the last settled state stays, so a live list does not flash back to loading.
 */
export function lastSettled<T>(source: Atom<T | Promise<T>>): Atom<Loadable<T>> {
  let state = lastSettledCache.get(source) as Atom<Loadable<T>> | undefined;
  if (!state) {
    state = unwrap(outcomeOf(source), (previous) => previous ?? loading);
    lastSettledCache.set(source, state as Atom<Loadable<unknown>>);
  }
  return state;
}
