import { test as base, expect, type Page } from '@playwright/test';
import { buildAppConfig } from '../../src/config/generated';
import type { AppConfig } from '../../src/config/types';
import { startAdControlDouble, startCrashReportDouble, type ServiceDouble } from './doubles';

export interface AppServicesDoubles {
  readonly adControl: ServiceDouble;
  readonly crashReport: ServiceDouble;
}

interface Fixtures {
  config: AppConfig;
  services: AppServicesDoubles;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

/** Sends the app's requests for a service host to the local double. */
async function routeHost(page: Page, host: string, double: ServiceDouble): Promise<void> {
  await page.context().route(
    (url) => url.hostname === host,
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${double.origin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    },
  );
}

export const test = base.extend<Fixtures>({
  config: async ({}, use) => {
    await use(buildAppConfig());
  },
  services: [
    async ({ page, config }, use) => {
      const adControl = await startAdControlDouble();
      const crashReport = await startCrashReportDouble();
      await routeHost(page, new URL(config.adControl.baseUrl).hostname, adControl);
      await routeHost(page, new URL(config.crashReport.dsn).hostname, crashReport);
      await use({ adControl, crashReport });
      await Promise.all([adControl.close(), crashReport.close()]);
    },
    { auto: true },
  ],
  // Every journey ends with a clean console: the app logs no errors of its own making.
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
      });
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at `path` (deep links land on top of the start route) and waits for the screen. */
export async function openApp(page: Page, path: string, route = path): Promise<void> {
  await page.goto(path);
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
}
