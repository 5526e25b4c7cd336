import type { ActivityConfig, InterstitialPlacement } from '../config/types';

/**
 * Decides whether an activity opening shows an interstitial first.
 * Holds the configured placements and the minimum time between two ads.
 */
export class InterstitialManager {
  private readonly placementList: InterstitialPlacement[] = [];
  private interval = 0;

  get placements(): readonly InterstitialPlacement[] {
    return this.placementList;
  }

  get minimumInterval(): number {
    return this.interval;
  }

  addPlacement(placement: InterstitialPlacement): void {
    this.placementList.push(placement);
  }

  /** Milliseconds; the ad-control service may replace it. */
  setMinimumInterval(ms: number): void {
    this.interval = ms;
  }

  /** No ad is loaded until ad loading is wired to the SDK, so openings go ahead at once. */
  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}
}
