/*
 * Renders the slot with a fake ads service and checks both its height and whether a banner view is
 * built.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { FakeMobileAds } from '@/platform/ads/ads.memory';
import { bannerSize } from '@/platform/ads/ads.types';

import { storeWithServices } from '@/core/services/testServices';

import { BannerSlot } from './BannerSlot';

function renderSlot(servesAds: boolean) {
  const ads = new FakeMobileAds();
  // Set before the banner is created and loaded, so the whole run sees the same setting.
  ads.servesAds = servesAds;
  const banner = ads.createBanner({
    unitId: 'unit',
    size: bannerSize,
    listener: { onAdLoaded() {}, onAdFailedToLoad() {}, onAdOpened() {}, onAdClosed() {} },
  });
  banner.load();
  const store = storeWithServices({ mobileAds: ads });
  render(
    <Provider store={store}>
      <BannerSlot banner={banner} testID="slot" />
    </Provider>,
  );
  // Flattening merges the style into one object, so height can be read directly.
  return StyleSheet.flatten(screen.getByTestId('slot').props.style);
}

describe('BannerSlot', () => {
  it.each([
    [true, bannerSize.height],
    [false, 0],
  ])('with ads served: %s, the place is %d high', (servesAds, height) => {
    expect(renderSlot(servesAds).height).toBe(height);
  });

  it.each([true, false])('builds the banner view only where ads are served (%s)', (servesAds) => {
    renderSlot(servesAds);
    // The query returns null when nothing matches instead of throwing, so one check serves both
    // cases.
    expect(screen.queryByTestId('fake-banner-unit') !== null).toBe(servesAds);
  });
});
