import type { ComponentType } from 'react';

/** Events of one banner. Every banner of the app gets the same listener. */
export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: unknown): void;
  onAdOpened(): void;
  onAdClosed(): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 x 50. */
export const bannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

export interface BannerOptions {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly listener: BannerListener;
}

/** One banner. Its load must be started before its view is first shown; it is shown in one view at a time. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Starts the load and returns at once; the listener hears how it ends. */
  load(): void;
  readonly loadStarted: boolean;
}

export interface BannerViewProps {
  readonly banner: BannerAd;
}

/** The mobile ads service of the platform. */
export interface MobileAds {
  /** Starts the service; resolves with its status (not read by the app) once it is ready. */
  initialize(): Promise<unknown>;
  createBanner(options: BannerOptions): BannerAd;
  /** The view that shows a banner inside a box of the banner's size. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** False where no ad network serves the app at all; a banner place then takes no space. */
  readonly servesAds: boolean;
}

// The ad network's public test units for banners.
export const androidTestBannerUnit = 'ca-app-pub-3940256099942544/6300978111';
export const iosTestBannerUnit = 'ca-app-pub-3940256099942544/2934735716';

export type AdPlace = 'homeList' | 'chatList' | 'settings';

export interface AdUnitSettings {
  readonly homeList?: string;
  readonly chatList?: string;
  readonly settings?: string;
}

/**
 * The unit of a place: on Android the build's own unit (the test unit when the build sets none); on every other
 * system the test unit.
 */
export function adUnitFor(place: AdPlace, os: string, settings: AdUnitSettings): string {
  if (os !== 'android') return iosTestBannerUnit;
  const own = settings[place]?.trim();
  return own ? own : androidTestBannerUnit;
}

/** The units given to the build (read literally so the bundler can inline them). */
export function buildAdUnitSettings(): AdUnitSettings {
  return {
    homeList: process.env.EXPO_PUBLIC_AD_UNIT_HOME,
    chatList: process.env.EXPO_PUBLIC_AD_UNIT_HISTORY,
    settings: process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS,
  };
}
