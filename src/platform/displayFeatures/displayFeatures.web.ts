/*
 * Derives a hinge rectangle from the first two window segments, or gives an empty list without a
 * window or with fewer than two segments.
 */
import type { DisplayFeature, DisplayFeatureService } from './displayFeatures.types';

type Segments = readonly DOMRect[] | undefined;

// Dual-screen browsers report their segments; a gap between two of them is the hinge.
export const displayFeatureService: DisplayFeatureService = {
  current(): readonly DisplayFeature[] {
    if (typeof window === 'undefined') return [];
    const segments = (window as unknown as { visualViewport?: { segments?: Segments } }).visualViewport
      ?.segments;
    if (!segments || segments.length < 2) return [];
    const [a, b] = segments;
    // Tops within one pixel count as level. Segments spanning 0–500 and 530–1030 across then give
    // a hinge from 500 to 530.
    const sideBySide = Math.abs(a.top - b.top) < 1;
    const bounds = sideBySide
      ? { left: a.right, top: a.top, right: b.left, bottom: a.bottom }
      : { left: a.left, top: a.bottom, right: a.right, bottom: b.top };
    return [{ type: 'hinge', bounds }];
  },
};
