// The sample app with the navigation drawer on its main dashboard and galleries.
import { freezeInDevelopment } from '../../src/config/equality';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import type { ActivityModule, AppConfig } from '../../src/config/types';

export function buildAppConfig(): AppConfig {
  const sample = buildSample();
  const withDrawer = (m: ActivityModule): ActivityModule => {
    if (m.kind === 'dashboard' && m.config.route !== sample.startRoute) {
      return { ...m, config: { ...m.config, navigationButton: 'drawer' } };
    }
    if (m.kind === 'photoGallery')
      return { ...m, config: { ...m.config, navigationButton: 'drawer' } };
    return m;
  };
  return freezeInDevelopment({ ...sample, activities: sample.activities.map(withDrawer) });
}
