import type { TrackingPort } from '../platform/tracking/definitions';
import type { PlatformName } from '../platform/runtime';

export const TrackingStatus = {
  notDetermined: 'TrackingStatus.notDetermined',
  restricted: 'TrackingStatus.restricted',
  denied: 'TrackingStatus.denied',
  authorized: 'TrackingStatus.authorized',
  notSupported: 'TrackingStatus.notSupported',
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

/** The platform answers an index into this order. */
const BY_INDEX: readonly TrackingStatus[] = [
  TrackingStatus.notDetermined,
  TrackingStatus.restricted,
  TrackingStatus.denied,
  TrackingStatus.authorized,
  TrackingStatus.notSupported,
];

/** On iOS asks the user; elsewhere answers notSupported without asking. */
export async function requestTrackingAuthorization(
  platform: PlatformName,
  port: TrackingPort,
): Promise<TrackingStatus> {
  if (platform !== 'ios') return TrackingStatus.notSupported;
  const index = await port.requestAuthorization();
  const status = BY_INDEX[index];
  if (status === undefined) throw new RangeError(`tracking status index out of range: ${index}`);
  return status;
}
