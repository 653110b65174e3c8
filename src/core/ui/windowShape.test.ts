/*
 * Checks the hinge and width rules on hand-made display features, whose bounds start at 0, 0 so
 * that the helper's arguments are the width and height.
 */
import type { DisplayFeature } from '@/platform/displayFeatures/displayFeatures.types';
import { hingeFeatureOf, isDesktopSizedWindow, isFoldableWindow } from './windowShape';

const hinge = (w: number, h: number): DisplayFeature => ({
  type: 'hinge',
  bounds: { left: 0, top: 0, right: w, bottom: h },
});

describe('window shape', () => {
  // Width over height must be below 1: 0 by 800 gives 0, 800 by 0 counts as infinite, and 0 by 0
  // counts as 0. A fold is not a hinge, whatever its shape.
  test.each([
    [[], false],
    [[hinge(0, 800)], true],
    [[hinge(800, 0)], false],
    [[hinge(20, 800)], true],
    [[hinge(0, 0)], true],
    [[{ type: 'fold', bounds: { left: 0, top: 0, right: 0, bottom: 800 } } as DisplayFeature], false],
  ])('foldable for %j is %p', (features, expected) => {
    expect(isFoldableWindow(features)).toBe(expected);
  });

  // The width is not rounded: 1023.9 is still below the limit.
  test.each([
    [1023, false],
    [1023.9, false],
    [1024, true],
    [1920, true],
    [400, false],
  ])('desktop-sized at width %p is %p', (width, expected) => {
    expect(isDesktopSizedWindow([], width)).toBe(expected);
  });

  test('an upright hinge is never desktop-sized', () => {
    expect(isDesktopSizedWindow([hinge(0, 800)], 2000)).toBe(false);
  });

  test('the first hinge among the features is taken', () => {
    const cut: DisplayFeature = { type: 'cutout', bounds: { left: 0, top: 0, right: 1, bottom: 1 } };
    const h = hinge(1, 2);
    expect(hingeFeatureOf([cut, h, hinge(3, 4)])).toBe(h);
    expect(hingeFeatureOf([cut])).toBeNull();
  });
});
