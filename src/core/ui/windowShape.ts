/*
 * Judges a window by its width class and by the shape of the first hinge among its display
 * features.
 */
import type { DisplayFeature } from '@/platform/displayFeatures/displayFeatures.types';

type WindowSizeClass = 'xsmall' | 'small' | 'medium' | 'large' | 'xlarge';

/**
 * Each limit belongs to the class above it: 1023.9 is small, 1024 is medium.
 */
function windowSizeClass(width: number): WindowSizeClass {
  if (width < 600) return 'xsmall';
  if (width < 1024) return 'small';
  if (width < 1440) return 'medium';
  if (width < 1920) return 'large';
  return 'xlarge';
}

export function hingeFeatureOf(features: readonly DisplayFeature[]): DisplayFeature | null {
  return features.find((f) => f.type === 'hinge') ?? null;
}

/** True for a window split by an upright hinge (taller than wide). */
export function isFoldableWindow(features: readonly DisplayFeature[]): boolean {
  const hinge = hingeFeatureOf(features);
  if (!hinge) return false;
  const width = hinge.bounds.right - hinge.bounds.left;
  const height = hinge.bounds.bottom - hinge.bounds.top;
  // Zero height is spelled out because 0 / 0 would be NaN, which is never below 1; taken as 0, an
  // empty hinge counts as upright.
  const ratio = height === 0 ? (width > 0 ? Infinity : width < 0 ? -Infinity : 0) : width / height;
  return ratio < 1;
}

export function isDesktopSizedWindow(features: readonly DisplayFeature[], width: number): boolean {
  // The hinge outranks the width: even 2000 wide is not desktop-sized with one.
  if (isFoldableWindow(features)) return false;
  const size = windowSizeClass(width);
  return size === 'medium' || size === 'large' || size === 'xlarge';
}
