import type { Orientation, OrientationService } from '@/platform/orientation/orientation.types';

export const allOrientations: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeRight',
  'landscapeLeft',
];

/** Allows portrait up and down only; nobody waits for the answer. */
export function lockPortrait(orientation: OrientationService): void {
  void orientation.setAllowed(['portraitUp', 'portraitDown']);
}

export function allowAllOrientations(orientation: OrientationService): void {
  void orientation.setAllowed(allOrientations);
}
