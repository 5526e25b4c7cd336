// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const listeners = new Map<string, (data?: unknown) => void>();
vi.mock('@capacitor-community/admob', async (original) => {
  const actual = await original<typeof import('@capacitor-community/admob')>();
  return {
    ...actual,
    AdMob: {
      initialize: vi.fn(async () => {}),
      showBanner: vi.fn(
        async (o: { adId: string; margin: number; position: string; adSize: string }) => {
          calls.push(`show ${o.adId} ${o.adSize} ${o.position} margin ${o.margin}`);
        },
      ),
      removeBanner: vi.fn(async () => void calls.push('remove')),
      prepareInterstitial: vi.fn(async (o: { adId: string }) => {
        if (o.adId === 'bad') throw new Error('no fill');
        return { adUnitId: o.adId };
      }),
      showInterstitial: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => {} };
      }),
    },
  };
});

const { admobSdk } = await import('./admob');

function box(bottom: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  return el;
}

afterEach(() => {
  calls.length = 0;
});

describe('AdMob banners', () => {
  it('show one native banner for the newest uncovered slot, at its box', () => {
    const height = window.innerHeight;
    const first = admobSdk.createBanner('unit/first', () => {});
    first.attach(box(height - 8));
    const second = admobSdk.createBanner('unit/second', () => {});
    second.attach(box(height - 20));
    second.setCovered(true);
    second.setCovered(false);
    second.dispose();
    first.dispose();
    expect(calls).toEqual([
      'show unit/first BANNER BOTTOM_CENTER margin 8',
      'show unit/second BANNER BOTTOM_CENTER margin 20',
      'show unit/first BANNER BOTTOM_CENTER margin 8',
      'show unit/second BANNER BOTTOM_CENTER margin 20',
      'show unit/first BANNER BOTTOM_CENTER margin 8',
      'remove',
    ]);
  });

  it('report the impression to the banner on screen', async () => {
    const impression = vi.fn();
    const banner = admobSdk.createBanner('unit/x', impression);
    banner.attach(box(window.innerHeight));
    await Promise.resolve();
    listeners.get('bannerAdImpression')!();
    expect(impression).toHaveBeenCalledWith({
      description: 'BannerAd(unit/x)',
      adapterClassName: null,
    });
    banner.dispose();
  });
});

describe('AdMob interstitials', () => {
  it('map the plugin events onto the callbacks of the ad on screen, a failure once', async () => {
    const loaded = await new Promise<
      Parameters<Parameters<typeof admobSdk.loadInterstitial>[1]['onLoaded']>[0]
    >((resolve, reject) =>
      admobSdk.loadInterstitial('unit/i', { onLoaded: resolve, onFailedToLoad: reject }),
    );
    const events: string[] = [];
    loaded.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    loaded.show();
    listeners.get('interstitialAdImpression')!();
    listeners.get('interstitialAdDismissed')!();
    // Events after the ad left the screen reach nobody.
    listeners.get('interstitialAdFailedToShow')!({ code: 0, message: 'late' });
    loaded.show();
    listeners.get('interstitialAdFailedToShow')!({ code: 1, message: 'x' });
    listeners.get('interstitialAdFailedToShow')!({ code: 1, message: 'x' });
    expect(events).toEqual(['impression', 'dismissed', 'failed']);
  });

  it('report a failed load', async () => {
    const error = await new Promise((resolve) =>
      admobSdk.loadInterstitial('bad', { onLoaded: () => {}, onFailedToLoad: resolve }),
    );
    expect(error).toBeInstanceOf(Error);
  });
});
