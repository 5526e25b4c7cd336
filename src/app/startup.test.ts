/*
 * Runs startApp against fake ports and checks the order of its steps, what reaches the crash
 * reporter and the log, and which failures still end with a mounted root. harness builds the ports
 * and the dependencies, and a port wrapped by record adds its name to one shared list, so tests
 * compare positions in that list to prove order. Options replace single answers to make a port
 * slow, failing or silent. The developer log is module-wide state, so harness queues its
 * restoration and afterEach carries it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdControlClient } from '../ads/AdControlClient';
import { fakeAdSdk } from '../test/doubles/fakeAdSdk';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { AppConfig } from '../config/types';
import type { DeviceInfo } from '../platform/device/definitions';
import type { CrashReportOptions } from '../platform/crashReporting/definitions';
import { debugPrint, setDebugPrint, setDeveloperLog } from '../platform/log';
import { AnalyticsLogger } from '../telemetry/AnalyticsLogger';
import { configSecrets } from '../config/secrets';
import { setSecrets } from '../platform/redact';
import { releaseText } from './crashReporting';
import { startApp, type AppServices, type StartupDeps } from './startup';
import { settle } from '../test/doubles/settle';

/**
 * Shared by the tests as the default configuration. One test compares it by identity with what
 * mount receives, so harness must hand over this very object.
 */
const sample = buildAppConfig();
/**
 * setUpAds joins these three lists into one walk, so all three have to be empty for the ad SDK to
 * stay untouched.
 */
const noPlacements: AppConfig = {
  ...sample,
  bannerPlacements: [],
  interstitialPlacements: [],
  otherPlacements: [],
};

/**
 * Undo steps queued by harness and by its start function, drained after each test.
 */
const cleanups: (() => void)[] = [];

/** A promise resolved from outside. */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */

interface Options {
  readonly config?: AppConfig;
  /**
   * A plain value is answered as it is. The function form exists so that a test can make the query
   * reject.
   */
  readonly device?: DeviceInfo | (() => Promise<DeviceInfo>);
  /**
   * Replaces the SDK's answer; a promise that never settles drives the time-out path and a
   * rejecting one the failure path.
   */
  readonly adSdk?: () => Promise<Record<string, { description: string }>>;
  readonly tracking?: () => Promise<number>;
  readonly analytics?: () => Promise<void>;
  /** The ad-control service's answer to a ping. */
  readonly ping?: string;
}

