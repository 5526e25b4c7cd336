import type { CapacitorConfig } from '@capacitor/cli';
import { loadConfiguredAppOrExit } from './build/configLoader.ts';

// The same configuration as the web build and the native projects: APP_CONFIG, else the sample.
async function capacitorConfig(): Promise<CapacitorConfig> {
  const { config: app } = await loadConfiguredAppOrExit(process.env.APP_CONFIG);
  const start = app.activities.find((m) => m.config.route === app.startRoute)?.config;
  const startColor = (start?.theme ?? app.baseTheme).scaffoldBackgroundColor;
  return {
    appId: app.applicationId,
    appName: app.displayName,
    // `npm run build -- --out <dir>` builds elsewhere; WEB_DIR=<dir> copies that bundle in.
    webDir: process.env.WEB_DIR || 'dist',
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
}

export default capacitorConfig();
