/*
 * Turns a list of allowed orientations into the plugin's portrait lock, or into no lock at all.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationPort } from './definitions';

/**
 * every() is true for an empty list, so without the length check an empty list would lock.
 */
const portraitOnly = (o: readonly DeviceOrientation[]) =>
  o.length > 0 && o.every((x) => x === 'portraitUp' || x === 'portraitDown');

export const capacitorOrientation: OrientationPort = {
  async setAllowed(orientations) {
    if (portraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
};
