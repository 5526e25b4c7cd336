import type { TrackingPort } from '../platform/tracking/definitions';
import { developerLog } from '../platform/log';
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

/**
 * On iOS asks the user; elsewhere answers notSupported without asking. An answer outside the
 * five is logged and gives undefined: the app does not use the answer, so it must not stop it.
 */
export async function requestTrackingAuthorization(
  platform: PlatformName,
  port: TrackingPort,
): Promise<TrackingStatus | undefined> {
  if (platform !== 'ios') return TrackingStatus.notSupported;
  const index = await port.requestAuthorization();
  const status = Number.isInteger(index) ? BY_INDEX[index] : undefined;
  if (status === undefined) developerLog(`Unknown tracking authorization answer: ${index}`);
  return status;
}
