/*
 * Checks which banner unit a place gets: Android uses a filled-in own unit, while a blank or unset
 * one, and the other systems tried, get a test unit.
 */
import { adUnitFor, androidTestBannerUnit, iosTestBannerUnit } from './ads.types';

describe('adUnitFor', () => {
  const own = { homeList: 'ca-app-pub-1/1111111111', chatList: ' ', settings: undefined };
  test.each([
    ['homeList', 'android', 'ca-app-pub-1/1111111111'],
    ['chatList', 'android', androidTestBannerUnit],
    ['settings', 'android', androidTestBannerUnit],
    ['homeList', 'ios', iosTestBannerUnit],
    ['homeList', 'web', iosTestBannerUnit],
  ] as const)('%s on %s', (place, os, unit) => {
    expect(adUnitFor(place, os, own)).toBe(unit);
  });
});
