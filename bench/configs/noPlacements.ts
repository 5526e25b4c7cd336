// The sample app with no ad placements: the yardstick for what the ad set-up costs at start-up.
import { freezeInDevelopment } from '../../src/config/equality';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import type { ActivityModule, AppConfig } from '../../src/config/types';

export function buildAppConfig(): AppConfig {
  const sample = buildSample();
  const noAds = (m: ActivityModule): ActivityModule =>
    ({
      ...m,
      config: { ...m.config, bannerPlacements: [], interstitialPlacements: [] },
    }) as ActivityModule;
  return freezeInDevelopment({
    ...sample,
    activities: sample.activities.map(noAds),
    bannerPlacements: [],
    interstitialPlacements: [],
    otherPlacements: [],
  });
}
