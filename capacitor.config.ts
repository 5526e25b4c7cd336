import type { CapacitorConfig } from '@capacitor/cli';
import { buildAppConfig } from './src/config/generated';

const app = buildAppConfig();

const start = app.activities.find((m) => m.config.route === app.startRoute)?.config;
const startColor = (start?.theme ?? app.baseTheme).scaffoldBackgroundColor;

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.displayName,
  webDir: 'dist',
  android: { minWebViewVersion: 60 },
  plugins: {
    // The launch screen shows the start cover (res/drawable/splash, written by
    // scripts/native-splash.mjs) until the web view has drawn the same picture.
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
