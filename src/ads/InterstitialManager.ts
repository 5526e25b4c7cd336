/*
 * Puts a full-screen ad in front of an activity opening when one is loaded and allowed. Set-up
 * makes a slot for each placement and requests its ad; the SDK's callbacks then keep the slot's
 * load state up to date. When an opening is intercepted, its continuation is parked in `pending`
 * until the ad is dismissed or fails to show, after which the ad is disposed of and the slot loads
 * again. `setUp` must come before the first opening that is to show an ad.
 */
import type { ActivityConfig, InterstitialPlacement } from '../config/types';
import type { ActivityParticipant } from '../core/ActivityCoordinator';
import type { AdSdkPort, LoadedInterstitial } from '../platform/adSdk/definitions';
import { developerLog } from '../platform/log';

/** What the manager needs of the ad-control client. */
export interface AdControl {
  /**
   * Read anew at each opening, so a change takes effect without another set-up.
   */
  readonly isEnabled: boolean;
  reportAdEvent(): Promise<void>;
}

/** One configured interstitial with its load state. */
export class InterstitialSlot {
  loaded = false;
  loading = false;
  /**
   * Set when a load succeeds and kept while the ad is on screen; `loaded` is already false by
   * then.
   */
  ad: LoadedInterstitial | undefined;
  manager: InterstitialManager | undefined;

  constructor(readonly placement: InterstitialPlacement) {}
}

export interface InterstitialSetUp {
  readonly placements: readonly InterstitialPlacement[];
  readonly sdk: AdSdkPort;
  readonly adControl: AdControl;
}

/**
 * Decides whether an activity opening shows an interstitial first, and runs
 * the opening when the ad is closed.
 */
export class InterstitialManager implements ActivityParticipant {
  private readonly slots: InterstitialSlot[] = [];
  private interval: number;
  /**
   * The one opening held back by an ad; a later opening that reaches the interval check drops it.
   */
  private pending: (() => void) | undefined;
  /**
   * Taken when the show starts, not when it ends; 0 means that none has been shown.
   */
  private lastShownTime = 0;
  private lastShown: InterstitialSlot | undefined;
  private sdk: AdSdkPort | undefined;
  private adControl: AdControl | undefined;

  /**
   * `minimumInterval` is the configured one, set before the first ping goes
   * out, so the service's answer replaces it whenever it arrives.
   */
  constructor(
    minimumInterval: number,
    private readonly now: () => number = Date.now,
  ) {
    this.interval = minimumInterval;
  }

  get placements(): readonly InterstitialSlot[] {
    return this.slots;
  }

  get minimumInterval(): number {
    return this.interval;
  }

  /** Takes the placements and starts loading each. */
  setUp({ placements, sdk, adControl }: InterstitialSetUp): void {
    this.sdk = sdk;
    this.adControl = adControl;
    for (const p of placements) this.slots.push(new InterstitialSlot(p));
    // Walks all slots held, not just the new ones, so a second set-up would request the earlier
    // placements again.
    for (const slot of this.slots) {
      slot.manager = this;
      this.load(slot);
    }
  }

  /** Milliseconds; the ad-control service may replace it. */
  setMinimumInterval(ms: number): void {
    this.interval = ms;
  }

  /**
   * Answers true when the manager has taken over the continuation and will run it later; on false
   * the caller has to go on with the opening itself.
   */
  tryIntercept(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.slots.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const candidates = this.slots.filter((s) =>
      activity.interstitialPlacements.includes(s.placement.key),
    );
    if (candidates.length === 0) return false;
    this.pending = undefined;
    const now = this.now();
    // With an interval of 120,000 ms, a gap of 119,999 is turned away and one of 120,000 passes.
    // An interval of 0 turns none away unless the clock runs backwards.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;
    let fallback: InterstitialSlot | undefined;
    for (const slot of candidates) {
      // Retries a slot whose last load failed. This comes before the enabled check, so ads keep
      // loading while showing is switched off.
      if (!slot.loaded && !slot.loading) this.load(slot);
      if (!slot.loaded) continue;
      // Without an ad control, ads count as switched off.
      if (this.adControl?.isEnabled !== true) continue;
      if (slot !== this.lastShown) {
        // Parked before the show, so that a callback fired during `show` already finds it.
        this.pending = continuation;
        this.lastShownTime = now;
        this.lastShown = slot;
        this.show(slot);
        return true;
      }
      // The last shown slot is used again only if no other candidate is ready. `lastShown` then
      // needs no update, as it is this slot already.
      fallback ??= slot;
    }
    if (fallback) {
      this.pending = continuation;
      this.lastShownTime = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}

  private load(slot: InterstitialSlot): void {
    const sdk = this.sdk;
    if (!sdk) return;
    slot.loading = true;
    slot.loaded = false;
    sdk.loadInterstitial(slot.placement.adUnitId, {
      onLoaded: (ad) => {
        slot.loaded = true;
        slot.loading = false;
        slot.ad = ad;
        developerLog('Admob interstitial loaded');
        ad.setFullScreenCallbacks({
          onImpression: () => {
            void this.adControl?.reportAdEvent();
            developerLog(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName}`);
          },
          onDismissed: () => {
            this.runPending();
            this.reload(slot, ad);
          },
          onFailedToShow: () => {
            // The tap that asked for the opening must not be lost with the ad.
            this.runPending();
            this.reload(slot, ad);
          },
        });
      },
      // No retry here; the next opening past the interval asks again, which keeps a failing
      // network from causing a tight loop.
      onFailedToLoad: () => {
        slot.loaded = false;
        slot.loading = false;
      },
    });
  }

  private show(slot: InterstitialSlot): void {
    if (!slot.loaded || !slot.ad) return;
    // Cleared before the ad appears, so the same ad cannot be picked for a second show.
    slot.loaded = false;
    slot.ad.show();
  }

  private runPending(): void {
    // Emptied before the call: a repeated callback then runs nothing, and an opening started from
    // within the continuation can park its own.
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }

  private reload(slot: InterstitialSlot, ad: LoadedInterstitial): void {
    ad.dispose();
    // A late callback from an older ad must not clear the newer one that has taken its place.
    if (slot.ad === ad) slot.ad = undefined;
    this.load(slot);
  }
}
