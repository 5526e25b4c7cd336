import type { CapacitorConfig } from '@capacitor/cli';
import { buildAppConfig } from './src/config/generated';

const app = buildAppConfig();

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.displayName,
  webDir: 'dist',
  android: { minWebViewVersion: 60 },
};

export default config;
