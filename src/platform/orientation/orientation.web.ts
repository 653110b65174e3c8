import type { Orientation, OrientationService } from './orientation.types';

// Browsers only honour orientation locks in full screen on phones; elsewhere the request is a no-op.
export const orientationService: OrientationService = {
  async setAllowed(orientations: readonly Orientation[]) {
    const so =
      typeof screen !== 'undefined'
        ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
        : undefined;
    if (!so?.lock) return;
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    try {
      if (portraitOnly) await so.lock('portrait');
      else so.unlock();
    } catch {
      // Not allowed outside full screen.
    }
  },
};
