export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeRight' | 'landscapeLeft';

export interface OrientationService {
  /** Asks the platform to allow only these orientations. Never rejects. */
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}
