// The ads service of the run and the banners of the pages. Banners are optional: no screen waits for the service,
// and a service that fails or never becomes ready leaves the pages without banners.
import { atom, type createStore } from 'jotai';
import { Platform } from 'react-native';
import { servicesAtom } from '@/core/services/services';
import {
  type AdPlace,
  adUnitFor,
  type BannerAd,
  type BannerListener,
  bannerSize,
  buildAdUnitSettings,
  type MobileAds,
} from '@/platform/ads/ads.types';
import { getLogger } from '@/platform/logger/logger';

type Store = ReturnType<typeof createStore>;

const log = getLogger('ads');

export interface AdsService {
  /** The mobile ads service's initialisation; its status is not read. */
  readonly initialization: Promise<unknown>;
  /** The listener that every banner of the app gets; it ignores every event. */
  readonly bannerListener: BannerListener;
}

/** The unit of each place, from the build settings; tests may replace it. */
export const adUnitIdsAtom = atom<Record<AdPlace, string>>({
  homeList: adUnitFor('homeList', Platform.OS, buildAdUnitSettings()),
  chatList: adUnitFor('chatList', Platform.OS, buildAdUnitSettings()),
  settings: adUnitFor('settings', Platform.OS, buildAdUnitSettings()),
});

function ignoringListener(): BannerListener {
  return {
    onAdLoaded: () => undefined,
    onAdFailedToLoad: () => undefined,
    onAdOpened: () => undefined,
    onAdClosed: () => undefined,
  };
}

/** The ads service, initialised once per run by whichever reader comes first. */
export const adsServiceProvider = atom<Promise<AdsService>>(async (get) => {
  const ads = get(servicesAtom).mobileAds;
  const initialization = ads.initialize();
  const service: AdsService = { initialization, bannerListener: ignoringListener() };
  try {
    await initialization;
  } catch (error) {
    log.warning('The ads service could not start; pages go without banners', error);
    throw error;
  }
  return service;
});

/** Creates a banner of the standard size and starts its load, so it may be shown at once. */
export function createLoadedBanner(ads: MobileAds, service: AdsService, unitId: string): BannerAd {
  const banner = ads.createBanner({ unitId, size: bannerSize, listener: service.bannerListener });
  banner.load();
  return banner;
}

export interface BannerHolder {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** Puts the banner into the page in place of the one before. */
  setBanner(banner: BannerAd): void;
}

/** Gives a page its banner once the ads service is ready; a page closed by then gets nothing. */
async function loadPageBannerAd(store: Store, holder: BannerHolder, unitId: string): Promise<void> {
  let service: AdsService;
  try {
    service = await store.get(adsServiceProvider);
  } catch {
    return;
  }
  if (!holder.isMounted()) return;
  holder.setBanner(createLoadedBanner(store.get(servicesAtom).mobileAds, service, unitId));
}

export function loadChatListBannerAd(store: Store, holder: BannerHolder): Promise<void> {
  return loadPageBannerAd(store, holder, store.get(adUnitIdsAtom).chatList);
}

export function loadSettingsBannerAd(store: Store, holder: BannerHolder): Promise<void> {
  return loadPageBannerAd(store, holder, store.get(adUnitIdsAtom).settings);
}
