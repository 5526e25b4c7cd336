/*
 * Adapts Capacitor's network plugin to the port, passing on only the two status fields.
 */
import { Network } from '@capacitor/network';
import type { NetworkPort } from './definitions';

/** The native network plugin (Android, iOS). */
export const capacitorNetwork: NetworkPort = {
  async getStatus() {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  },
  async onChange(listener) {
    const handle = await Network.addListener(
      'networkStatusChange',
      ({ connected, connectionType }) => listener({ connected, connectionType }),
    );
    // The caller gets a plain function; the promise of the removal is not awaited.
    return () => void handle.remove();
  },
};
