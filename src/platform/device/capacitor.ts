/*
 * Reports the platform, asking the device plugin for the API level only on Android; elsewhere that
 * field is absent.
 */
import { Device } from '@capacitor/device';
import { currentPlatform } from '../runtime';
import type { DevicePort } from './definitions';

export const capacitorDevice: DevicePort = {
  async getInfo() {
    const platform = currentPlatform();
    if (platform !== 'android') return { platform };
    const info = await Device.getInfo();
    return { platform, androidSdkVersion: info.androidSDKVersion };
  },
};
