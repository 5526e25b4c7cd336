/** Adapter class name → its description, as the ad SDK reports them after start. */
export type AdapterStatuses = Readonly<Record<string, { readonly description: string }>>;

/** What the log says about a served ad. */
export interface AdInfo {
  /** The ad's text form. */
  readonly description: string;
  /** Mediation adapter class name from the ad's response information; null when there is none. */
  readonly adapterClassName: string | null;
}

/** The full-screen callbacks of a loaded interstitial. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** An interstitial that has loaded and can be shown once. */
export interface LoadedInterstitial extends AdInfo {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

/** One banner ad of 320 x 50 with a default request. */
export interface BannerAd {
  /** Starts loading; does not wait. */
  load(): void;
  /** Shows the ad in its 320 x 50 box; the box stays empty while nothing has loaded. */
  attach(box: HTMLElement): void;
  /** True while the banner's screen lies under another one. */
  setCovered(covered: boolean): void;
  /** Releases the ad; its box is left empty. */
  dispose(): void;
}

export interface AdSdkPort {
  /** Starts the ad SDK; may take long or never answer. */
  initialize(): Promise<AdapterStatuses>;
  /** Loads an interstitial for the unit with a default request (no keywords, content URL or extras). */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Creates a standard 320 x 50 banner with a default request; its only handler is the impression. */
  createBanner(adUnitId: string, onImpression: (ad: AdInfo) => void): BannerAd;
}
