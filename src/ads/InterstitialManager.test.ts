/*
 * Drives the interstitial manager through a real activity coordinator, with a fake ad SDK and a
 * clock that moves only when told to. A case finishes or fails a pending load by hand, opens an
 * activity, fires the ad's callbacks and then checks which routes were opened. A route missing
 * from `opened` means that an ad is holding the opening back. The SDK's `loads` holds just the
 * requests still waiting for an answer, so its length tells whether the manager has asked for
 * another ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { ActivityConfig, InterstitialPlacement } from '../config/types';
import { ActivityCoordinator } from '../core/ActivityCoordinator';
import { setDeveloperLog, type LogSink } from '../platform/log';
import { fakeAdSdk } from '../test/doubles/fakeAdSdk';
import { InterstitialManager } from './InterstitialManager';

const sample = buildAppConfig();
/**
 * The sample must have an activity with interstitial placements; without one this line throws
 * before a test runs.
 */
const gallery = sample.activities.find((m) => m.config.interstitialPlacements.length > 0)!.config;
/**
 * The same route as `gallery`, with no placement keys, so the manager finds nothing to match and
 * lets the opening through.
 */
const noAds: ActivityConfig = { ...gallery, interstitialPlacements: [] };
/**
 * Each placement made here has the same key and differs by ad unit id alone. The manager matches
 * an activity by key, so A and B are both candidates for `gallery`.
 */
const place = (id: string): InterstitialPlacement => ({
  kind: 'interstitial',
  key: 'adMobInterstitial',
  adUnitId: id,
});
const A = place('ca-app-pub-0000000000000000/000000000a');
const B = place('ca-app-pub-0000000000000000/000000000b');
const INTERVAL = 120_000;

let logged: string[];
let previous: LogSink;
beforeEach(() => {
  logged = [];
  // The setter hands back the sink it replaces, which is kept so that `afterEach` can put it back.
  previous = setDeveloperLog((...parts) => logged.push(parts.map(String).join(' ')));
});
afterEach(() => setDeveloperLog(previous));

function harness(placements = [A], interval = INTERVAL) {
  // The clock must not start at 0: the manager reads a last-shown time of 0 as "none shown yet"
  // and would skip the interval check after a show at that moment.
  let now = 1_000_000;
  const fake = fakeAdSdk();
  const adControl = { isEnabled: true, reportAdEvent: vi.fn(async () => {}) };
  const manager = new InterstitialManager(interval, () => now);
  manager.setUp({ placements, sdk: fake.sdk, adControl });
  const coordinator = new ActivityCoordinator();
  coordinator.addParticipant(manager);
  const opened: string[] = [];
  // Goes through the coordinator as the app does; the route is recorded when the opening really
  // runs, at once or after the ad.
  const open = (activity: ActivityConfig = gallery) =>
    coordinator.openActivityWith(activity, () => opened.push(activity.route));
  return {
    ...fake,
    manager,
    adControl,
    opened,
    open,
    advance: (ms: number) => (now += ms),
  };
}

