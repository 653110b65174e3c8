// The three states a screen shows of an asynchronous value, as an atom that never suspends.
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type AsyncState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: AsyncState<never> = Object.freeze({ state: 'loading' });
const cache = new WeakMap<Atom<unknown>, Atom<AsyncState<unknown>>>();

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The state of `source`: loading until its first value, then its data or its error. While a later value is on
 * its way the last settled state stays, so a live list does not flash back to loading.
 */
export function asyncStateOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncState<T>> {
  let state = cache.get(source) as Atom<AsyncState<T>> | undefined;
  if (!state) {
    const settled = atom((get): AsyncState<T> | Promise<AsyncState<T>> => {
      let value: T | Promise<T>;
      try {
        value = get(source);
      } catch (error) {
        return { state: 'hasError', error };
      }
      if (!isPromiseLike(value)) return { state: 'hasData', data: value };
      return Promise.resolve(value).then(
        (data): AsyncState<T> => ({ state: 'hasData', data }),
        (error: unknown): AsyncState<T> => ({ state: 'hasError', error }),
      );
    });
    state = unwrap(settled, (previous) => previous ?? loading);
    cache.set(source, state as Atom<AsyncState<unknown>>);
  }
  return state;
}
