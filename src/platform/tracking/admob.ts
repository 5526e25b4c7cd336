/*
 * Asks for tracking authorization, then reads the status, in that order so that the status
 * reflects the user's answer. An unlisted name gives -1.
 */
import { AdMob } from '@capacitor-community/admob';
import type { TrackingPort } from './definitions';

/** The status names in the platform's index order. */
const STATUS_NAMES: readonly string[] = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
];

export const admobTracking: TrackingPort = {
  async requestAuthorization() {
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return STATUS_NAMES.indexOf(status);
  },
};
