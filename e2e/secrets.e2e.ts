/*
 * Records what the app logs and reports during a journey and checks that the signing key and the
 * DSN appear in none of it. The listeners are attached before the app opens, so lines from its
 * start are included, and the services fixture supplies the requests that were sent. secretsOf
 * turns the configuration into the strings to look for. The second group checks the other side:
 * the log lines still carry full addresses and ad units, without those secrets.
 */
import { ROUTES } from '../src/test/doubles/routes';
import type { AppConfig } from '../src/config/types';
import { expect, openApp, screenOf, test } from './support/fixtures';

/** What the app holds but must never write to a log line or a crash event. */
function secretsOf(config: AppConfig): string[] {
  // The user part of the DSN is searched for separately as well, because a line could contain it
  // without the rest of the address.
  const dsn = new URL(config.crashReport.dsn);
  const values = [config.adControl.signingKey, config.crashReport.dsn, dsn.username];
  // Each value is looked for as it stands and percent-encoded, since in a query "a/b" would appear
  // as "a%2Fb". The set drops the copies that encoding leaves unchanged.
  return [...new Set(values.flatMap((v) => [v, encodeURIComponent(v)]))];
}

test('a whole journey writes neither the signing key nor the DSN to the log or a crash report', async ({
  page,
  config,
  services,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  // Uncaught errors do not arrive as console messages, so they are collected here, with the stack
  // because a secret could be in there too.
  page.on('pageerror', (e) => lines.push(`uncaught: ${e.message}\n${e.stack ?? ''}`));

  await openApp(page, '/', config.startRoute);
  await page.touchscreen.tap(180, 400);
  const main = screenOf(page, ROUTES.main);
  await expect(main.getByText('Categories')).toBeVisible();

  await main.getByRole('button', { name: 'Search' }).first().click();
  await main.getByRole('textbox', { name: 'Search' }).fill('photo');
  await main
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: /Nature/ })
    .click();
  const gallery = screenOf(page, ROUTES.nature);
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: 'About' }).first().click();
  await expect(screenOf(page, ROUTES.about)).toBeVisible();
  // Two steps back undo the journey: from About to the gallery, then from the gallery to the
  // dashboard.
  await page.goBack();
  await page.goBack();
  await expect(main).toBeVisible();

  // The journey did use the keys: the ad-control service was pinged with the app key, and said so.
  await expect.poll(() => services.adControl.requests.length).toBeGreaterThan(0);
  // The app key is expected in the request and is therefore not among the values secretsOf
  // returns.
  expect(services.adControl.requests[0]!.query.get('a')).toBe(config.adControl.appKey);
  await expect.poll(() => lines.some((l) => l.includes('Ping url -> '))).toBe(true);

  const reports = services.crashReport.requests.map((r) => `${r.path}\n${r.body}`);
  for (const secret of secretsOf(config)) {
    // Every secret is checked against every line, so one failure names the exact line that holds
    // it.
    for (const line of lines) expect(line, 'log line').not.toContain(secret);
    for (const report of reports) expect(report, 'crash report').not.toContain(secret);
  }
  // No line may carry the mark of a masked value either, so the clear result above does not come
  // from masking on the way out.
  expect(lines.filter((l) => l.includes('[redacted]'))).toEqual([]);
});

test.describe('diagnostics', () => {
  test.use({ testAds: {} });

  test('the ping, report and impression lines carry the full URL and the ad unit', async ({
    page,
    config,
    services,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page, ROUTES.main);
    const main = screenOf(page, ROUTES.main);
    await expect(main.getByTestId('test-banner')).toBeVisible();
    await main.getByTestId('dashboard-card').first().click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // The impression must have been reported before the ad is closed, and its query is read
    // further down.
    await expect.poll(() => services.adControl.events().length).toBe(1);
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(screenOf(page, ROUTES.nature)).toBeVisible();

    // Only the host name is taken from the configured address, so a port in it would not be part
    // of the expected lines.
    const origin = `https://${new URL(config.adControl.baseUrl).hostname}`;
    const a = encodeURIComponent(config.adControl.appKey);
    // Some query values differ from run to run, so they are read from the recorded requests. That
    // also ties each log line to the request that was really sent.
    const ping = services.adControl.pings()[0]!.query;
    const event = services.adControl.events()[0]!.query;
    const banner = config.bannerPlacements[0]!.adUnitId;
    const interstitial = config.interstitialPlacements[0]!.adUnitId;
    const expected = [
      `Ping url -> ${origin}/v3/ping/?_v=3&a=${a}&l=1&f=0&_cb=${ping.get('_cb')}`,
      `Report url -> ${origin}/v3/event/?_v=3&a=${a}&n=admob&e=i&t=${event.get('t')}&_s=${event.get('_s')}`,
      `Admob banner imp TestAd(banner, ${banner}) loaded: WebTestAdapter`,
      `Admob interstitial imp TestAd(interstitial, ${interstitial}) loaded: WebTestAdapter`,
    ];
    // The filter keeps the expected lines not logged yet, so the poll ends when none is left and a
    // failure lists the missing ones. Whole lines are compared, so extra text in a line would also
    // count as missing.
    await expect.poll(() => expected.filter((line) => !lines.includes(line))).toEqual([]);
    for (const secret of secretsOf(config)) {
      for (const line of lines) expect(line, 'log line').not.toContain(secret);
    }
  });
});
