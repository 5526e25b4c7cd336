import type { ActivityConfig, BannerPlacement } from '../config/types';
import type { ActivityParticipant } from '../core/ActivityCoordinator';
import type { AdSdkPort, BannerAd } from '../platform/adSdk/definitions';
import { developerLog } from '../platform/log';

/** Holds the banner placements; banners are chosen when a slot is built, never on opening. */
export class BannerManager implements ActivityParticipant {
  private readonly placementList: BannerPlacement[] = [];
  private sdk: AdSdkPort | undefined;

  constructor(private readonly random: () => number = Math.random) {}

  get placements(): readonly BannerPlacement[] {
    return this.placementList;
  }

  setUp(placements: readonly BannerPlacement[], sdk: AdSdkPort): void {
    this.sdk = sdk;
    this.placementList.push(...placements);
  }

  private candidates(activity: ActivityConfig): BannerPlacement[] {
    if (!this.sdk || this.placementList.length === 0 || !activity.adsEnabled) return [];
    return this.placementList.filter((p) => activity.bannerPlacements.includes(p.key));
  }

  /** Whether a slot for the activity shows a banner at all. */
  hasBannerFor(activity: ActivityConfig): boolean {
    return this.candidates(activity).length > 0;
  }

  /** A fresh pick among the matching placements, created and loading; none when nothing matches. */
  bannerFor(activity: ActivityConfig): BannerAd | undefined {
    const candidates = this.candidates(activity);
    if (!this.sdk || candidates.length === 0) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    const pick =
      candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))]!;
    const banner = this.sdk.createBanner(pick.adUnitId, (ad) =>
      developerLog(`Admob banner imp ${ad.description} loaded: ${ad.adapterClassName}`),
    );
    banner.load();
    return banner;
  }

  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}
}
