import type { DisplayFeatureService } from './displayFeatures.types';

// React Native exposes no display features; foldables report none here.
export const displayFeatureService: DisplayFeatureService = {
  current: () => [],
};
