import { Network } from '@capacitor/network';
import { sayOnce } from '../log';
import { currentPlatform } from '../runtime';
import type { NetworkPort } from './definitions';

// The plugin's web build answers from the browser's online flag, but it loads its code on the
// first call; when the device is already offline then, that load fails, and the web answers
// from the same flag directly.
export const capacitorNetwork: NetworkPort = {
  async getStatus() {
    try {
      const status = await Network.getStatus();
      return { connected: status.connected };
    } catch (error) {
      if (currentPlatform() !== 'web') throw error;
      sayOnce(
        'network-web',
        '[web] network status from navigator.onLine (the plugin could not load)',
      );
      return { connected: navigator.onLine };
    }
  },
};