/** Start-up with fake ports that write every call they get into `calls`. */
function harness(options: Options = {}) {
  // Names of the recorded calls in the order they were made, across ports, buildConfig and mount.
  const calls: string[] = [];
  // One entry per developer log call, holding its argument list. That is why expectations compare
  // with arrays, even for a single text.
  const logged: unknown[][] = [];
  const mounted: { config: AppConfig; services: AppServices; participants: unknown[] }[] = [];
  // Notes the name before running the answer, so a call counts even when its answer throws,
  // rejects or never settles. The generics keep the argument types, which lets tests read
  // mock.calls without casts.
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return answer(...args);
    };
  // API level 30 lies above MIN_ADS_API_LEVEL (20) and Android skips the consent request, so by
  // default a start goes straight to the ad SDK.
  const device = options.device ?? { platform: 'android', androidSdkVersion: 30 };
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const activeListeners = new Set<(active: boolean) => void>();
  // Ports without record, such as loadInterstitial or the lifecycle, do not show up in calls and
  // are checked through their own mocks. The crash port has no load function, so runApp skips its
  // step after the first frame.
  const ports = {
    device: {
      getInfo: vi.fn(record('device', typeof device === 'function' ? device : async () => device)),
    },
    crash: {
      init: vi.fn(record('crash.init', async (_options: CrashReportOptions) => {})),
      setUser: vi.fn(record('crash.setUser', (_id: string) => {})),
      setTags: vi.fn(record('crash.setTags', (_tags: Record<string, string>) => {})),
      captureException: vi.fn(record('crash.capture', (_error: unknown, _hint?: string) => {})),
      addBreadcrumb: vi.fn(),
    },
    adSdk: {
      initialize: vi.fn(record('adSdk.initialize', options.adSdk ?? (async () => ({})))),
      loadInterstitial: vi.fn(),
      createBanner: vi.fn(fakeAdSdk().sdk.createBanner),
    },
    tracking: {
      requestAuthorization: vi.fn(record('tracking', options.tracking ?? (async () => 3))),
    },
    analytics: {
      initialize: vi.fn(record('analytics.initialize', options.analytics ?? (async () => {}))),
      setCollectionEnabled: vi.fn(async () => {}),
      logScreenView: vi.fn(async () => {}),
    },
    preferences: { getBool: vi.fn(async () => undefined) },
    lifecycle: {
      onActiveChange: vi.fn((listener: (active: boolean) => void) => {
        // The set mirrors who is subscribed at the moment: the returned function takes the
        // listener out again, which lets a test see that disposing the client really unsubscribes.
        activeListeners.add(listener);
        return () => activeListeners.delete(listener);
      }),
      onBackButton: vi.fn(() => () => {}),
      exit: vi.fn(),
    },
    httpGetText: vi.fn(record('ping', async (_url: string) => options.ping ?? '{}')),
  };
  // Neither yieldToBrowser nor adSdkTimeoutMs is given. The steps therefore run on without extra
  // tasks, and the time-out tests measure the default limit of startAds.
  const deps: StartupDeps = {
    buildConfig: record('config', () => options.config ?? sample),
    ports,
    guardTarget: {
      addEventListener: (type: string, l: (e: never) => void) => {
        // Listeners are kept by event type so that fire can reach them. The cast drops the event
        // type the guard declared, since fire passes plain objects.
        (listeners[type] ??= []).push(l as (e: unknown) => void);
      },
    },
    mount: record('mount', (config: AppConfig, services: AppServices) => {
      // The participants are copied at the moment of mounting, because the analytics logger may
      // join the coordinator later and must not appear in this snapshot.
      mounted.push({ config, services, participants: [...services.coordinator.participants] });
    }),
  };
  // The setter hands back the log function it replaces, and the cleanup puts that one back.
  const previousLog = setDeveloperLog((...parts) => logged.push(parts));
  cleanups.push(() => setDeveloperLog(previousLog));
  // Stands in for the window: preventDefault is stubbed and the given fields are laid over it.
  // Without a listener for the type nothing happens.
  const fire = (type: 'error' | 'unhandledrejection', event: object) =>
    listeners[type]?.forEach((l) => l({ preventDefault: () => {}, ...event }));
  // Disposal is queued only when there are services, as startApp gives undefined when an error
  // gets past its inner handlers.
  const start = async () => {
    const services = await startApp(deps);
    if (services) cleanups.push(() => services.adControl.dispose());
    return services;
  };
  return { calls, logged, mounted, ports, deps, fire, activeListeners, start };
}

afterEach(() => {
  // splice(0) empties the list while returning its content, so no undo step runs a second time
  // after a later test.
  cleanups.splice(0).forEach((undo) => undo());
  vi.useRealTimers();
});

