/**
 * Start-up to the first frame of the start screen, in jsdom, through the
 * browser's test-ad adapter answering its start in 100 ms and never answering
 * (bounded by its 3-second limit), beside the same app without placements.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter } from 'react-router';
import { test } from 'vitest';
import { buildAppConfig as withoutPlacements } from '../../bench/configs/noPlacements';
import { buildAppConfig } from '../config/generated';
import type { AppConfig } from '../config/types';
import type { AdSdkPort } from '../platform/adSdk/definitions';
import { webTestAds, type TestAdSettings } from '../platform/adSdk/webTestAds';
import { setDeveloperLog } from '../platform/log';
import { AppRoot, createRootApp, type RootApp } from './AppRoot';
import { startApp, type StartupPorts } from './startup';
import { fakePicturePorts } from '../test/doubles/fakePicturePorts';
import { fakeNetwork } from '../test/doubles/fakeNetwork';

setDeveloperLog(() => {});

/**
 * Ports that answer at once with next to nothing, so that the ad SDK passed in is the one part
 * whose delay differs between runs. Each call makes fresh objects; `mount` calls it again for the
 * crash and lifecycle ports.
 */
function ports(adSdk: AdSdkPort): StartupPorts {
  return {
    device: { getInfo: async () => ({ platform: 'web' }) },
    crash: {
      init: async () => {},
      setUser: () => {},
      setTags: () => {},
      captureException: () => {},
      addBreadcrumb: () => {},
    },
    adSdk,
    tracking: { requestAuthorization: async () => 3 },
    analytics: {
      initialize: async () => {},
      setCollectionEnabled: async () => {},
      logScreenView: async () => {},
    },
    preferences: { getBool: async () => undefined },
    lifecycle: { onActiveChange: () => () => {}, onBackButton: () => () => {}, exit: () => {} },
    httpGetText: async () => '{}',
  };
}

/** Runs start-up and resolves when the start screen's first frame is in the document. */
async function startToFirstFrame(
  adSdk: AdSdkPort,
  buildConfig: () => AppConfig = buildAppConfig,
): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  // Watching begins before `startApp` is called, so the first frame cannot slip in unseen.
  // `subtree` is needed because the element with `data-route` may sit deeper than the host's own
  // children.
  const shown = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (host.querySelector('[data-route]')) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(host, { childList: true, subtree: true });
  });
  const root = createRoot(host);
  // Set inside `mount` and kept out here, so the app can be disposed of after the run.
  let app: RootApp | undefined;
  const started = startApp({
    buildConfig,
    guardTarget: new EventTarget() as unknown as Window,
    ports: ports(adSdk),
    mount(config, services) {
      app = createRootApp({
        config,
        coordinator: services.coordinator,
        banners: services.banners,
        reportError: services.reportError,
        createRouter: createMemoryRouter,
        ports: {
          orientation: { setAllowed: async () => {} },
          crash: ports(adSdk).crash,
          urlLauncher: { canOpen: async () => true, open: async () => {} },
          lifecycle: ports(adSdk).lifecycle,
          pictures: fakePicturePorts(),
          network: fakeNetwork().port,
          reachability: { isReachable: async () => true },
        },
      });
      // `render` only schedules the drawing, so the first frame is awaited through `shown` and not
      // taken as done here.
      root.render(createElement(AppRoot, { app }));
    },
  });
  // A run ends only when start-up has finished and the frame is in the document, whichever comes
  // last.
  const services = await started;
  await shown;
  // Clears the run's screen, app and ad control so the next iteration starts with an empty host of
  // its own. This happens inside the timed function, so it counts towards the result.
  root.unmount();
  app?.dispose();
  services?.adControl.dispose();
  host.remove();
}

/**
 * Returns the function to be timed. The settings are written to `window` at the start of every
 * run, before the adapter is started, because the cases share that one global.
 */
function testAds(settings: TestAdSettings) {
  return () => {
    window.engineTestAds = settings;
    return startToFirstFrame(webTestAds);
  };
}

// The case that never answers waits out the 3-second limit in each of its 3 iterations, about 9
// seconds in all, which is more than Vitest's default test timeout of 5 seconds.
test('start-up to first frame', { timeout: 60_000 }, async ({ bench }) => {
  // With `time` at 0 the iteration count alone decides the length, so each case runs 3 times, and
  // without a warm-up the first, slowest run is counted too.
  await bench.compare(
    bench('ad SDK answers in 100 ms', testAds({ initializeDelayMs: 100 })),
    bench('ad SDK never answers', testAds({ initializeDelayMs: null })),
    bench('built without placements', () => startToFirstFrame(webTestAds, withoutPlacements)),
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
