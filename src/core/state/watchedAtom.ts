// A watch (a database listener or any other stream of values) as an atom, on jotai's atomWithObservable.
import type { Atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';

import { hasData, hasError, loading, type Loadable } from './loadable';

/** Starts a watch that calls `next` with each value and `fail` once on failure; returns its end. */
export type Watch<T> = (next: (value: T) => void, fail: (error: unknown) => void) => () => void;

/**
 * The latest value of `watch` as loading, at hand or failed. The watch runs while the atom is watched (from
 * its first read); a watch that throws as it starts fails the value. A watcher that comes back sees the last
 * value until the watch delivers anew.
 */
export function watchedAtom<T>(watch: Watch<T>): Atom<Loadable<T>> {
  return atomWithObservable<Loadable<T>>(
    () => ({
      subscribe(observer: { next?: (value: Loadable<T>) => void }) {
        const next = (value: Loadable<T>) => observer.next?.(value);
        try {
          return {
            unsubscribe: watch(
              (value) => next(hasData(value)),
              (error) => next(hasError(error)),
            ),
          };
        } catch (error) {
          next(hasError(error));
          return { unsubscribe: () => undefined };
        }
      },
    }),
    { initialValue: loading },
  );
}
