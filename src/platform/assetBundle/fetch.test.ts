/*
 * Checks how loading an asset fails: a rejected fetch becomes a socket error, while an HTTP error
 * status becomes a plain one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSocketError } from '../errors';
import { fetchAssetBundle } from './fetch';

describe('the asset bundle over fetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['an HTTP error', () => Promise.resolve(new Response('', { status: 404 })), false],
  ])('reads %s as a socket failure: %s', async (_name, answer, socket) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const error = await fetchAssetBundle.load('downloaded_assets/a.jpg').catch((e: unknown) => e);
    // A load that wrongly succeeded would yield a Blob here and fail this check.
    expect(error).toBeInstanceOf(Error);
    expect(isSocketError(error)).toBe(socket);
  });
});
