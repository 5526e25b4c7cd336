import { sayOnce } from '../log';
import type { AdSdkPort } from './definitions';

/** The browser has no ad SDK: this adapter starts at once and serves placeholder test ads. */
export const webTestAds: AdSdkPort = {
  async initialize() {
    sayOnce('ads', '[web] no ad SDK in the browser: test ads are placeholders drawn by the app');
    return { WebTestAds: { description: 'placeholder test ads' } };
  },
};
