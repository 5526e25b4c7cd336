/*
 * Exercises the analytics logger and its start function against mock ports, with a real
 * coordinator in the first test. The work runs in promise chains that are not returned to the
 * test, so each case acts, awaits `settle` and then checks the mocks. The developer log is swapped
 * for an array around each test, which lets the failure cases compare exact entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import { ActivityCoordinator } from '../core/ActivityCoordinator';
import type { AnalyticsPort } from '../platform/analytics/definitions';
import { setDeveloperLog, type LogSink } from '../platform/log';
import { ANALYTICS_ENABLED_KEY, AnalyticsLogger, startAnalytics } from './AnalyticsLogger';
import { settle } from '../test/doubles/settle';

const activities = buildAppConfig().activities.map((m) => m.config);

let logged: unknown[][];
let previous: LogSink;
// The sink handed back here must be restored afterwards, or later logging would still land in this
// test's array.
beforeEach(() => {
  logged = [];
  previous = setDeveloperLog((...parts) => logged.push(parts));
});
afterEach(() => setDeveloperLog(previous));

function analytics(initialize: AnalyticsPort['initialize'] = async () => {}) {
  return {
    initialize: vi.fn(initialize),
    setCollectionEnabled: vi.fn(async (_enabled: boolean) => {}),
    logScreenView: vi.fn(async (_name: string) => {}),
  };
}

describe('analytics logger', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with the stored flag %s logs a screen view per opening: %s', async (_case, stored, logs) => {
    const port = analytics();
    const getBool = vi.fn(async (_key: string) => stored);
    // The constructor already starts reading the flag, so both openings below happen while that
    // read is pending.
    const logger = new AnalyticsLogger(port, { getBool });
    const coordinator = new ActivityCoordinator();
    coordinator.addParticipant(logger);
    // Opened before the flag is read: still honours it.
    coordinator.openActivityWith(activities[0]!, () => {});
    coordinator.openActivityWith(activities[1]!, () => {});
    await settle();
    expect(getBool).toHaveBeenCalledWith(ANALYTICS_ENABLED_KEY);
    expect(port.setCollectionEnabled).toHaveBeenCalledWith(logs);
    // Both openings wait on the same promise, whose callbacks run in the order they were added, so
    // the titles arrive in opening order.
    expect(port.logScreenView.mock.calls).toEqual(
      logs ? [[activities[0]!.title], [activities[1]!.title]] : [],
    );
    expect(logger.tryIntercept(activities[0]!, () => {})).toBe(false);
  });

  it('keeps collection on when the preference cannot be read', async () => {
    const port = analytics();
    // A failed read leaves the field at its initial true, and the opening is still logged.
    const logger = new AnalyticsLogger(port, { getBool: () => Promise.reject(new Error('x')) });
    logger.onActivityOpened(activities[0]!);
    await settle();
    expect(logger.isCollectionEnabled).toBe(true);
    expect(port.logScreenView).toHaveBeenCalledTimes(1);
  });

  it('joins only once analytics has started', async () => {
    const port = analytics();
    const joined = vi.fn();
    startAnalytics(port, { getBool: async () => undefined }, joined);
    // `onReady` runs from a promise callback, so even an already resolved start cannot call it
    // before `startAnalytics` returns.
    expect(joined).not.toHaveBeenCalled();
    await settle();
    expect(joined.mock.calls[0]![0]).toBeInstanceOf(AnalyticsLogger);
  });

  it.each<[string, AnalyticsPort['initialize']]>([
    ['rejects', () => Promise.reject(new Error('app/no-options'))],
    [
      'throws at once',
      () => {
        throw new Error('app/no-options');
      },
    ],
  ])('when the start %s logs two entries and registers no logger', async (_case, initialize) => {
    const joined = vi.fn();
    startAnalytics(analytics(initialize), { getBool: async () => undefined }, joined);
    await settle();
    expect(joined).not.toHaveBeenCalled();
    // Each log call is stored as its own argument list, hence two one-element arrays.
    expect(logged).toEqual([['Firebase init(analytics) failed'], ['app/no-options']]);
  });
});
