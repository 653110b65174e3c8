/*
 * Follows an async atom through its loading, data and error states in a real store.
 */
import { atom, createStore } from 'jotai';

import { asyncStateOf } from './asyncState';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asyncStateOf', () => {
  test('loading, then data; a later value on its way keeps the last one instead of loading again', async () => {
    const store = createStore();
    const source = atom<Promise<number> | number>(
      new Promise<number>((resolve) => setTimeout(() => resolve(1), 5)),
    );
    const state = asyncStateOf(source);
    // The subscription keeps the derived atom mounted while its promise settles.
    store.sub(state, () => undefined);
    expect(store.get(state)).toEqual({ state: 'loading' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });
    // This promise never settles, so the state must stay at data 1 until the plain value 2
    // replaces it.
    store.set(source, new Promise<number>(() => undefined));
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });
    store.set(source, 2);
    expect(store.get(state)).toEqual({ state: 'hasData', data: 2 });
  });

  test('a failure becomes the error state', async () => {
    const store = createStore();
    const failure = new Error('no');
    const source = atom(async () => {
      throw failure;
    });
    const state = asyncStateOf(source);
    store.sub(state, () => undefined);
    await tick();
    expect(store.get(state)).toEqual({ state: 'hasError', error: failure });
    // Asking again for the same source must return the same atom, or each render would start with
    // a new one.
    expect(asyncStateOf(source)).toBe(state);
  });
});
