import type { ConnectionType, NetworkPort, NetworkStatus } from './definitions';

/** The Network Information API's connection kind, where the browser has it. */
function browserType(): ConnectionType {
  const type = (navigator as { connection?: { type?: string } }).connection?.type;
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'cellular') return 'cellular';
  return 'unknown';
}

function browserStatus(): NetworkStatus {
  const connected = navigator.onLine;
  return { connected, connectionType: connected ? browserType() : 'none' };
}

// The browser's own online flag and events, read directly: the plugin's web code loads on the
// first call, and that load fails when the device is already offline.
export const webNetwork: NetworkPort = {
  getStatus: () => Promise.resolve(browserStatus()),
  onChange(listener) {
    const changed = () => listener(browserStatus());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return Promise.resolve(() => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    });
  },
};
