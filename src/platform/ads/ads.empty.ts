// A mobile-ads layer that never fills a banner: on phones until the native ads module is part of the build (the
// box keeps its place), and on the web, where no ad network serves the app and the places take no space.
import { createElement } from 'react';
import { View } from 'react-native';
import type { BannerAd, BannerOptions, BannerViewProps, MobileAds } from './ads.types';

class EmptyBanner implements BannerAd {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  private started = false;

  constructor(options: BannerOptions) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  get loadStarted(): boolean {
    return this.started;
  }

  load(): void {
    this.started = true;
  }
}

function EmptyBannerView({ banner }: BannerViewProps) {
  return createElement(View, {
    testID: 'banner-slot-empty',
    style: { width: banner.size.width, height: banner.size.height },
  });
}

export function createEmptyMobileAds({ servesAds = true }: { servesAds?: boolean } = {}): MobileAds {
  return {
    servesAds,
    initialize: async () => ({ adapters: {} }),
    createBanner: (options) => new EmptyBanner(options),
    BannerView: EmptyBannerView,
  };
}
