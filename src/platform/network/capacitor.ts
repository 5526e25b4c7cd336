import { Network } from '@capacitor/network';
import type { NetworkPort } from './definitions';

// The plugin's own web build answers from navigator.onLine, so no web adapter is needed.
export const capacitorNetwork: NetworkPort = {
  async getStatus() {
    const status = await Network.getStatus();
    return { connected: status.connected };
  },
};
