// The entries of the home list: the public topics in their order, with a banner before every fifth topic
// (0, 5, 10, ...) while banners remain; a banner is never the last entry.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { Topic } from '@/features/promptLibrary/model/topic';
import { topicsProvider } from '@/features/promptLibrary/state/topics';
import type { BannerAd } from '@/platform/ads/ads.types';
import { adsServiceProvider, adUnitIdsAtom, createLoadedBanner } from '@/core/ads/ads';
import { servicesAtom } from '@/core/services/services';

interface TopicListItem {
  readonly kind: 'topic';
  readonly topic: Topic;
}

interface AdListItem {
  readonly kind: 'ad';
  /** 0 for the first banner of the list, 1 for the next, ... */
  readonly index: number;
  readonly banner: BannerAd;
}

export type HomeListItem = TopicListItem | AdListItem;

const topicsPerBanner = 5;

/** How many banners a list of `topicCount` topics holds: (n - 1) / 5, truncated; none for 0 to 5 topics. */
export function bannerCount(topicCount: number): number {
  return topicCount <= 0 ? 0 : Math.trunc((topicCount - 1) / topicsPerBanner);
}

/** The list for `topics`; without `makeBanner` (no ads service) it holds the topics alone. */
export function buildHomeItems(
  topics: readonly Topic[],
  makeBanner: (() => BannerAd) | null,
): HomeListItem[] {
  const banners = makeBanner ? Array.from({ length: bannerCount(topics.length) }, () => makeBanner()) : [];
  const items: HomeListItem[] = [];
  topics.forEach((topic, i) => {
    const slot = i / topicsPerBanner;
    if (i % topicsPerBanner === 0 && slot < banners.length) {
      items.push({ kind: 'ad', index: slot, banner: banners[slot] });
    }
    items.push({ kind: 'topic', topic });
  });
  return items;
}

const readyAdsService = unwrap(adsServiceProvider, () => null);
// The service once it is ready; null while it starts and after it failed.
const adsServiceIfReady = atom((get) => {
  try {
    return get(readyAdsService);
  } catch {
    return null;
  }
});

/**
 * The home list. It waits for the topics only: while the ads service starts, or when it failed, the list holds
 * no banners; once the service is ready the list is made again with them.
 */
export const homeItemsProvider = atom<Promise<HomeListItem[]>>(async (get) => {
  const service = get(adsServiceIfReady);
  const unitId = get(adUnitIdsAtom).homeList;
  const { mobileAds } = get(servicesAtom);
  const topics = await get(topicsProvider);
  return buildHomeItems(topics, service ? () => createLoadedBanner(mobileAds, service, unitId) : null);
});

export type HomeListState =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly items: readonly HomeListItem[] };

// While the list is made again (the ads service became ready) the last one stays on screen.
const homeItemsOrLast = unwrap(homeItemsProvider, (last) => last ?? null);

/** What the home list shows: a progress indicator, the error sentence, or the items. */
export const homeListStateAtom = atom<HomeListState>((get) => {
  try {
    const items = get(homeItemsOrLast);
    return items ? { state: 'data', items } : { state: 'loading' };
  } catch (error) {
    return { state: 'error', error };
  }
});

/** Whether the home list has drawn what it shows first: its items or the error sentence. */
export const homeListShownAtom = atom((get) => get(homeListStateAtom).state !== 'loading');
