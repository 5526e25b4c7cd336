import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdInfo,
  AdSdkPort,
  BannerAd,
  FullScreenCallbacks,
  LoadedInterstitial,
} from './definitions';

/** The plugin names no mediation adapter to JavaScript. */
const NO_ADAPTER = null;

let showing: AdMobInterstitial | undefined;
const markShowing = (ad: AdMobInterstitial | undefined) => (showing = ad);
let listening = false;

/** The plugin reports full-screen events for the one ad on screen. */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => showing?.impression());
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => showing?.dismissed());
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => showing?.failedToShow(e));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banners.impression());
  // A turned screen moves the slot's box; the native view follows it.
  window.addEventListener('resize', () => banners.update());
}

class AdMobInterstitial implements LoadedInterstitial {
  readonly description: string;
  readonly adapterClassName = NO_ADAPTER;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(private readonly adUnitId: string) {
    this.description = `InterstitialAd(${adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    markShowing(this);
    AdMob.showInterstitial({ adId: this.adUnitId }).catch((e: unknown) => this.failedToShow(e));
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismissed(): void {
    if (showing === this) showing = undefined;
    this.callbacks?.onDismissed();
  }

  failedToShow(error: unknown): void {
    // The rejected call and the event may both report the same failure.
    if (showing !== this) return;
    showing = undefined;
    this.callbacks?.onFailedToShow(error);
  }

  dispose(): void {
    if (showing === this) showing = undefined;
    this.callbacks = undefined;
  }
}

/**
 * The plugin draws one native banner over the web view. The slots on screen
 * form a stack; the banner shows for the newest uncovered one, at its box.
 */
class NativeBanners {
  private readonly slots: AdMobBanner[] = [];
  private current: AdMobBanner | undefined;

  add(banner: AdMobBanner): void {
    this.slots.push(banner);
    this.update();
  }

  remove(banner: AdMobBanner): void {
    const i = this.slots.indexOf(banner);
    if (i >= 0) this.slots.splice(i, 1);
    this.update();
  }

  impression(): void {
    this.current?.impression();
  }

  update(): void {
    const next = [...this.slots].reverse().find((b) => b.visible);
    if (next === this.current && next?.margin() === this.shownMargin) return;
    this.current = next;
    if (!next) {
      this.shownMargin = undefined;
      void AdMob.removeBanner().catch(() => {});
      return;
    }
    this.shownMargin = next.margin();
    void AdMob.showBanner({
      adId: next.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: this.shownMargin,
    }).catch(() => {});
  }

  private shownMargin: number | undefined;
}

const banners = new NativeBanners();

class AdMobBanner implements BannerAd {
  private box: HTMLElement | undefined;
  private covered = false;
  private added = false;

  constructor(
    readonly adUnitId: string,
    private readonly onImpression: (ad: AdInfo) => void,
  ) {}

  get visible(): boolean {
    return this.box !== undefined && !this.covered;
  }

  /** The box's distance from the bottom of the web view, where the native view goes. */
  margin(): number {
    if (!this.box) return 0;
    return Math.max(0, Math.round(window.innerHeight - this.box.getBoundingClientRect().bottom));
  }

  load(): void {
    // The plugin loads the banner when it is shown.
  }

  attach(box: HTMLElement): void {
    this.box = box;
    if (!this.added) {
      this.added = true;
      listenOnce();
      banners.add(this);
    } else banners.update();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    banners.update();
  }

  impression(): void {
    this.onImpression({ description: `BannerAd(${this.adUnitId})`, adapterClassName: NO_ADAPTER });
  }

  dispose(): void {
    this.box = undefined;
    if (this.added) banners.remove(this);
    this.added = false;
  }
}

export const admobSdk: AdSdkPort = {
  async initialize() {
    await AdMob.initialize({});
    // The plugin does not hand the adapter map to JavaScript.
    return { 'com.google.android.gms.ads.MobileAds': { description: 'initialized' } };
  },
  loadInterstitial(adUnitId, callbacks) {
    listenOnce();
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onLoaded(new AdMobInterstitial(adUnitId)),
      (error: unknown) => callbacks.onFailedToLoad(error),
    );
  },
  createBanner(adUnitId, onImpression) {
    return new AdMobBanner(adUnitId, onImpression);
  },
};
