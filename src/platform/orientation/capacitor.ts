import { ScreenOrientation } from '@capacitor/screen-orientation';
import { sayOnce } from '../log';
import { currentPlatform } from '../runtime';
import type { DeviceOrientation, OrientationPort } from './definitions';

const portraitOnly = (o: readonly DeviceOrientation[]) =>
  o.length > 0 && o.every((x) => x === 'portraitUp' || x === 'portraitDown');

export const capacitorOrientation: OrientationPort = {
  async setAllowed(orientations) {
    if (currentPlatform() === 'web') {
      // Browsers only lock orientation in full screen; a page cannot do it.
      sayOnce(
        'orientation',
        `[web] orientation preferences are not applied in the browser (${orientations.join(', ')})`,
      );
      return;
    }
    if (portraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
};
