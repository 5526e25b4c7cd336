/**
 * Start-up to the first frame of the start screen, in jsdom, with the ad SDK
 * answering at once and never answering (bounded by its 3-second limit).
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter } from 'react-router';
import { test } from 'vitest';
import { buildAppConfig } from '../config/generated';
import type { AdSdkPort } from '../platform/adSdk/definitions';
import { setDeveloperLog } from '../platform/log';
import { AppRoot, createRootApp, type RootApp } from './AppRoot';
import { startApp, type StartupPorts } from './startup';

setDeveloperLog(() => {});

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
async function startToFirstFrame(adSdk: AdSdkPort): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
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
  let app: RootApp | undefined;
  await startApp({
    buildConfig: buildAppConfig,
    guardTarget: new EventTarget() as unknown as Window,
    ports: ports(adSdk),
    mount(config, services) {
      app = createRootApp({
        config,
        coordinator: services.coordinator,
        reportError: services.reportError,
        createRouter: createMemoryRouter,
        ports: {
          orientation: { setAllowed: async () => {} },
          crash: ports(adSdk).crash,
          urlLauncher: { canOpen: async () => true, open: async () => {} },
          lifecycle: ports(adSdk).lifecycle,
        },
      });
      root.render(createElement(AppRoot, { app }));
    },
  });
  await shown;
  root.unmount();
  app?.dispose();
  host.remove();
}

const answering: AdSdkPort = { initialize: async () => ({ Test: { description: 'ready' } }) };
const neverAnswering: AdSdkPort = { initialize: () => new Promise(() => {}) };

test('start-up to first frame', { timeout: 60_000 }, async ({ bench }) => {
  await bench.compare(
    bench('ad SDK answers at once', () => startToFirstFrame(answering)),
    bench('ad SDK never answers', () => startToFirstFrame(neverAnswering)),
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
