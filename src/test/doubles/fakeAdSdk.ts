/*
 * Stands in for the ad SDK without answering by itself: a requested interstitial is only queued,
 * and the test settles it through `completeLoad` or `failLoad`. Ads and banners keep what was done
 * to them in plain fields for the test to read. The returned arrays are the live ones, so they
 * also show later requests.
 */
import type {
  AdInfo,
  AdSdkPort,
  AdapterStatuses,
  BannerAd,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../../platform/adSdk/definitions';

export interface FakeInterstitial extends LoadedInterstitial {
  readonly adUnitId: string;
  callbacks?: FullScreenCallbacks;
  /**
   * A count, so showing the same ad twice is visible; disposal is only a flag.
   */
  shown: number;
  disposed: boolean;
}

export interface FakeBanner extends BannerAd {
  readonly adUnitId: string;
  readonly onImpression: (ad: AdInfo) => void;
  loaded: boolean;
  box?: HTMLElement;
  covered: boolean;
  disposed: boolean;
}

/** An ad SDK whose loads the test answers by hand. */
export function fakeAdSdk(initialize: () => Promise<AdapterStatuses> = async () => ({})) {
  // Holds open loads only, as answering one removes it.
  const loads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  const banners: FakeBanner[] = [];
  const sdk: AdSdkPort = {
    initialize,
    loadInterstitial(adUnitId, callbacks) {
      loads.push({ adUnitId, callbacks });
    },
    createBanner(adUnitId, onImpression) {
      const banner: FakeBanner = {
        adUnitId,
        onImpression,
        loaded: false,
        covered: false,
        disposed: false,
        load() {
          banner.loaded = true;
        },
        attach(box) {
          banner.box = box;
        },
        setCovered(covered) {
          banner.covered = covered;
        },
        dispose() {
          banner.disposed = true;
        },
      };
      banners.push(banner);
      return banner;
    },
  };
  /** Answers the oldest open load of the unit with a loaded ad. */
  function completeLoad(adUnitId: string): FakeInterstitial {
    const i = loads.findIndex((l) => l.adUnitId === adUnitId);
    if (i < 0) throw new Error(`no open load for ${adUnitId}`);
    // Taken out before the callback runs, so a load requested inside `onLoaded` joins the queue as
    // a new one.
    const [{ callbacks }] = loads.splice(i, 1) as [(typeof loads)[number]];
    const ad: FakeInterstitial = {
      adUnitId,
      description: `Ad(${adUnitId})`,
      adapterClassName: null,
      shown: 0,
      disposed: false,
      setFullScreenCallbacks(c) {
        ad.callbacks = c;
      },
      show() {
        ad.shown += 1;
      },
      dispose() {
        ad.disposed = true;
      },
    };
    // Runs before the ad is returned, so callbacks set inside `onLoaded` are already on it.
    callbacks.onLoaded(ad);
    return ad;
  }
  function failLoad(adUnitId: string): void {
    const i = loads.findIndex((l) => l.adUnitId === adUnitId);
    // Answering a load that was not requested fails the test here.
    if (i < 0) throw new Error(`no open load for ${adUnitId}`);
    loads.splice(i, 1)[0]!.callbacks.onFailedToLoad(new Error('no fill'));
  }
  return { sdk, loads, banners, completeLoad, failLoad };
}
