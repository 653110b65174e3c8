interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type DisplayFeatureType = 'hinge' | 'fold' | 'cutout' | 'unknown';

export interface DisplayFeature {
  type: DisplayFeatureType;
  bounds: Rect;
}

export interface DisplayFeatureService {
  /** The window's display features in the platform's order. */
  current(): readonly DisplayFeature[];
}