describe('start-up', () => {
  it('builds, reports crashes, pings, asks the device, starts ads, then analytics and the root', async () => {
    const h = harness();
    const services = await h.start();
    // The scope calls are left out because they run while runApp is waiting for the device, so
    // they would fall between "device" and "adSdk.initialize". The next test covers them.
    expect(h.calls.filter((c) => !c.startsWith('crash.set'))).toEqual([
      'config',
      'crash.init',
      'ping',
      'device',
      'adSdk.initialize',
      'analytics.initialize',
      'mount',
    ]);
    expect(h.mounted).toHaveLength(1);
    const [{ config, participants }] = h.mounted as [(typeof h.mounted)[0]];
    expect(config).toBe(sample);
    // The order is the one in which setUpAds registers the managers, interstitials before banners.
    expect(participants).toEqual([services!.interstitials, services!.banners]);
    expect(services!.interstitials.placements.map((s) => s.placement)).toEqual(
      sample.interstitialPlacements,
    );
    // This is the configured interval: the default ping answer is an empty object and brings no
    // interstitialDelay to replace it.
    expect(services!.interstitials.minimumInterval).toBe(120000);
    expect(services!.banners.placements).toEqual(sample.bannerPlacements);
  });

  it('sets the crash-report scope to the build id and four tags once crash reporting is up', async () => {
    const h = harness();
    await h.start();
    // startApp awaits init before it sets the user and the tags, so the scope cannot reach a
    // reporter that has not been started.
    expect(h.calls.indexOf('crash.setUser')).toBeGreaterThan(h.calls.indexOf('crash.init'));
    expect(h.ports.crash.setUser).toHaveBeenCalledWith('48213');
    expect(h.ports.crash.setTags).toHaveBeenCalledWith({
      builderVersion: '2.33.3',
      appId: 'app.builder.sample.wallpapers',
      appVersion: '2.0.1',
      versionCode: '2006',
    });
  });

  it('initialises crash reporting with the DSN, the release text and one event in ten', async () => {
    const h = harness();
    await h.start();
    const [options] = h.ports.crash.init.mock.calls[0]!;
    expect(options).toMatchObject({
      dsn: sample.crashReport.dsn,
      release: 'app.builder.sample.wallpapers+2.0.1+2006@2.33.3',
      sampleRate: 0.1,
    });
    // The text is built as application id, version, version code and, after the @, the builder
    // version; the scope test sees the same four values as tags.
    expect(releaseText(sample)).toBe(`${sample.applicationId}+2.0.1+2006@2.33.3`);
  });

  // Each row gives the hint, the tags before and the tags expected. Only a text hint becomes the
  // activity tag; with another kind of hint the tags stay as they are, even when there are none.
  it.each<
    [string, unknown, Record<string, string> | undefined, Record<string, string> | undefined]
  >([
    ['no hint', undefined, { screen: 'a' }, { screen: 'a' }],
    ['an object hint', { data: 'x' }, { screen: 'a' }, { screen: 'a' }],
    ['a number hint', 7, undefined, undefined],
    [
      'the text "x"',
      'x',
      { screen: 'a', level: 'high' },
      { screen: 'a', level: 'high', activity: 'x' },
    ],
    ['a text on an event without tags', 'gallery', undefined, { activity: 'gallery' }],
  ])('before sending, %s gives the event the right tags', async (_case, hint, tags, expected) => {
    const h = harness();
    await h.start();
    const { beforeSend } = h.ports.crash.init.mock.calls[0]![0];
    // The tags key is left out altogether when the row has none, so beforeSend meets an event that
    // lacks the property.
    const event = { message: 'boom', ...(tags ? { tags } : {}) };
    const sent = beforeSend(event, hint);
    expect(sent?.tags).toEqual(expected);
    expect(sent?.message).toBe('boom');
    expect(event.tags).toEqual(tags);
  });

  describe('secrets', () => {
    const secrets = configSecrets(sample);
    // startApp stores the secrets in a module-wide list, which is emptied here so that it does not
    // outlast these tests.
    afterEach(() => setSecrets([]));

    it('writes neither the signing key nor the DSN to the log; the ping line is the full URL', async () => {
      const h = harness();
      const services = (await h.start())!;
      // Triggers the second request, so that the mock holds the launch ping first and the report
      // second.
      await services.adControl.reportAdEvent();
      const [ping, report] = h.ports.httpGetText.mock.calls.map((c) => c[0]);
      const lines = h.logged.map((l) => l.join(' '));
      expect(lines).toContain(`Ping url -> ${ping}`);
      expect(lines).toContain(`Report url -> ${report}`);
      expect(ping).toContain(`a=${sample.adControl.appKey}`);
      const text = JSON.stringify(h.logged);
      // Pins the list itself: the loop below would prove nothing if the list were empty. The user
      // name inside the DSN counts as a secret of its own.
      expect(secrets).toEqual([
        sample.adControl.signingKey,
        sample.crashReport.dsn,
        new URL(sample.crashReport.dsn).username,
      ]);
      for (const secret of secrets) expect(text).not.toContain(secret);
      // A marker here would mean that a secret had got into a line and been masked; the lines are
      // expected not to contain one in the first place.
      expect(text).not.toContain('[redacted]');
    });

    it('takes the secrets out of every text of a crash event, keeps the app key and ad units, and leaves the event itself as it was', async () => {
      const h = harness();
      await h.start();
      const { beforeSend } = h.ports.crash.init.mock.calls[0]![0];
      const unit = sample.bannerPlacements[0]!.adUnitId;
      // Secrets sit at different depths and in different forms: the signing key in the message,
      // the DSN plain in one breadcrumb and percent-encoded in another. The ad unit, app key and
      // application id are the values that must survive.
      const event = {
        message: `signature for ${sample.adControl.signingKey} failed`,
        exception: { values: [{ value: `bad unit ${unit}` }] },
        breadcrumbs: [
          {
            category: 'fetch',
            data: {
              url: `https://adcontrol.appbuilder.example/v3/ping/?a=${sample.adControl.appKey}`,
            },
          },
          { category: 'console', message: `dsn ${sample.crashReport.dsn}` },
          {
            category: 'fetch',
            data: { url: `x?u=${encodeURIComponent(sample.crashReport.dsn)}` },
          },
        ],
        tags: { appId: sample.applicationId },
      };
      // Taken before beforeSend runs, so the last expectation can tell whether the nested event
      // was changed in place.
      const original = JSON.stringify(event);
      const sent = JSON.stringify(beforeSend(event, 'gallery'));
      for (const secret of secrets) {
        expect(sent).not.toContain(secret);
        expect(sent).not.toContain(encodeURIComponent(secret));
      }
      // One marker each for the signing key, the plain DSN and the encoded DSN. The user name is
      // part of the DSN and adds none of its own.
      expect(sent.match(/\[redacted\]/g)).toHaveLength(3);
      expect(sent).toContain(`bad unit ${unit}`);
      expect(sent).toContain(`?a=${sample.adControl.appKey}`);
      expect(sent).toContain(sample.applicationId);
      expect(sent).toContain('"activity":"gallery"');
      expect(JSON.stringify(event)).toBe(original);
    });
  });

  it('switches the toolkit debug printing off but keeps the developer log', async () => {
    const before = vi.fn();
    // Installs a probe that start-up has to replace; if it stayed in place, the debugPrint call
    // below would reach it.
    setDebugPrint(before);
    const h = harness();
    await h.start();
    debugPrint('from the toolkit');
    expect(before).not.toHaveBeenCalled();
    expect(h.logged.length).toBeGreaterThan(0);
  });

  it.each<[string, DeviceInfo]>([
    ['iOS', { platform: 'ios' }],
    ['Android', { platform: 'android', androidSdkVersion: 30 }],
  ])('on %s without any placement starts no ads and mounts the root', async (_os, device) => {
    const h = harness({ config: noPlacements, device });
    const services = await h.start();
    expect(h.calls).not.toContain('tracking');
    expect(h.calls).not.toContain('adSdk.initialize');
    expect(h.mounted[0]!.participants).toEqual([]);
    // The logger may have joined by now, depending on when analytics came up, so both an empty
    // list and one with just the logger pass.
    expect(services?.coordinator.participants.every((p) => p instanceof AnalyticsLogger)).toBe(
      true,
    );
    const after = h.calls
      .slice(h.calls.indexOf('device'))
      .filter((c) => !c.startsWith('crash.set'));
    expect(after).toEqual(['device', 'analytics.initialize', 'mount']);
  });

  // The two levels lie on either side of MIN_ADS_API_LEVEL: 19 is below 20 and returns early from
  // setUpAds, 20 is not and goes on.
  it.each([
    [19, false],
    [20, true],
  ])(
    'on Android API level %s starts ads: %s, after the ad-control client pinged',
    async (level, ads) => {
      const h = harness({ device: { platform: 'android', androidSdkVersion: level } });
      const services = await h.start();
      expect(AdControlClient.instance).toBe(services!.adControl);
      // The ping is expected at both levels, since runApp creates the client before setUpAds asks
      // for the device.
      expect(h.ports.httpGetText).toHaveBeenCalledTimes(1);
      expect(h.ports.httpGetText.mock.calls[0]![0]).toMatch(
        /^https:\/\/adcontrol\.appbuilder\.example\/v3\/ping\/\?/,
      );
      expect(h.calls.includes('adSdk.initialize')).toBe(ads);
      expect(h.mounted[0]!.participants).toHaveLength(ads ? 2 : 0);
      expect(h.calls).not.toContain('tracking');
      expect(h.calls.at(-1)).toBe('mount');
    },
  );

  it('the ad-control client pings again on return to the foreground, until it is disposed', async () => {
    const h = harness();
    const services = (await h.start())!;
    expect(h.activeListeners.size).toBe(1);
    // Going to the background alone must not ping: with the launch ping, the two changes together
    // give two requests.
    h.activeListeners.forEach((l) => l(false));
    h.activeListeners.forEach((l) => l(true));
    await settle();
    expect(h.ports.httpGetText).toHaveBeenCalledTimes(2);
    expect(h.ports.httpGetText.mock.calls[1]![0]).toMatch(/[?&]l=0&f=1&/);
    services.adControl.dispose();
    expect(h.activeListeners.size).toBe(0);
  });

  it('on iOS asks for tracking consent and waits for the answer before starting ads and the root', async () => {
    const answer = deferred<number>();
    const h = harness({ device: { platform: 'ios' }, tracking: () => answer.promise });
    const started = h.start();
    // Gives start-up every chance to run on; with the consent answer still open it has to stop
    // before the ad SDK.
    await settle();
    expect(h.calls).toContain('tracking');
    expect(h.calls).not.toContain('adSdk.initialize');
    expect(h.mounted).toHaveLength(0);
    answer.resolve(2);
    await started;
    const order = ['tracking', 'adSdk.initialize', 'mount'].map((c) => h.calls.indexOf(c));
    // The list equals its sorted copy only if the positions already rise. The comparator is needed
    // because the default sort compares as text and would put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(h.mounted).toHaveLength(1);
  });

  it('starts the ad SDK once although there are two placements', async () => {
    const h = harness();
    await h.start();
    // The walk in setUpAds ends at the first startAds that answers true, so later placements do
    // not start the SDK again.
    expect(h.ports.adSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('mounts the root after 3 seconds when the ad SDK never answers, logging the time-out', async () => {
    vi.useFakeTimers();
    const h = harness({ adSdk: () => new Promise(() => {}) });
    // Not awaited, because the start can finish only after the fake clock below has moved.
    void h.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.mounted).toHaveLength(0);
    // Completes 3000 ms exactly. A second wait for the next placement would push the mount past
    // this point.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.mounted).toHaveLength(1);
    expect(h.logged).toContainEqual([':::Admob initialize timeout:::']);
    // A time-out is not a failed set-up: both managers are registered all the same.
    expect(h.mounted[0]!.participants).toHaveLength(2);
  });

  it.each([0, 1500])(
    "keeps the launch ping's interval when the ad SDK takes %i ms to start",
    async (sdkDelay) => {
      vi.useFakeTimers();
      const h = harness({
        ping: '{"interstitialDelay":0}',
        // Both delays stay under the 3000 ms limit, so the SDK answers normally, once at once and
        // once well after the ping.
        adSdk: () => new Promise((resolve) => setTimeout(() => resolve({}), sdkDelay)),
      });
      const started = h.start();
      await vi.advanceTimersByTimeAsync(sdkDelay);
      const services = (await started)!;
      expect(h.calls.indexOf('ping')).toBeLessThan(h.calls.indexOf('mount'));
      // The ping's 0 must win over the configured 120000 and must not be taken for a missing
      // value. This works because the configured interval is set before the client pings.
      expect(services.interstitials.minimumInterval).toBe(0);
    },
  );

  it('mounts at once when the ad SDK fails, logging it like a time-out', async () => {
    const h = harness({ adSdk: async () => Promise.reject(new Error('no network')) });
    await h.start();
    expect(h.mounted).toHaveLength(1);
    expect(h.logged).toContainEqual([':::Admob initialize timeout:::']);
  });

  it.each<[string, Options]>([
    ['the device query fails', { device: () => Promise.reject(new Error('no device')) }],
    [
      'the tracking request fails',
      {
        device: { platform: 'ios' },
        // Consent is requested on iOS only, which is why this row also changes the device.
        tracking: () => Promise.reject(new Error('no consent service')),
      },
    ],
  ])('when %s reports it and mounts the root without ads', async (_case, options) => {
    const h = harness(options);
    const services = await h.start();
    expect(h.mounted).toHaveLength(1);
    // Either rejection leaves setUpAds before its first addParticipant, so no manager is left half
    // registered. The managers still exist on the services.
    expect(h.mounted[0]!.participants).toEqual([]);
    expect(h.calls).not.toContain('adSdk.initialize');
    expect(h.calls).toContain('analytics.initialize');
    expect(h.calls.indexOf('crash.capture')).toBeLessThan(h.calls.indexOf('mount'));
    expect(h.ports.crash.captureException).toHaveBeenCalledTimes(1);
    expect(h.ports.crash.captureException.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(services!.coordinator.participants).not.toContain(services!.interstitials);
    expect(services!.coordinator.participants).not.toContain(services!.banners);
  });

  it('logs an unknown tracking answer and starts with ads', async () => {
    const h = harness({ device: { platform: 'ios' }, tracking: async () => 9 });
    await h.start();
    // An unexpected number is logged, not thrown, so the ad set-up carries on.
    expect(h.logged).toContainEqual(['Unknown tracking authorization answer: 9']);
    expect(h.ports.crash.captureException).not.toHaveBeenCalled();
    expect(h.calls).toContain('adSdk.initialize');
    expect(h.mounted[0]!.participants).toHaveLength(2);
  });

  it('mounts the root without crash reporting when its start fails', async () => {
    const h = harness();
    // Replaces init for a single call, and with it the recording wrapper, so "crash.init" is
    // missing from calls in this test.
    h.ports.crash.init.mockImplementationOnce(async () => Promise.reject(new Error('bad dsn')));
    await h.start();
    expect(h.mounted).toHaveLength(1);
    expect(h.logged).toContainEqual(['Crash reporting init failed', 'bad dsn']);
  });

  it('loads each interstitial placement once the ad SDK has started', async () => {
    const h = harness();
    const services = (await h.start())!;
    // One load per interstitial placement, made when setUp runs after the SDK has started.
    expect(h.ports.adSdk.loadInterstitial).toHaveBeenCalledTimes(
      services.interstitials.placements.length,
    );
    expect(h.calls.indexOf('adSdk.initialize')).toBeLessThan(h.calls.indexOf('mount'));
    expect(services.banners.placements.length).toBeGreaterThan(0);
  });

  it('does not wait for analytics', async () => {
    const h = harness({ analytics: () => new Promise(() => {}) });
    const services = await h.start();
    expect(h.mounted).toHaveLength(1);
    // The logger is assigned in the callback that startAnalytics runs once analytics is up, which
    // does not happen here.
    expect(services!.analyticsLogger).toBeUndefined();
  });

  it('appends the analytics logger after the ad managers once analytics is up', async () => {
    const up = deferred<void>();
    const h = harness({ analytics: () => up.promise });
    const services = (await h.start())!;
    // Checked before analytics answers, so the later comparison shows that the logger was appended
    // and the managers kept their places.
    expect(services.coordinator.participants).toEqual([services.interstitials, services.banners]);
    up.resolve();
    await settle();
    expect(services.analyticsLogger).toBeInstanceOf(AnalyticsLogger);
    expect(services.coordinator.participants).toEqual([
      services.interstitials,
      services.banners,
      services.analyticsLogger,
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('no service file'))],
    [
      'throws at once',
      () => {
        // Throws before there is a promise, so handling only rejections would let it escape into
        // runApp and prevent the mount.
        throw new Error('no service file');
      },
    ],
  ])('logs two lines and runs without analytics when its start %s', async (_case, analytics) => {
    const h = harness({ analytics });
    const services = await h.start();
    await settle();
    expect(h.mounted).toHaveLength(1);
    const at = h.logged.findIndex((l) => l[0] === 'Firebase init(analytics) failed');
    // Without this check a missing entry (-1) would make the next line look at entry 0.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(h.logged[at + 1]).toEqual(['no service file']);
    expect(services!.analyticsLogger).toBeUndefined();
    expect(services!.coordinator.participants).toHaveLength(2);
    expect(h.ports.crash.captureException).not.toHaveBeenCalled();
  });

  it('sends later uncaught errors and rejections to the crash-report service', async () => {
    const h = harness();
    await h.start();
    const error = new Error('late');
    h.fire('error', { error });
    h.fire('unhandledrejection', { reason: 'rejected' });
    // Just the first argument is compared: the error object itself and the raw rejection reason,
    // which need not be an Error.
    expect(h.ports.crash.captureException.mock.calls.map((c) => c[0])).toEqual([error, 'rejected']);
    expect(h.mounted).toHaveLength(1);
  });
});
