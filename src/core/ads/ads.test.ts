/*
 * Runs the two page loaders against a fake ads service and reads the outcome from the banners a
 * holder collected and the fake's count of starts. Each test builds its own store, so the atom
 * that keeps the service promise begins empty every time. A failed start does not reject the
 * loaders, so it shows only as an empty list.
 */
import { storeWithServices } from '@/core/services/testServices';
import { FakeMobileAds } from '@/platform/ads/ads.memory';
import type { BannerAd } from '@/platform/ads/ads.types';
import { removeConsoleSink } from '@/platform/logger/logger';
import { adsServiceProvider, adUnitIdsAtom, loadChatListBannerAd, loadSettingsBannerAd } from './ads';

removeConsoleSink();

function storeWith(ads: FakeMobileAds) {
  const store = storeWithServices({ mobileAds: ads });
  // Distinct ids let a test tell which place a banner was asked for. They must be set before a
  // load, because the loaders read the atom when called.
  store.set(adUnitIdsAtom, { homeList: 'home', chatList: 'chat', settings: 'settings' });
  return store;
}

function holder(mounted = true) {
  const banners: BannerAd[] = [];
  return { banners, isMounted: () => mounted, setBanner: (b: BannerAd) => banners.push(b) };
}

describe('page banners', () => {
  test('the ads service starts once for every page; each page gets a loaded banner of its own unit', async () => {
    const ads = new FakeMobileAds({ settled: false });
    const store = storeWith(ads);
    const chat = holder();
    const settings = holder();
    const loads = [loadChatListBannerAd(store, chat), loadSettingsBannerAd(store, settings)];
    // Both loads are still waiting for the one start, so no page has a banner yet.
    expect(chat.banners).toEqual([]);
    ads.finishInitialization();
    await Promise.all(loads);
    await loadSettingsBannerAd(store, settings);
    expect(ads.initializeCalls).toBe(1);
    expect(chat.banners.map((b) => [b.unitId, b.loadStarted])).toEqual([['chat', true]]);
    // A new request (a new interface language) gives a new banner.
    expect(settings.banners.map((b) => b.unitId)).toEqual(['settings', 'settings']);
    expect(settings.banners[0]).not.toBe(settings.banners[1]);
  });

  test('a page closed before the service is ready gets nothing', async () => {
    const store = storeWith(new FakeMobileAds());
    const closed = holder(false);
    await loadChatListBannerAd(store, closed);
    expect(closed.banners).toEqual([]);
  });

  test('a failed service leaves every page without a banner, and is not started again', async () => {
    const ads = new FakeMobileAds({ settled: false });
    ads.failInitialization();
    const store = storeWith(ads);
    const page = holder();
    await loadSettingsBannerAd(store, page);
    await loadChatListBannerAd(store, page);
    // The atom keeps its rejected promise, so this read gets the first error again instead of
    // calling initialize a second time.
    await expect(store.get(adsServiceProvider)).rejects.toThrow('ads unavailable');
    expect(page.banners).toEqual([]);
    expect(ads.initializeCalls).toBe(1);
  });
});
