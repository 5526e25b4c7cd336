export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Restricts the device to these orientations. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
