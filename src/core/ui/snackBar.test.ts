/*
 * Drives the helper on a store made for each test, with fake timers standing in for the closing
 * delay. The id counter lives in the module and runs on between tests, so the tests compare texts,
 * or an id read from the store.
 */
import { createStore } from 'jotai';
import { SNACK_CLOSE_MS, SnackBarHelper, snackStateAtom } from './snackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHelper', () => {
  test('a notice shows at once when nothing is shown', () => {
    const store = createStore();
    new SnackBarHelper(store).showSnackText('Saved');
    expect(store.get(snackStateAtom)).toMatchObject({ visible: true, notice: { text: 'Saved' } });
  });

  test('a second notice hides the first, then follows it', () => {
    const store = createStore();
    const helper = new SnackBarHelper(store);
    helper.showSnackText('first');
    helper.showSnackText('second');
    // The first notice keeps its text while it closes; only the flag changes.
    expect(store.get(snackStateAtom)).toMatchObject({ visible: false, notice: { text: 'first' } });
    jest.advanceTimersByTime(SNACK_CLOSE_MS);
    expect(store.get(snackStateAtom)).toMatchObject({ visible: true, notice: { text: 'second' } });
  });

  test('three quick notices end with the last one only', () => {
    const store = createStore();
    const helper = new SnackBarHelper(store);
    helper.showSnackText('a');
    helper.showSnackText('b');
    helper.showSnackText('c');
    // b was waiting on a timer when c came. With a already hidden, c cancels that timer and shows
    // at once; the extra time proves that b does not turn up later.
    jest.advanceTimersByTime(SNACK_CLOSE_MS * 3);
    expect(store.get(snackStateAtom)).toMatchObject({ visible: true, notice: { text: 'c' } });
  });

  test('dismissing an old notice leaves a newer one alone', () => {
    const store = createStore();
    const helper = new SnackBarHelper(store);
    helper.showSnackText('a');
    const old = store.get(snackStateAtom).notice!.id;
    helper.dismiss(old);
    helper.showSnackText('b');
    helper.dismiss(old);
    expect(store.get(snackStateAtom)).toMatchObject({ visible: true, notice: { text: 'b' } });
  });
});
