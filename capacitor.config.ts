import type { CapacitorConfig } from '@capacitor/cli';
import { resolve } from 'node:path';
import { buildAppConfig as buildSample } from './src/config/generated';
import type { AppConfig } from './src/config/types';

// The same configuration as the web build and the native projects: APP_CONFIG, else the sample.
// The CLI loads this file as CommonJS, where `require` is how another module is read.
function configuredApp(): AppConfig {
  const configModule = process.env.APP_CONFIG;
  if (!configModule) return buildSample();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(resolve(configModule)) as typeof import('./src/config/generated');
  return module.buildAppConfig();
}

const app = configuredApp();
const start = app.activities.find((m) => m.config.route === app.startRoute)?.config;
const startColor = (start?.theme ?? app.baseTheme).scaffoldBackgroundColor;

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.displayName,
  webDir: 'dist',
  // The bundle's language level (vite.config.ts `build.target`): an older web view gets the
  // page below, which asks for an update, instead of a bundle it cannot parse.
  android: { minWebViewVersion: 94 },
  server: { errorPath: 'webview-unsupported.html' },
  plugins: {
    // The launch screen shows the start cover (written by build/nativeProjects.ts) until the
    // web view has drawn the same picture.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 0,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      backgroundColor: `#${(startColor & 0xffffff).toString(16).padStart(6, '0')}`,
    },
  },
};

export default config;
