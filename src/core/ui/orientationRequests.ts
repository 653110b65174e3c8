import { orientationService } from '@/platform/orientation/orientation';
import type { Orientation } from '@/platform/orientation/orientation.types';

export const allOrientations: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeRight',
  'landscapeLeft',
];

/** Allows portrait up and down only; nobody waits for the answer. */
export function lockPortrait(): void {
  void orientationService.setAllowed(['portraitUp', 'portraitDown']);
}

export function allowAllOrientations(): void {
  void orientationService.setAllowed(allOrientations);
}
