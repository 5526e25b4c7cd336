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
  // An app of its own: its native projects must carry none of the sample's names.
  return freezeInDevelopment({
    ...sample,
    displayName: 'Drawer Wallpapers',
    applicationId: 'app.builder.e2e.drawer',
    version: '3.4.5',
    buildNumber: 3405,
    activities: sample.activities.map(withDrawer),
  });
}
