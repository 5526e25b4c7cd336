/*
 * Pins down with mock loaders that `loadOnce` shares one load between calls and runs it again
 * after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once for every call, on its way and after it succeeded', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    // Both calls come before the load settles, so they must get the very same promise, not merely
    // equal results.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure, so the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
