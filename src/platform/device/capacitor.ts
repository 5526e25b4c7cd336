/*
 * Tells the app which platform it runs on: read from the Capacitor plugin natively, a fixed "web"
 * in the browser.
 */
import { Device } from '@capacitor/device';
import type { DevicePort } from './definitions';

/** Natively: the platform and, on Android, its API level. */
export const capacitorDevice: DevicePort = {
  async getInfo() {
    const info = await Device.getInfo();
    // Any name other than the two native ones becomes "web".
    const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    return platform === 'android'
      ? { platform, androidSdkVersion: info.androidSDKVersion }
      : { platform };
  },
};

export const webDevice: DevicePort = { getInfo: () => Promise.resolve({ platform: 'web' }) };
