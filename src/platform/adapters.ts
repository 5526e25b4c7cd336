import { admobSdk } from './adSdk/admob';
import { webTestAds } from './adSdk/webTestAds';
import { firebaseAnalytics, webFirebaseAnalytics } from './analytics/firebase';
import { capacitorAppLifecycle, webAppLifecycle } from './appLifecycle/capacitor';
import { capacitorDevice, webDevice } from './device/capacitor';
import { capacitorFileSystem, webFileSystem } from './filesystem/capacitor';
import { capacitorNetwork } from './network/capacitor';
import { webNetwork } from './network/web';
import { capacitorOrientation } from './orientation/capacitor';
import { webOrientation } from './orientation/web';
import type { PlatformName } from './runtime';
import { capacitorShare } from './share/capacitor';
import { webShare } from './share/web';
import { capacitorWallpaper, webWallpaper } from './wallpaper/capacitor';

/**
 * The one place a port's browser adapter is chosen. The browser adapters stand on the browser's
 * own APIs (or a plugin's web build where that serves), so no adapter asks for the platform.
 */
export function platformAdapters(platform: PlatformName) {
  if (platform !== 'web') {
    return {
      adSdk: admobSdk,
      analytics: firebaseAnalytics,
      lifecycle: capacitorAppLifecycle,
      device: capacitorDevice,
      files: capacitorFileSystem,
      network: capacitorNetwork,
      orientation: capacitorOrientation,
      share: capacitorShare,
      wallpaper: capacitorWallpaper,
    };
  }
  return {
    adSdk: webTestAds,
    analytics: webFirebaseAnalytics,
    lifecycle: webAppLifecycle,
    device: webDevice,
    files: webFileSystem,
    network: webNetwork,
    orientation: webOrientation,
    share: webShare,
    wallpaper: webWallpaper(webFileSystem),
  };
}
