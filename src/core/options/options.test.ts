/*
 * Checks the options value (equality, copying, text scale) and how applying new options reaches
 * the store and the animation speed. Each test makes its own store, but the remembered locale, the
 * global time dilation and the pending timer are module state shared by all stores. They are
 * therefore reset before each test. The slow-motion tests run on fake timers, so the 150 ms delay
 * can be stepped through exactly.
 */
import { createStore } from 'jotai';
import { copyOptions, effectiveTextScale, initialOptions, optionsEqual } from './options';
import { appOptionsAtom, applyOptions, cancelPendingTimeDilation } from './optionsState';
import { getTimeDilation, setTimeDilation } from '@/core/theme/motion';
import { forgetRememberedLocaleForTests, rememberDeviceLocale } from './rememberedLocale';

const de = { languageCode: 'de', countryCode: 'DE' };

beforeEach(() => {
  forgetRememberedLocaleForTests();
  setTimeDilation(1);
  cancelPendingTimeDilation();
});

describe('AppOptions', () => {
  // Its locale is null, so its effective locale follows whatever each test remembers.
  const base = initialOptions('web', 1);

  test('equality compares effective locales, not the locale field', () => {
    rememberDeviceLocale(de);
    // Both sides come out as de_DE: base through the remembered locale, the other through its own
    // field.
    expect(optionsEqual(base, { ...base, locale: de })).toBe(true);
    expect(optionsEqual(base, { ...base, locale: { languageCode: 'fr' } })).toBe(false);
    expect(optionsEqual(base, { ...base, textScaleFactor: 2 })).toBe(false);
    expect(optionsEqual(base, 'not options')).toBe(false);
  });

  test('a copy made after the device locale is remembered holds it explicitly', () => {
    rememberDeviceLocale(de);
    const copy = copyOptions(base, { themeMode: 'dark' });
    expect(copy.locale).toEqual(de);
    expect(copy.platform).toBe('web');
    // The copy differs by its theme mode alone; its explicit de_DE equals the effective locale of
    // base.
    expect(optionsEqual(copy, base)).toBe(false);
  });

  test('a copy keeps the old locale over the remembered one', () => {
    rememberDeviceLocale(de);
    expect(copyOptions({ ...base, locale: { languageCode: 'fr' } }).locale).toEqual({ languageCode: 'fr' });
  });

  // Only -1 hands over to the platform's scale; 0.8 is kept although it is below 1.
  test.each([
    [-1, 1.3, 1.3],
    [2, 1.3, 2],
    [0.8, 1, 0.8],
  ])('text scale %p with platform scale %p is %p', (option, platform, expected) => {
    expect(effectiveTextScale({ ...base, textScaleFactor: option }, platform)).toBe(expected);
  });
});

describe('applyOptions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('equal options change nothing', () => {
    const store = createStore();
    const before = store.get(appOptionsAtom);
    expect(applyOptions(store, { ...before })).toBe(false);
    // Identity is checked, not just equality: the store keeps the old object, so watchers are not
    // notified.
    expect(store.get(appOptionsAtom)).toBe(before);
  });

  test('slow motion applies at once to the options and after 150 ms to the animations', () => {
    const store = createStore();
    applyOptions(store, copyOptions(store.get(appOptionsAtom), { timeDilation: 5 }));
    expect(store.get(appOptionsAtom).timeDilation).toBe(5);
    jest.advanceTimersByTime(149);
    expect(getTimeDilation()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(getTimeDilation()).toBe(5);
    // A factor of 1 is not above 1, so it skips the delay and takes effect within the call.
    applyOptions(store, copyOptions(store.get(appOptionsAtom), { timeDilation: 1 }));
    expect(getTimeDilation()).toBe(1);
  });

  test('switching slow motion on and off within 150 ms leaves normal speed', () => {
    const store = createStore();
    applyOptions(store, copyOptions(store.get(appOptionsAtom), { timeDilation: 5 }));
    jest.advanceTimersByTime(100);
    // This second change clears the timer started 100 ms earlier. Left running, it would fire 50
    // ms later and set the factor to 5 while the options say 1.
    applyOptions(store, copyOptions(store.get(appOptionsAtom), { timeDilation: 1 }));
    jest.advanceTimersByTime(500);
    expect(getTimeDilation()).toBe(1);
  });
});