describe('interstitials', () => {
  it('loads each placement at set-up', () => {
    const h = harness([A, B]);
    expect(h.loads.map((l) => l.adUnitId)).toEqual([A.adUnitId, B.adUnitId]);
    expect(h.manager.placements.map((s) => [s.loading, s.loaded, s.manager])).toEqual([
      [true, false, h.manager],
      [true, false, h.manager],
    ]);
    expect(h.manager.minimumInterval).toBe(INTERVAL);
  });

  // The order matters: the opening waits through the impression and runs at dismissal, when the ad
  // is disposed of and a new request for the same unit goes out.
  it('shows a loaded ad first, opens on dismissal, then loads the next one', () => {
    const h = harness();
    const ad = h.completeLoad(A.adUnitId);
    h.open();
    expect(ad.shown).toBe(1);
    expect(h.opened).toEqual([]);
    ad.callbacks!.onImpression();
    expect(h.adControl.reportAdEvent).toHaveBeenCalledTimes(1);
    expect(logged).toContain(`Admob interstitial imp ${ad.description} loaded: null`);
    ad.callbacks!.onDismissed();
    expect(h.opened).toEqual([gallery.route]);
    expect(ad.disposed).toBe(true);
    expect(h.loads.map((l) => l.adUnitId)).toEqual([A.adUnitId]);
    expect(h.manager.placements[0]!.ad).toBeUndefined();
  });

  // The second half has an ad loaded and ready, so the missing keys are the one reason why it is
  // not shown. No request is left because the loaded ad was never used up.
  it('opens at once while nothing has loaded, and for an activity without interstitial keys', () => {
    const h = harness();
    h.open();
    expect(h.opened).toEqual([gallery.route]);
    h.completeLoad(A.adUnitId);
    h.open(noAds);
    expect(h.opened).toEqual([gallery.route, noAds.route]);
    expect(h.loads).toHaveLength(0);
  });

  // The clock stands still until `advance`, so the gap is exactly `later`: 119,999 ms is below
  // 120,000 and opens directly, while 120,000 is not below it and shows the ad.
  it.each([
    ['just inside the interval opens at once', INTERVAL - 1, false],
    ['at the interval shows the ad', INTERVAL, true],
  ])('a second opening %s', (_case, later, shows) => {
    const h = harness();
    const first = h.completeLoad(A.adUnitId);
    h.open();
    first.callbacks!.onDismissed();
    const next = h.completeLoad(A.adUnitId);
    h.advance(later);
    h.open();
    expect(next.shown).toBe(shows ? 1 : 0);
    // The first opening always ran. The second adds a route only if no ad holds it, hence 2
    // without an ad and 1 with one.
    expect(h.opened).toHaveLength(shows ? 1 : 2);
  });

  it('counts the interval from the show, not the dismissal', () => {
    const h = harness();
    const ad = h.completeLoad(A.adUnitId);
    h.open();
    // The whole interval passes while the ad is still up. Counted from the show, 120,000 ms have
    // gone by at the next opening; counted from the dismissal it would be 0 and `opened` would
    // reach 2.
    h.advance(INTERVAL);
    ad.callbacks!.onDismissed();
    h.completeLoad(A.adUnitId);
    h.open();
    expect(h.opened).toHaveLength(1);
  });

  it('shows none while the service has switched them off, and still loads', () => {
    const h = harness();
    h.adControl.isEnabled = false;
    h.completeLoad(A.adUnitId);
    h.open();
    expect(h.opened).toEqual([gallery.route]);
    // The ad stays loaded, ready for an opening after the service switches ads on again.
    expect(h.manager.placements[0]!.loaded).toBe(true);
  });

  // The interval of 0 takes timing out of the picture. A goes first by set-up order; at the second
  // opening A is loaded again but is the last shown, so it is passed over for B.
  it('prefers a placement other than the last shown', () => {
    const h = harness([A, B], 0);
    const a = h.completeLoad(A.adUnitId);
    const b = h.completeLoad(B.adUnitId);
    h.open();
    expect([a.shown, b.shown]).toEqual([1, 0]);
    a.callbacks!.onDismissed();
    const a2 = h.completeLoad(A.adUnitId);
    h.open();
    expect([a2.shown, b.shown]).toEqual([0, 1]);
  });

  it('shows the last shown placement again when it is the only one loaded', () => {
    const h = harness([A, B], 0);
    const a = h.completeLoad(A.adUnitId);
    h.open();
    a.callbacks!.onDismissed();
    const a2 = h.completeLoad(A.adUnitId);
    h.open();
    expect(a2.shown).toBe(1);
    a2.callbacks!.onDismissed();
    // The fallback show leaves A as the last shown: with both loaded, B goes next.
    const a3 = h.completeLoad(A.adUnitId);
    const b = h.completeLoad(B.adUnitId);
    h.open();
    expect([a3.shown, b.shown]).toEqual([0, 1]);
    expect(h.opened).toHaveLength(2);
  });

  it('with one placement, shows it every time the interval allows', () => {
    const h = harness([A], 0);
    for (let i = 0; i < 3; i++) {
      const ad = h.completeLoad(A.adUnitId);
      h.open();
      expect(ad.shown).toBe(1);
      ad.callbacks!.onDismissed();
    }
    expect(h.opened).toHaveLength(3);
  });

  // The opening after 1,000 ms is turned away by the interval before any slot is looked at, so no
  // load starts. At 121,000 ms the check passes and the failed slot is requested again, but that
  // opening still goes ahead without an ad.
  it('after a load failure loads again on the next opening past the interval, not inside it', () => {
    const h = harness();
    const ad = h.completeLoad(A.adUnitId);
    h.open();
    ad.callbacks!.onDismissed();
    h.failLoad(A.adUnitId);
    h.advance(1000);
    h.open();
    expect(h.loads).toHaveLength(0);
    h.advance(INTERVAL);
    h.open();
    expect(h.loads.map((l) => l.adUnitId)).toEqual([A.adUnitId]);
    expect(h.opened).toHaveLength(3);
  });

  it('takes a new interval from the service; 0 allows one on every opening', () => {
    const h = harness();
    h.manager.setMinimumInterval(0);
    // This ad is dismissed without having been shown. No opening is waiting, so the callback just
    // disposes of it and requests the next.
    h.completeLoad(A.adUnitId).callbacks!.onDismissed();
    const ad = h.completeLoad(A.adUnitId);
    h.open();
    expect(ad.shown).toBe(1);
  });

  // A failed show must release the opening as a dismissal does. The waiting continuation is
  // cleared when it runs, so a second callback from the same ad finds none.
  it('opens at once when showing fails, and only once', () => {
    const h = harness();
    const ad = h.completeLoad(A.adUnitId);
    h.open();
    expect(h.opened).toEqual([]);
    ad.callbacks!.onFailedToShow(new Error('activity gone'));
    expect(h.opened).toEqual([gallery.route]);
    expect(ad.disposed).toBe(true);
    expect(h.loads).toHaveLength(1);
    // A late dismissal of the failed ad opens nothing more.
    ad.callbacks!.onDismissed();
    expect(h.opened).toEqual([gallery.route]);
  });
});
