/*
 * Checks the two ways of reading an asynchronous atom as a loading, data or error state. They
 * differ when a later promise is pending: one keeps the last settled state, the other goes back to
 * loading. Each test subscribes first, so the derived atom stays mounted while promises settle.
 */
import { atom, createStore } from 'jotai';

import { lastSettled, settled } from './loadable';

/**
 * A zero timer fires after the promise callbacks already queued, so a rejection has reached the
 * state by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lastSettled', () => {
  test('loading, then data; a later value on its way keeps the last one instead of loading again', async () => {
    const store = createStore();
    const source = atom<Promise<number> | number>(
      new Promise<number>((resolve) => setTimeout(() => resolve(1), 5)),
    );
    const state = lastSettled(source);
    store.sub(state, () => undefined);
    expect(store.get(state)).toEqual({ state: 'loading' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });
    // This promise never settles, which holds the source in its pending phase for the check below.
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
    const state = lastSettled(source);
    store.sub(state, () => undefined);
    await tick();
    expect(store.get(state)).toEqual({ state: 'hasError', error: failure });
    // The derived atom is cached per source. A new one on each call would begin at loading again.
    expect(lastSettled(source)).toBe(state);
  });
});

describe('settled', () => {
  test('loading again whenever a later value is on its way', async () => {
    const store = createStore();
    const source = atom<Promise<number> | number>(1);
    const state = settled(source);
    store.sub(state, () => undefined);
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });
    store.set(source, new Promise<number>(() => undefined));
    expect(store.get(state)).toEqual({ state: 'loading' });
  });
});
