/*
 * Checks that starting the ad SDK answers true whatever the SDK does, and what is logged on the
 * way. Fake timers replace the real clock, so the three-second limit is reached by advancing time
 * instead of waiting. Log calls are kept as argument lists and compared whole, so an extra line
 * fails a case too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdSdkPort } from '../platform/adSdk/definitions';
import { setDeveloperLog, type LogSink } from '../platform/log';
import { startAds } from './startAds';

let logged: unknown[][];
let previous: LogSink;
beforeEach(() => {
  logged = [];
  previous = setDeveloperLog((...parts) => logged.push(parts));
  // Must be in place before `startAds` runs, since it sets its time-out timer as soon as it is
  // called.
  vi.useFakeTimers();
});
afterEach(() => {
  setDeveloperLog(previous);
  vi.useRealTimers();
});

describe('ad SDK start', () => {
  it('logs each adapter the SDK reports and leaves no timer behind', async () => {
    const sdk: Pick<AdSdkPort, 'initialize'> = {
      initialize: async () => ({
        'a.Adapter': { description: 'ready' },
        'b.Adapter': { description: 'late' },
      }),
    };
    await expect(startAds(sdk)).resolves.toBe(true);
    expect(logged).toEqual([
      [':::Admob adapters:::'],
      ['a.Adapter::ready'],
      [':::Admob adapters:::'],
      ['b.Adapter::late'],
    ]);
    // The SDK won the race, so the time-out timer must have been cleared; otherwise it would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says so when the SDK reports no adapter statuses, inventing none', async () => {
    await startAds({ initialize: async () => ({}) });
    expect(logged).toEqual([[':::Admob adapters::: the ad SDK reported no adapter statuses']]);
  });

  // A rejection and a synchronous throw end in the same log line as silence, though without
  // waiting for the limit.
  it.each<[string, AdSdkPort['initialize']]>([
    ['never answers', () => new Promise(() => {})],
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws at once',
      () => {
        // Thrown before there is any promise to race, so it is caught only because the call itself
        // sits inside the `try`.
        throw new Error('no plugin');
      },
    ],
  ])('answers true and logs the time-out when the SDK %s', async (_case, initialize) => {
    const result = startAds({ initialize });
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(true);
    expect(logged).toEqual([[':::Admob initialize timeout:::']]);
  });

  it('waits the full 3 seconds for a slow SDK and no longer', async () => {
    let done = false;
    void startAds({ initialize: () => new Promise((r) => setTimeout(() => r({}), 5000)) }).then(
      () => (done = true),
    );
    // One millisecond short of the limit nothing may have settled; the next one ends the wait,
    // 2,000 ms before this SDK would answer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
