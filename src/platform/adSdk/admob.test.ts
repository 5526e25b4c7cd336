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

const { admobSdk, ADAPTER_WAIT_MS } = await import('./admob');

const ADMOB_ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';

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
    // Once a paid event has named the adapter, the impressions carry it.
    listeners.get('bannerAdPaid')!({ adUnitId: 'unit/x', networkName: ADMOB_ADAPTER });
    listeners.get('bannerAdImpression')!();
    expect(impression).toHaveBeenLastCalledWith({
      description: 'BannerAd(unit/x)',
      adapterClassName: ADMOB_ADAPTER,
    });
    banner.dispose();
  });
});

describe('AdMob start', () => {
  it('answers no adapter statuses, since the plugin reports none', async () => {
    await expect(admobSdk.initialize()).resolves.toEqual({});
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

  async function shownAd() {
    const ad = await new Promise<
      Parameters<Parameters<typeof admobSdk.loadInterstitial>[1]['onLoaded']>[0]
    >((resolve, reject) =>
      admobSdk.loadInterstitial('unit/i', { onLoaded: resolve, onFailedToLoad: reject }),
    );
    const seen: string[] = [];
    ad.setFullScreenCallbacks({
      onImpression: () => seen.push(`impression ${ad.adapterClassName}`),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: () => seen.push('failed'),
    });
    ad.show();
    return { ad, seen };
  }

  it.each<[string, unknown[], string[]]>([
    [
      'the bare event, then the paid one naming the adapter',
      [undefined, { networkName: ADMOB_ADAPTER }],
      [`impression ${ADMOB_ADAPTER}`],
    ],
    [
      'the paid event first, then the bare one',
      [{ networkName: ADMOB_ADAPTER }, undefined],
      [`impression ${ADMOB_ADAPTER}`],
    ],
    ['a paid event whose response names no adapter', [{ networkName: '' }], ['impression null']],
    ['only the bare event, after the wait', [undefined], ['impression null']],
  ])('report one impression for %s', async (_case, events, expected) => {
    vi.useFakeTimers();
    try {
      const { ad, seen } = await shownAd();
      for (const data of events) listeners.get('interstitialAdImpression')!(data);
      await vi.advanceTimersByTimeAsync(ADAPTER_WAIT_MS);
      expect(seen).toEqual(expected);
      ad.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('report a waiting impression before the close', async () => {
    const { seen } = await shownAd();
    listeners.get('interstitialAdImpression')!();
    listeners.get('interstitialAdDismissed')!();
    expect(seen).toEqual(['impression null', 'dismissed']);
  });

  it('report a failed load', async () => {
    const error = await new Promise((resolve) =>
      admobSdk.loadInterstitial('bad', { onLoaded: () => {}, onFailedToLoad: resolve }),
    );
    expect(error).toBeInstanceOf(Error);
  });
});
