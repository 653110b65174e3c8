/*
 * Checks where banners fall among the topics, and how the home list reacts when the ads service is
 * late or fails, or the topics cannot be read. The layout cases call buildHomeItems directly and
 * compare short strings made by shape. The provider cases read through a store over an in-memory
 * database, seeded with six topics because that is the smallest count in the table that earns a
 * banner. They subscribe to the list state before reading, and let a zero timer pass where a later
 * state is expected.
 */
import { storeWithServices } from '@/core/services/testServices';
import type { RealtimeDatabase } from '@common/database/types';
import { LocalDatabase, createMemoryPersistence } from '@/platform/database/localDatabase.testing';
import { FakeMobileAds, RecordedBanner } from '@/platform/ads/ads.memory';
import { adUnitIdsAtom } from '@/core/ads/ads';
import {
  bannerCount,
  buildHomeItems,
  type HomeListItem,
  homeItemsProvider,
  homeListStateAtom,
} from './homeItems';

const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `Topic ${i}` }));

/**
 * Banner 1 becomes B1 and topic t5 becomes T5, so one string shows both order and numbering; an
 * empty list gives an empty string.
 */
function shape(items: readonly HomeListItem[]): string {
  return items
    .map((item) => (item.kind === 'ad' ? `B${item.index}` : item.topic.id.replace('t', 'T')))
    .join(' ');
}

const banner = () =>
  new RecordedBanner({ unitId: 'u', size: { width: 320, height: 50 }, listener: null as never });

describe('buildHomeItems', () => {
  // A banner stands before each block of five topics while at least six remain. With 10 topics
  // five are left after T4, so B1 is missing; with 11 six are left and B1 appears.
  test.each([
    [0, ''],
    [1, 'T0'],
    [5, 'T0 T1 T2 T3 T4'],
    [6, 'B0 T0 T1 T2 T3 T4 T5'],
    [10, 'B0 T0 T1 T2 T3 T4 T5 T6 T7 T8 T9'],
    [11, 'B0 T0 T1 T2 T3 T4 B1 T5 T6 T7 T8 T9 T10'],
    [14, 'B0 T0 T1 T2 T3 T4 B1 T5 T6 T7 T8 T9 T10 T11 T12 T13'],
    [16, 'B0 T0 T1 T2 T3 T4 B1 T5 T6 T7 T8 T9 B2 T10 T11 T12 T13 T14 T15'],
  ])('%i topics give %p', (n, expected) => {
    const items = buildHomeItems(topics(n), banner);
    expect(shape(items)).toBe(expected);
    expect(items.filter((i) => i.kind === 'ad')).toHaveLength(bannerCount(n));
  });

  test('without an ads service the list holds the topics alone', () => {
    expect(shape(buildHomeItems(topics(11), null))).toBe('T0 T1 T2 T3 T4 T5 T6 T7 T8 T9 T10');
  });
});

describe('homeItemsProvider', () => {
  let database: RealtimeDatabase;
  beforeEach(async () => {
    const seed = { topics: Object.fromEntries(topics(6).map((t) => [t.id, { name: t.name }])) };
    const local = await LocalDatabase.open({ persistence: createMemoryPersistence(JSON.stringify(seed)) });
    database = local.admin;
  });

  function storeWith(mobileAds: FakeMobileAds) {
    const store = storeWithServices({ database, mobileAds });
    // Distinct unit ids let a case prove that the banner was requested for the home list.
    store.set(adUnitIdsAtom, { homeList: 'home-unit', chatList: 'chat-unit', settings: 'settings-unit' });
    return store;
  }

  test('does not wait for the ads service, and adds loaded banners once it is ready', async () => {
    const ads = new FakeMobileAds({ settled: false });
    const store = storeWith(ads);
    store.sub(homeListStateAtom, () => undefined);
    // Initialization is still pending here, so a provider that awaited it would hang this read.
    expect(shape(await store.get(homeItemsProvider))).toBe('T0 T1 T2 T3 T4 T5');

    ads.finishInitialization();
    // A timer turn lets the promise steps queued by the initialization finish before the second
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const items = await store.get(homeItemsProvider);
    expect(shape(items)).toBe('B0 T0 T1 T2 T3 T4 T5');
    expect(ads.banners.map((b) => [b.unitId, b.size, b.loads])).toEqual([
      ['home-unit', { width: 320, height: 50 }, 1],
    ]);
    expect(ads.initializeCalls).toBe(1);
  });

  test('a failed ads service leaves the topics', async () => {
    const ads = new FakeMobileAds({ settled: false });
    ads.failInitialization();
    const store = storeWith(ads);
    store.sub(homeListStateAtom, () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    const state = store.get(homeListStateAtom);
    expect(state.state).toBe('data');
    expect(shape(await store.get(homeItemsProvider))).toBe('T0 T1 T2 T3 T4 T5');
  });

  test('a topics read that fails makes the list fail', async () => {
    const local = await LocalDatabase.open({ persistence: createMemoryPersistence(null) });
    // Replaces the seeded database before storeWith reads the variable.
    database = local.admin;
    const store = storeWith(new FakeMobileAds());
    store.sub(homeListStateAtom, () => undefined);
    await expect(store.get(homeItemsProvider)).rejects.toThrow('"topics"');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(homeListStateAtom).state).toBe('error');
  });
});
