export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /** Allows the given orientations, in order of preference; returns without waiting. */
  allowOrientations(orientations: readonly DeviceOrientation[]): void;
}
