import { AdMob } from '@capacitor-community/admob';
import type { TrackingPort } from './definitions';

const STATUS_INDEX = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const;

export const admobTracking: TrackingPort = {
  async requestAuthorization() {
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return STATUS_INDEX[status];
  },
};
