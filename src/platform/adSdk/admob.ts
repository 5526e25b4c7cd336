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

/**
 * The plugin's paid events carry the response information's mediation adapter class name
 * (`networkName`, "" when the SDK has none); its impression events carry nothing on their own.
 */
const adapterOf = (data: unknown): string | null | undefined => {
  const name = (data as { networkName?: unknown } | undefined)?.networkName;
  return typeof name === 'string' ? name || null : undefined;
};

/** How long an impression without response information waits for the paid event with it. */
export const ADAPTER_WAIT_MS = 1000;

let showing: AdMobInterstitial | undefined;
const markShowing = (ad: AdMobInterstitial | undefined) => (showing = ad);
let listening = false;

/** The plugin reports full-screen events for the one ad on screen. */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, (data) =>
    showing?.impression(data),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => showing?.dismissed());
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => showing?.failedToShow(e));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banners.impression());
  void AdMob.addListener(BannerAdPluginEvents.AdPaid, (data) => banners.paid(data));
  // A turned screen moves the slot's box; the native view follows it.
  window.addEventListener('resize', () => banners.update());
}

class AdMobInterstitial implements LoadedInterstitial {
  readonly description: string;
  adapterClassName: string | null = null;
  private callbacks: FullScreenCallbacks | undefined;
  private impressed = false;
  private waiting: ReturnType<typeof setTimeout> | undefined;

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

  /**
   * Android sends the impression twice: bare from the full-screen callback and with the adapter
   * from the paid event. The ad reports one impression, with the adapter when the SDK names one.
   */
  impression(data?: unknown): void {
    if (this.impressed) return;
    const adapter = adapterOf(data);
    if (adapter === undefined) {
      this.waiting ??= setTimeout(() => this.reportImpression(), ADAPTER_WAIT_MS);
      return;
    }
    this.adapterClassName = adapter;
    this.reportImpression();
  }

  private reportImpression(): void {
    clearTimeout(this.waiting);
    if (this.impressed) return;
    this.impressed = true;
    this.callbacks?.onImpression();
  }

  dismissed(): void {
    if (showing === this) showing = undefined;
    // An impression still waiting for its adapter comes before the close.
    if (this.waiting !== undefined) this.reportImpression();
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
    clearTimeout(this.waiting);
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

  /** The adapter of the last paid banner event, the only banner event that names one. */
  private adapter: string | null = null;

  impression(): void {
    this.current?.impression(this.adapter);
  }

  paid(data: unknown): void {
    this.adapter = adapterOf(data) ?? null;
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

  impression(adapterClassName: string | null): void {
    this.onImpression({ description: `BannerAd(${this.adUnitId})`, adapterClassName });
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
    // The plugin answers nothing: no adapter statuses reach JavaScript, and none are made up.
    return {};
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
