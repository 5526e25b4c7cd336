/*
 * Checks the reachability port with a fake fetch passed in, so no request goes out, and checks the
 * host rule directly on reachabilityUrl.
 */
import { describe, expect, it, vi } from 'vitest';
import { isSocketError } from '../errors';
import { fetchReachability, reachabilityUrl } from './fetch';

describe('fetchReachability', () => {
  it('counts any answer, an opaque one included, as reachable', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 200 }));
    await expect(fetchReachability(fetchImpl).isReachable('example.com')).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
      }),
    );
  });

  it('turns a failed request into the socket error', async () => {
    const fetchImpl = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    // The catch turns the rejection into a value; had the call resolved, `error` would be true and
    // fail the check below.
    const error = await fetchReachability(fetchImpl)
      .isReachable('example.com')
      .catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
  });

  // "a b" does not parse as a URL at all; "example.com/path" does, but its hostname, example.com,
  // differs from the text given.
  it.each(['example.com/path', 'user@example.com', 'example.com:8080', 'a b', ''])(
    'refuses "%s", which is no bare host name, before any request',
    (host) => {
      expect(() => reachabilityUrl(host)).toThrow('Not a host name');
    },
  );
});
