/*
 * Checks how the numeric answer of the iOS prompt becomes a status string, and that other
 * platforms never reach the port. The number is a position in a fixed order, so the table pins
 * that order from 0 to 4. Anything outside it must resolve to undefined with one log entry instead
 * of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDeveloperLog } from '../platform/log';
import { requestTrackingAuthorization, TrackingStatus } from './trackingConsent';

describe('tracking consent', () => {
  it.each([
    [0, TrackingStatus.notDetermined],
    [1, TrackingStatus.restricted],
    [2, TrackingStatus.denied],
    [3, TrackingStatus.authorized],
    [4, TrackingStatus.notSupported],
  ])('on iOS turns the answer %s into %s', async (index, status) => {
    const port = { requestAuthorization: vi.fn(async () => index) };
    await expect(requestTrackingAuthorization('ios', port)).resolves.toBe(status);
    expect(port.requestAuthorization).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'web'] as const)(
    'on %s answers not supported without asking',
    async (platform) => {
      // The port would answer 3, which maps to authorized, so a result of notSupported proves the
      // answer came from the platform check.
      const port = { requestAuthorization: vi.fn(async () => 3) };
      await expect(requestTrackingAuthorization(platform, port)).resolves.toBe(
        TrackingStatus.notSupported,
      );
      expect(port.requestAuthorization).not.toHaveBeenCalled();
    },
  );

  // 1.5 and NaN are stopped by the integer check; 5 and -1 pass it but find no element in the list
  // of five.
  it.each([5, -1, 1.5, NaN])('logs the unknown answer %s and answers nothing', async (index) => {
    const logged: unknown[][] = [];
    const previous = setDeveloperLog((...parts) => logged.push(parts));
    // The sink is shared by the module, so it is restored even when an expectation fails.
    try {
      const port = { requestAuthorization: async () => index };
      await expect(requestTrackingAuthorization('ios', port)).resolves.toBeUndefined();
      expect(logged).toEqual([[`Unknown tracking authorization answer: ${index}`]]);
    } finally {
      setDeveloperLog(previous);
    }
  });

  it('writes each status as the type name, a point and the member name', () => {
    expect(Object.entries(TrackingStatus).every(([k, v]) => v === `TrackingStatus.${k}`)).toBe(
      true,
    );
  });
});
