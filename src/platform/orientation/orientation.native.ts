/*
 * Turns a list of allowed orientations into one Expo lock request, or an unlock when four are
 * given. Failures are swallowed, so the returned promise resolves either way.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation, OrientationService } from './orientation.types';

const map: Record<Orientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
};

export const orientationService: OrientationService = {
  async setAllowed(orientations) {
    try {
      if (orientations.length === 4) {
        await ScreenOrientation.unlockAsync();
        return;
      }
      // Both portrait directions together become the single PORTRAIT lock; `['portraitDown']`
      // alone has length 1 and goes through `map` to PORTRAIT_DOWN.
      const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
      await ScreenOrientation.lockAsync(
        portraitOnly && orientations.length === 2
          ? ScreenOrientation.OrientationLock.PORTRAIT
          : map[orientations[0]],
      );
    } catch {
      // Orientation requests report nothing to their callers.
    }
  },
};
