import type {
  ConnectionType,
  NetworkPort,
  NetworkStatus,
} from '../../platform/network/definitions';
import { settle } from './settle';

const statusOf = (connectionType: ConnectionType): NetworkStatus => ({
  connected: connectionType !== 'none',
  connectionType,
});

/**
 * The device's connection as the test sets it: `change` tells every listener, `failWatch` makes
 * the next `onChange` reject as the plugin does when its code cannot load.
 */
export function fakeNetwork(initial: ConnectionType = 'wifi') {
  const listeners = new Set<(status: NetworkStatus) => void>();
  let status = statusOf(initial);
  let watchFailure: Error | undefined;
  const port: NetworkPort = {
    getStatus: () => Promise.resolve(status),
    onChange: (listener) => {
      const failure = watchFailure;
      watchFailure = undefined;
      if (failure) return Promise.reject(failure);
      listeners.add(listener);
      return Promise.resolve(() => listeners.delete(listener));
    },
  };
  return {
    port,
    get listening() {
      return listeners.size;
    },
    failWatch(error = new Error('Failed to fetch dynamically imported module')) {
      watchFailure = error;
    },
    change: async (connectionType: ConnectionType) => {
      status = statusOf(connectionType);
      for (const l of [...listeners]) l(status);
      await settle();
    },
  };
}
