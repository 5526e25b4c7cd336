import { Network, type ConnectionType } from '@capacitor/network';
import type { ConnectionText, ConnectivityPort } from './definitions';

/** The plugin's connection types as the app reads them; the browser build follows online/offline. */
export function connectionText(type: ConnectionType): ConnectionText {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
    case 'unknown':
      return 'none';
  }
}

export const capacitorConnectivity: ConnectivityPort = {
  async onChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(connectionText(status.connectionType)),
    );
    return () => void handle.remove();
  },
};
