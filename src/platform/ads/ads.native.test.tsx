/*
 * Drives the ads layer first over a mocked Google package, then over a loader that gives no
 * module. The first two tests share the module-level mobileAds, which keeps the package it got on
 * first use, while the third builds a layer of its own. Pressing the mocked banner raises its
 * events, which is how the listener wiring is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createNativeMobileAds, mobileAds } from './ads.native';
import { bannerSize, type BannerListener } from './ads.types';
import { removeConsoleSink } from '@/platform/logger/logger';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockInitialize = jest.fn(async () => [{ state: 'ready' }]);

// The module's banner as a pressable that raises every event it can, so the listener wiring shows.
jest.mock('react-native-google-mobile-ads', () => {
  // Fetched inside the factory because it may not use the file's own imports.
  const { Pressable: Press, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: jest.fn(() => ({ initialize: mockInitialize })),
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: { unitId: string; size: string; [event: string]: unknown }) =>
      createElement(
        Press,
        {
          testID: 'google-banner',
          onPress: () => {
            for (const event of ['onAdLoaded', 'onAdFailedToLoad', 'onAdOpened', 'onAdClosed'])
              (props[event] as (...mockArgs: unknown[]) => void)('e');
          },
        },
        createElement(Label, null, `${props.unitId} ${props.size}`),
      ),
  };
});

function listener(): BannerListener & Record<string, jest.Mock> {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdOpened: jest.fn(), onAdClosed: jest.fn() };
}

beforeAll(() => removeConsoleSink());

describe('Google Mobile Ads on phones', () => {
  test('the initialisation is the mobile ads service’s own', async () => {
    await mobileAds.initialize();
    const module = jest.requireMock('react-native-google-mobile-ads') as { default: jest.Mock };
    expect(module.default).toHaveBeenCalledTimes(1);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  test('a banner whose load was started shows the module banner of its unit, 320 x 50, with its listener', () => {
    const events = listener();
    const banner = mobileAds.createBanner({ unitId: 'ca-app-pub-1/1', size: bannerSize, listener: events });
    const { BannerView } = mobileAds;
    const { rerender } = render(<BannerView banner={banner} />);
    // Before load() the view gives only a sized box. Starting the load sets a plain flag that
    // triggers no render, so the rerender below is needed for the banner to appear.
    expect(screen.queryByTestId('google-banner')).toBeNull();
    banner.load();
    rerender(<BannerView banner={banner} />);
    expect(screen.getByText('ca-app-pub-1/1 BANNER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('google-banner'));
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith('e');
    expect(events.onAdOpened).toHaveBeenCalledTimes(1);
    expect(events.onAdClosed).toHaveBeenCalledTimes(1);
  });

  test('without the native module every box stays in place and empty, and the service still starts', async () => {
    const load = jest.fn(() => null);
    const ads = createNativeMobileAds(load);
    await expect(ads.initialize()).resolves.toBeDefined();
    const banner = ads.createBanner({ unitId: 'u', size: bannerSize, listener: listener() });
    banner.load();
    render(<ads.BannerView banner={banner} />);
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
    // Initialising, creating the banner and rendering it each ask for the module, yet the loader
    // runs once: its answer is kept in a wrapper object, so even null counts as already loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
