import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { buildAppConfig } from '../../src/config/generated';
import type { AppConfig } from '../../src/config/types';
import type { TestAdSettings } from '../../src/platform/adSdk/webTestAds';
import { ROUTES } from '../../src/test/doubles/routes';
import {
  startAdControlDouble,
  startCrashReportDouble,
  type AdControlDouble,
  type ServiceDouble,
} from '../../src/test/doubles/serviceDoubles';

export interface AppServicesDoubles {
  readonly adControl: AdControlDouble;
  readonly crashReport: ServiceDouble;
}

interface Fixtures {
  config: AppConfig;
  /** How the browser's test ads behave; journeys about something else get no interstitials. */
  testAds: TestAdSettings;
  /** What the ad-control double answers to pings from the start. */
  pingAnswer: unknown;
  /** Console errors a journey expects (the browser's own lines for requests it drops on purpose). */
  allowedConsoleErrors: RegExp[];
  services: AppServicesDoubles;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** Every console line and request of the run, checked for the signing key. */
  secretKept: void;
}

/** Sends the app's requests for a service host to the local double. */
async function routeHost(page: Page, host: string, double: ServiceDouble): Promise<void> {
  await page.context().route(
    (url) => url.hostname === host,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: `${double.origin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch {
        // The double dropped the connection, or the test is over.
        await route.abort('connectionreset').catch(() => {});
      }
    },
  );
}

export const test = base.extend<Fixtures>({
  config: async ({}, use) => {
    await use(buildAppConfig());
  },
  testAds: [{ noInterstitials: true }, { option: true }],
  pingAnswer: [{ isEnabled: true }, { option: true }],
  services: [
    async ({ page, config, testAds, pingAnswer }, use) => {
      await page.addInitScript((settings) => {
        window.engineTestAds = settings;
      }, testAds);
      const adControl = await startAdControlDouble(config.adControl.signingKey, pingAnswer);
      const crashReport = await startCrashReportDouble();
      await routeHost(page, new URL(config.adControl.baseUrl).hostname, adControl);
      await routeHost(page, new URL(config.crashReport.dsn).hostname, crashReport);
      await use({ adControl, crashReport });
      await Promise.all([adControl.close(), crashReport.close()]);
    },
    { auto: true },
  ],
  allowedConsoleErrors: [[], { option: true }],
  // Every journey ends with a clean console: the app logs no errors of its own making.
  consoleErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
      });
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      await use(errors);
      const unexpected = errors.filter(
        (e) => !allowedConsoleErrors.some((allowed) => allowed.test(e)),
      );
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  // The ad-control signing key ships in the app but never leaves it: no log line, request or crash report.
  secretKept: [
    async ({ page, config, services }, use) => {
      const key = config.adControl.signingKey;
      const seen: string[] = [];
      page.on('console', (m) => seen.push(`console: ${m.text()}`));
      page.on('pageerror', (e) => seen.push(`uncaught: ${e.message}\n${e.stack ?? ''}`));
      page.on('request', (r) => {
        seen.push(`request: ${r.url()} ${JSON.stringify(r.headers())} ${r.postData() ?? ''}`);
      });
      await use();
      for (const double of [services.adControl, services.crashReport]) {
        for (const r of double.requests)
          seen.push(`${double.origin}: ${r.path}?${r.query} ${r.body}`);
      }
      expect(
        seen.filter((line) => line.includes(key)),
        'lines holding the signing key',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The screen of a route: the top one by default; `'lowest'` for the first one pushed (a gallery
 * under the viewer pushed over it with the same name).
 */
export function screenOf(page: Page, route: string, which: 'top' | 'lowest' = 'top'): Locator {
  const screens = page.locator(`[data-route="${route}"]`);
  return which === 'top' ? screens.last() : screens.first();
}

/** Opens the app at `path` (deep links land on top of the start route) and waits for the screen. */
export async function openApp(page: Page, path: string, route = path): Promise<void> {
  await page.goto(path);
  await expect(screenOf(page, route)).toBeVisible();
}

/** Opens the Nature gallery's picture at `index` in the viewer and waits until its page has settled. */
export async function openPicture(page: Page, index = 2): Promise<Locator> {
  await openApp(page, ROUTES.nature);
  await screenOf(page, ROUTES.nature).getByTestId('picture-tile').nth(index).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  // The page has settled once its picture is shown at its real size.
  await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
  return viewer;
}

/**
 * Records every view-transition part that animates from now on (the root's group, which keeps
 * the whole screen's box and moves nothing, left out): `parts()` reads them, `clear()` forgets them.
 */
export async function recordFlightParts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { heroGroups: string[] }).heroGroups = seen;
    const record = () => {
      for (const a of document.getAnimations()) {
        const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement ?? '';
        if (pseudo === '::view-transition-group(root)') continue;
        if (pseudo.startsWith('::view-transition') && !seen.includes(pseudo)) seen.push(pseudo);
      }
      requestAnimationFrame(record);
    };
    record();
  });
  return {
    parts: () => page.evaluate(() => (window as unknown as { heroGroups: string[] }).heroGroups),
    clear: () =>
      page.evaluate(() => {
        (window as unknown as { heroGroups: string[] }).heroGroups.length = 0;
      }),
  };
}
