import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPort } from './definitions';

// The plugin's web build answers hide() with nothing to do, which is right for the browser.
export const capacitorSplashScreen: SplashScreenPort = {
  async hide() {
    await SplashScreen.hide({ fadeOutDuration: 0 });
  },
};
