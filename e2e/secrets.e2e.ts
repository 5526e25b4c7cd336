/*
 * Walks from the start screen through the search to a gallery, the about screen and back, then
 * checks that no configured key, DSN or ad unit id appears in console output, uncaught errors or
 * crash reports. The lines are collected from before the first load, and secretsOf derives the
 * values to look for from the same configuration. The comparison comes last, once the ping shows
 * that the app key was in use.
 */
import type { AppConfig } from '../src/config/types';
import { expect, openApp, test } from './support/fixtures';

const MAIN = '/dashboard_1654856920_a41f3c9b2e';

/** What the app holds but must never write to a log line or a crash event. */
function secretsOf(config: AppConfig): string[] {
  // The user part of the DSN is its key. It is listed separately because it could appear without
  // the rest of the DSN.
  const dsn = new URL(config.crashReport.dsn);
  const values = [
    config.adControl.signingKey,
    config.adControl.appKey,
    config.crashReport.dsn,
    dsn.username,
    ...config.bannerPlacements.map((p) => p.adUnitId),
    ...config.interstitialPlacements.map((p) => p.adUnitId),
  ];
  // Each value is searched for as it stands and percent-encoded, since a logged URL would show
  // "a/b" as "a%2Fb". The set drops the second form where encoding changes nothing.
  return [...new Set(values.flatMap((v) => [v, encodeURIComponent(v)]))];
}

test('a whole journey writes no key, DSN or ad unit id to the log or a crash report', async ({
  page,
  config,
  services,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`uncaught: ${e.message}\n${e.stack ?? ''}`));

  await openApp(page, '/', config.startRoute);
  await page.touchscreen.tap(180, 400);
  const main = page.locator(`[data-route="${MAIN}"]`).last();
  await expect(main.getByText('Categories')).toBeVisible();

  await main.getByRole('button', { name: 'Search' }).first().click();
  await main.getByRole('textbox', { name: 'Search' }).fill('photo');
  await main
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: /Nature/ })
    .click();
  const gallery = page.locator('[data-route="/photogallery_1654857216_ccc3575074"]').last();
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('[data-route="/about"]').last()).toBeVisible();
  // The first step back leads from the about screen to the gallery, the second to the dashboard.
  await page.goBack();
  await page.goBack();
  await expect(main).toBeVisible();

  // The journey did use the keys: the ad-control service was pinged with the app key, and said so.
  await expect.poll(() => services.adControl.requests.length).toBeGreaterThan(0);
  expect(services.adControl.requests[0]!.query.get('a')).toBe(config.adControl.appKey);
  await expect.poll(() => lines.some((l) => l.includes('Ping url -> '))).toBe(true);

  // Path and body are joined so that a value in either one is found.
  const reports = services.crashReport.requests.map((r) => `${r.path}\n${r.body}`);
  for (const secret of secretsOf(config)) {
    for (const line of lines) expect(line, 'log line').not.toContain(secret);
    for (const report of reports) expect(report, 'crash report').not.toContain(secret);
  }
});
