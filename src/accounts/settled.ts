import { type Atom, atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';

/** An asynchronous value as a screen shows it: loading, failed or at hand. */
export type Settled<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: T };

const LOADING = Object.freeze({ state: 'loading' as const });

/** The state of `anAtom`'s promise, readable without suspending. */
export function settled<T>(anAtom: Atom<Promise<T>>): Atom<Settled<T>> {
  const outcome = atom(async (get): Promise<Settled<T>> => {
    try {
      return { state: 'hasData', data: await get(anAtom) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(outcome, () => LOADING);
}
