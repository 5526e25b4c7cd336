/*
 * Runs the tracking port on a mocked ad plugin and checks both the index answered and the order of
 * the two plugin calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  requestTrackingAuthorization: vi.fn(async () => {}),
  trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' as string })),
}));
vi.mock('@capacitor-community/admob', () => ({ AdMob: plugin }));

const { admobTracking } = await import('./admob');

describe('the tracking port on the ad plugin', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['notDetermined', 0],
    ['restricted', 1],
    ['denied', 2],
    ['authorized', 3],
    ['notSupported', 4],
    ['somethingNew', -1],
  ])('asks, then answers the status %s as %s', async (status, index) => {
    plugin.trackingAuthorizationStatus.mockResolvedValueOnce({ status });
    await expect(admobTracking.requestAuthorization()).resolves.toBe(index);
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so the smaller one came first.
    expect(plugin.requestTrackingAuthorization.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.trackingAuthorizationStatus.mock.invocationCallOrder[0]!,
    );
  });
});
