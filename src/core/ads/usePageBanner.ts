import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useCatalog } from '@/core/l10n';
import type { BannerAd } from '@/platform/ads/ads.types';
import { loadChatListBannerAd, loadSettingsBannerAd, type BannerHolder } from './ads';

type Loader = typeof loadChatListBannerAd;

function usePageBannerWith(load: Loader): BannerAd | null {
  const store = useStore();
  const [banner, setBanner] = useState<BannerAd | null>(null);
  // A new interface language asks for a new banner, as the page's other dependencies would.
  const language = useCatalog().localeName;
  useEffect(() => {
    let mounted = true;
    const holder: BannerHolder = { isMounted: () => mounted, setBanner };
    void load(store, holder);
    return () => {
      mounted = false;
    };
  }, [store, load, language]);
  return banner;
}

/** The settings page's banner. */
export function useSettingsBanner(): BannerAd | null {
  return usePageBannerWith(loadSettingsBannerAd);
}
