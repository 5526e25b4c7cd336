// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorConnectivity, connectionText } from './capacitor';

describe('connectionText', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'none'],
  ] as const)('reads "%s" as "%s"', (type, text) => {
    expect(connectionText(type)).toBe(text);
  });
});

describe('the connectivity port in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the online and offline events until stopped', async () => {
    // The online event takes its type from `navigator.connection`, which is why "wifi" follows
    // "none" in the expected list.
    vi.stubGlobal('navigator', { ...navigator, onLine: true, connection: { type: 'wifi' } });
    const heard: string[] = [];
    const stop = await capacitorConnectivity.onChange((c) => heard.push(c));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // `stop` does not wait for the promise of `handle.remove()`, so one timer turn lets the
    // removal finish. The online event after it must then add nothing, leaving two entries for
    // three events.
    await new Promise((r) => setTimeout(r, 0));
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual(['none', 'wifi']);
  });
});
