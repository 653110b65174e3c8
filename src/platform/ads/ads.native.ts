// Phones: Google Mobile Ads (react-native-google-mobile-ads). The native module is required on first use, so a
// build without it (Expo Go, tests) keeps every banner's box in place and empty instead of failing to start.
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';
import { createEmptyMobileAds } from './ads.empty';
import type { BannerAd, BannerListener, BannerOptions, BannerViewProps, MobileAds } from './ads.types';
import { getLogger } from '@/platform/logger/logger';

const log = getLogger('ads');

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

/**
 * The ads layer over the native module that `load` gives, asked for once, on first use; empty boxes when it
 * gives none.
 */
export function createNativeMobileAds(load: () => GoogleMobileAdsModule | null): MobileAds {
  let loaded: { module: GoogleMobileAdsModule | null } | null = null;
  const moduleOf = (): GoogleMobileAdsModule | null => {
    loaded ??= { module: load() };
    return loaded.module;
  };
  const empty = createEmptyMobileAds();

  function NativeBannerView({ banner }: BannerViewProps) {
    const module = moduleOf();
    if (!module) return createElement(empty.BannerView, { banner });
    const box = { width: banner.size.width, height: banner.size.height };
    if (!(banner instanceof NativeBanner) || !banner.loadStarted) return createElement(View, { style: box });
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
    initialize: () => {
      const module = moduleOf();
      return module ? module.initialize() : empty.initialize();
    },
    createBanner: (options) => (moduleOf() ? new NativeBanner(options) : empty.createBanner(options)),
    BannerView: NativeBannerView,
    servesAds: true,
  };
}

interface MobileAdsPackage {
  default(): { initialize(): Promise<unknown> };
  readonly BannerAd: GoogleMobileAdsModule['BannerAd'];
  readonly BannerAdSize: GoogleMobileAdsModule['BannerAdSize'];
}

/** react-native-google-mobile-ads, or null when the build lacks its native side. */
export function loadGoogleMobileAds(): GoogleMobileAdsModule | null {
  try {
    const {
      default: mobileAds,
      BannerAd,
      BannerAdSize,
    } = require('react-native-google-mobile-ads') as MobileAdsPackage;
    return { initialize: () => mobileAds().initialize(), BannerAd, BannerAdSize };
  } catch (error) {
    log.warning('Google Mobile Ads is not part of this build; banners stay empty', error);
    return null;
  }
}

export const mobileAds: MobileAds = createNativeMobileAds(loadGoogleMobileAds);
