import { AdMob } from '@capacitor-community/admob';
import type { AdSdkPort } from './definitions';

export const admobSdk: AdSdkPort = {
  async initialize() {
    await AdMob.initialize({});
    // The plugin does not hand the adapter map to JavaScript.
    return { 'com.google.android.gms.ads.MobileAds': { description: 'initialized' } };
  },
};
