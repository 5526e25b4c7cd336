import { socketError } from '../errors';
import type { ReachabilityPort } from './definitions';

const TIMEOUT_MS = 5000;

/** The URL asked for `host`; anything but a bare host name is refused. */
export function reachabilityUrl(host: string): string {
  let url: URL;
  try {
    url = new URL(`https://${host}/`);
  } catch {
    throw new Error(`Not a host name: "${host}"`);
  }
  if (url.hostname !== host.toLowerCase() || url.port !== '' || url.username !== '') {
    throw new Error(`Not a host name: "${host}"`);
  }
  return url.href;
}

/**
 * A small request to the host, on devices and in the browser alike (the web view has no system
 * resolver to ask). Any answer counts, an opaque cross-origin one included; a request that fails
 * or does not finish in time is the socket error.
 */
export function fetchReachability(
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): ReachabilityPort {
  return {
    async isReachable(host) {
      const url = reachabilityUrl(host);
      try {
        await fetchImpl(url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        return true;
      } catch (error) {
        throw socketError(`${host} did not answer`, { cause: error });
      }
    },
  };
}
