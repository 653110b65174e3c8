/*
 * Drives a watch by hand to check how its values, failures and end show up in the atom.
 * Subscribing to the atom starts the watch, which hands its callbacks to the driver; the test then
 * calls them and reads the store synchronously.
 */
import { createStore } from 'jotai';

import { hasData, hasError, loading } from './loadable';
import { watchedAtom, type Watch } from './watchedAtom';

/** A watch the test drives; `running` tells whether it has started and not ended. */
function drivenWatch() {
  // These callbacks do nothing until the watch starts and replaces them, so a test must subscribe
  // before it sends a value.
  const driver = {
    running: false,
    next: (_value: number) => undefined as void,
    fail: (_error: unknown) => undefined as void,
  };
  const watch: Watch<number> = (next, fail) => {
    driver.running = true;
    driver.next = next;
    driver.fail = fail;
    return () => {
      driver.running = false;
    };
  };
  return { driver, watch };
}

test('loading until the first value, then each value and a failure; the watch ends with the last watcher', () => {
  const { driver, watch } = drivenWatch();
  const store = createStore();
  const value = watchedAtom(watch);
  const stop = store.sub(value, () => undefined);
  expect(store.get(value)).toEqual(loading);
  driver.next(1);
  expect(store.get(value)).toEqual(hasData(1));
  driver.next(2);
  expect(store.get(value)).toEqual(hasData(2));
  const error = new Error('permission denied');
  driver.fail(error);
  expect(store.get(value)).toEqual(hasError(error));
  // A reported failure changes the state but does not end the watch; unsubscribing does.
  expect(driver.running).toBe(true);
  stop();
  expect(driver.running).toBe(false);
});

test('a watch that throws as it starts fails the value', () => {
  const error = new Error('bad path');
  // The throw leaves no end function to call, so the error is caught at subscription and delivered
  // as the atom's value.
  const value = watchedAtom<number>(() => {
    throw error;
  });
  const store = createStore();
  store.sub(value, () => undefined);
  expect(store.get(value)).toEqual(hasError(error));
});
