import { sayOnce } from '../log';
import type { OrientationPort } from './definitions';

/**
 * Browsers lock the orientation only in full screen, where the plugin's web build would fail on
 * every page: the browser adapter says once that it does not apply the preferences.
 */
export const webOrientation: OrientationPort = {
  async setAllowed(orientations) {
    sayOnce(
      'orientation',
      `[web] orientation preferences are not applied in the browser (${orientations.join(', ')})`,
    );
  },
};
