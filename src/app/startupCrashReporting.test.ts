/*
 * Follows an early error through start-up while the crash-report SDK is still unloaded. startApp
 * gets a real QueuedCrashReporter over a recording SDK, and mount fires an error at the guard's
 * handlers. The test holds back the after-first-frame task, checks that nothing has been loaded or
 * sent, then runs the task and expects the queued calls to arrive with their scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { CrashReporterPort } from '../platform/crashReporting/definitions';
import { QueuedCrashReporter } from '../platform/crashReporting/queued';
import { setDeveloperLog } from '../platform/log';
import { releaseText } from './crashReporting';
import { startApp, type StartupDeps } from './startup';

const config = buildAppConfig();
/**
 * Set by the test once it has replaced the log sink, and left undefined if it never got that far.
 */
let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('crash reporting off the start-up path', () => {
  it('reports an error thrown before the SDK has loaded, with the scope and tags, after the first frame', async () => {
    const previous = setDeveloperLog(() => {});
    restoreLog = () => setDeveloperLog(previous);
    const sent: { kind: string; detail?: unknown }[] = [];
    // Gathers the user and tags the way an SDK would, and is copied into each event at the time of
    // capture. An event that arrived before the scope would lack those fields.
    let scope: Record<string, unknown> = {};
    const sdk: CrashReporterPort = {
      init: async (o) => void sent.push({ kind: 'init', detail: o.release }),
      setUser: (id) => void (scope = { ...scope, user: id }),
      setTags: (tags) => void (scope = { ...scope, ...tags }),
      captureException: (error) =>
        void sent.push({ kind: 'event', detail: { message: (error as Error).message, ...scope } }),
      addBreadcrumb: () => {},
    };
    // A spy, so the test can tell when the SDK is fetched and that it is fetched only once.
    const loadSdk = vi.fn(async () => sdk);
    const crash = new QueuedCrashReporter(loadSdk);
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    let firstFrame: (() => void) | undefined;
    let mounted = false;
    const deps: StartupDeps = {
      buildConfig: () => config,
      guardTarget: {
        addEventListener: (type: string, l: (e: never) => void) => {
          (listeners[type] ??= []).push(l as (e: unknown) => void);
        },
      },
      ports: {
        device: { getInfo: async () => ({ platform: 'web' }) },
        crash,
        adSdk: {
          initialize: async () => ({}),
          loadInterstitial: () => {},
          createBanner: () => ({ load() {}, attach() {}, setCovered() {}, dispose() {} }),
        },
        tracking: { requestAuthorization: async () => 3 },
        analytics: {
          initialize: async () => {},
          setCollectionEnabled: async () => {},
          logScreenView: async () => {},
        },
        preferences: { getBool: async () => undefined },
        lifecycle: { onActiveChange: () => () => {}, onBackButton: () => () => {}, exit: () => {} },
        httpGetText: async () => '{}',
      },
      mount: () => {
        // An error while the first frame is built, before the SDK is there.
        listeners.error?.forEach((l) =>
          l({ preventDefault() {}, error: new Error('thrown early') }),
        );
        // Reached only if the guard's handlers return normally, so it also shows that reporting
        // without an SDK does not throw into the mount.
        mounted = true;
      },
      // Keeps the task instead of running it, which lets the test decide when the first frame
      // counts as drawn.
      afterFirstFrame: (task) => (firstFrame = task),
    };

    const services = await startApp(deps);
    // Ends the client's lifecycle subscription; the crash reporter does not depend on it.
    services?.adControl.dispose();
    expect(mounted).toBe(true);
    expect(loadSdk).not.toHaveBeenCalled();
    // Start-up has finished and yet nothing was sent, so awaiting the reporter's init did not wait
    // for the SDK.
    expect(sent).toEqual([]);

    firstFrame!();
    // Loading and replaying are asynchronous and the task returns no promise, so the test polls
    // until both entries are there.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(loadSdk).toHaveBeenCalledTimes(1);
    // Init has to come first. The event carries the user and all four tags because startApp set
    // them while the runner was waiting for the device, before mount raised the error.
    expect(sent).toEqual([
      { kind: 'init', detail: releaseText(config) },
      {
        kind: 'event',
        detail: {
          message: 'thrown early',
          user: config.crashReport.buildId,
          builderVersion: config.builderVersion,
          appId: config.applicationId,
          appVersion: config.version,
          versionCode: String(config.buildNumber),
        },
      },
    ]);
  });
});
