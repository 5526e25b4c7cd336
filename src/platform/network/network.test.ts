// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from './definitions';
import { webNetwork } from './web';

/**
 * Replaces the getter, as navigator.onLine cannot be assigned. The spy is returned so that a test
 * can change the flag later.
 */
const online = (value: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);

describe('the network port in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // Being offline wins over the kind: the last row still offers wifi and expects none.
  it.each([
    [true, 'wifi', { connected: true, connectionType: 'wifi' }],
    [true, 'ethernet', { connected: true, connectionType: 'wifi' }],
    [true, 'cellular', { connected: true, connectionType: 'cellular' }],
    [true, undefined, { connected: true, connectionType: 'unknown' }],
    [false, 'wifi', { connected: false, connectionType: 'none' }],
  ] as const)('reads online %s over %s as %o', async (isOnline, type, expected) => {
    online(isOnline);
    // Configurable, so that the next row can define the property again; restoring the mocks does
    // not remove it.
    Object.defineProperty(navigator, 'connection', {
      value: type ? { type } : undefined,
      configurable: true,
    });
    expect(await webNetwork.getStatus()).toEqual(expected);
  });

  it('follows the online and offline events until stopped', async () => {
    const flag = online(true);
    const heard: NetworkStatus[] = [];
    const stop = await webNetwork.onChange((s) => heard.push(s));
    // The handler reads navigator.onLine when the event arrives, so the flag has to change before
    // the dispatch.
    flag.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    flag.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // A listener left behind by stop would add a third entry here.
    window.dispatchEvent(new Event('online'));
    expect(heard.map((s) => s.connected)).toEqual([false, true]);
  });
});
