import type { ActivityConfig, BannerPlacement } from '../config/types';

/** Holds the banner placements; banners are chosen when a slot is built, never on opening. */
export class BannerManager {
  private readonly placementList: BannerPlacement[] = [];

  get placements(): readonly BannerPlacement[] {
    return this.placementList;
  }

  addPlacement(placement: BannerPlacement): void {
    this.placementList.push(placement);
  }

  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}
}
