// Phones: Google Mobile Ads once its native module is part of the build; until then, empty boxes.
import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';
import { createEmptyMobileAds } from './ads.empty';
import type { BannerAd, BannerListener, BannerOptions, BannerViewProps, MobileAds } from './ads.types';

/** The part of react-native-google-mobile-ads that the app uses. */
export interface GoogleMobileAdsModule {
  initialize(): Promise<unknown>;
  readonly BannerAdSize: { readonly BANNER: string };
  readonly BannerAd: ComponentType<{
    unitId: string;
    size: string;
    onAdLoaded?: () => void;
    onAdFailedToLoad?: (error: unknown) => void;
    onAdOpened?: () => void;
    onAdClosed?: () => void;
  }>;
}

class NativeBanner implements BannerAd {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  readonly listener: BannerListener;
  private started = false;

  constructor(options: BannerOptions) {
    this.unitId = options.unitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  get loadStarted(): boolean {
    return this.started;
  }

  // The module's banner loads when its view mounts; the view refuses a banner whose load was not started.
  load(): void {
    this.started = true;
  }
}

/** The ads layer over the native module, or empty boxes without one. */
export function createNativeMobileAds(module: GoogleMobileAdsModule | null): MobileAds {
  if (!module) return createEmptyMobileAds();
  function NativeBannerView({ banner }: BannerViewProps) {
    const box = { width: banner.size.width, height: banner.size.height };
    if (!(banner instanceof NativeBanner) || !banner.loadStarted || !module)
      return createElement(View, { style: box });
    const { listener } = banner;
    return createElement(
      View,
      { style: box },
      createElement(module.BannerAd, {
        unitId: banner.unitId,
        size: module.BannerAdSize.BANNER,
        onAdLoaded: () => listener.onAdLoaded(),
        onAdFailedToLoad: (error: unknown) => listener.onAdFailedToLoad(error),
        onAdOpened: () => listener.onAdOpened(),
        onAdClosed: () => listener.onAdClosed(),
      }),
    );
  }
  return {
    initialize: () => module.initialize(),
    createBanner: (options) => new NativeBanner(options),
    BannerView: NativeBannerView,
  };
}

// react-native-google-mobile-ads is not installed yet; wiring it means handing its module in here.
const googleMobileAds: GoogleMobileAdsModule | null = null;

export const mobileAds: MobileAds = createNativeMobileAds(googleMobileAds);
