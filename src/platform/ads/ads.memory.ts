// A mobile-ads double for tests: the initialisation is settled by the test, every banner is recorded.
import { createElement } from 'react';
import { View } from 'react-native';
import type { BannerAd, BannerOptions, BannerViewProps, MobileAds } from './ads.types';

export class RecordedBanner implements BannerAd {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  readonly options: BannerOptions;
  loads = 0;

  constructor(options: BannerOptions) {
    this.options = options;
    this.unitId = options.unitId;
    this.size = options.size;
  }

  get loadStarted(): boolean {
    // Derived from the count, so a repeated load stays visible to a test: two calls leave loads at
    // 2 while this is simply true.
    return this.loads > 0;
  }

  load(): void {
    this.loads += 1;
  }
}

export class FakeMobileAds implements MobileAds {
  readonly banners: RecordedBanner[] = [];
  initializeCalls = 0;
  /** Banners that were shown in a view before their load had started. */
  readonly shownUnloaded: RecordedBanner[] = [];
  /**
   * Assigned inside the promise executor, which runs synchronously in the constructor; the
   * compiler cannot see that, hence the "!".
   */
  private settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  private readonly ready: Promise<unknown>;

  /**
   * Pass settled as false to keep initialize() pending until the test finishes or fails it. A
   * promise settles only once, so with the default, failInitialization() has no effect.
   */
  constructor({ settled = true }: { settled?: boolean } = {}) {
    this.ready = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Unhandled until a reader waits; the provider always waits.
    this.ready.catch(() => undefined);
    if (settled) this.settle.resolve({ adapters: {} });
  }

  finishInitialization(): void {
    this.settle.resolve({ adapters: {} });
  }

  failInitialization(error: Error = new Error('ads unavailable')): void {
    this.settle.reject(error);
  }

  initialize(): Promise<unknown> {
    this.initializeCalls += 1;
    // Every caller gets the same promise, so one settling answers them all.
    return this.ready;
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new RecordedBanner(options);
    this.banners.push(banner);
    return banner;
  }

  servesAds = true;

  readonly BannerView = ({ banner }: BannerViewProps) => {
    // Runs on each render, so a banner rendered twice before its load is listed twice.
    if (banner instanceof RecordedBanner && !banner.loadStarted) this.shownUnloaded.push(banner);
    return createElement(View, {
      testID: `fake-banner-${banner.unitId}`,
      style: { width: banner.size.width, height: banner.size.height },
    });
  };
}
