// A mobile-ads layer that keeps every banner's box and never fills it: the web, and phones until the native ads
// module is part of the build.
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

export function createEmptyMobileAds(): MobileAds {
  return {
    initialize: async () => ({ adapters: {} }),
    createBanner: (options) => new EmptyBanner(options),
    BannerView: EmptyBannerView,
  };
}
