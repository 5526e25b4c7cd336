/*
 * Checks what the app reports about its own crashes, from the request bodies that the crash-report
 * double records. One test holds the SDK's chunk back, raises an error and expects it to arrive
 * tagged after the release; the other moves between routes and counts distinct session ids. Both
 * turn the bodies into items with envelopeItems, and they poll because envelopes arrive some time
 * after their cause.
 */
import { ROUTES } from '../src/test/doubles/routes';
import type { Route } from '@playwright/test';
import { expect, openApp, screenOf, test } from './support/fixtures';

/** The items of the envelopes the crash-report double received, by type. */
function envelopeItems(bodies: string[], type: string): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  for (const body of bodies) {
    const lines = body.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type?: string }).type === type)
        items.push(JSON.parse(lines[i + 1]!));
    }
  }
  return items;
}

test('an error from before the crash-report SDK has loaded is sent with its tags once it loads', async ({
  page,
  config,
  services,
}) => {
  // Every event passes the 0.1 sample rate.
  await page.addInitScript(() => (Math.random = () => 0.01));
  // Hold the SDK's chunk back until the error has been raised.
  const held: Route[] = [];
  // The handler neither continues nor fulfils the request, so the chunk stays pending until
  // held[0] is continued below.
  await page.route(/\/assets\/sentry-[^/]*\.js$/, (route) => void held.push(route));
  await openApp(page, '/', config.startRoute);
  await expect.poll(() => held.length).toBe(1);
  // void drops the rejected promise, which makes it an unhandled rejection in the page instead of
  // a failure of evaluate itself.
  await page.evaluate(() => {
    void Promise.reject(new Error('raised before the SDK'));
  });
  // Silence has no event to wait for, so a fixed pause gives a premature request time to show up.
  await page.waitForTimeout(200);
  expect(services.crashReport.requests).toHaveLength(0);

  await held[0]!.continue();
  const events = () =>
    envelopeItems(
      services.crashReport.requests.map((r) => r.body),
      'event',
    );
  await expect.poll(() => events().length).toBe(1);
  const event = events()[0] as {
    tags: Record<string, string>;
    user: { id: string };
    release: string;
    exception: { values: { value: string }[] };
  };
  expect(event.exception.values[0]!.value).toBe('raised before the SDK');
  expect(event.user.id).toBe(config.crashReport.buildId);
  expect(event.tags).toMatchObject({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.version,
    versionCode: String(config.buildNumber),
  });
  expect(event.release).toBe(
    `${config.applicationId}+${config.version}+${config.buildNumber}@${config.builderVersion}`,
  );
});

test('one crash-report session per launch, not one per route', async ({
  page,
  config,
  services,
}) => {
  await openApp(page, '/', config.startRoute);
  await page.locator(`[data-route="${config.startRoute}"]`).getByRole('button').first().click();
  await expect(screenOf(page, ROUTES.main)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${config.startRoute}$`));
  // The launch's session is sent once the page is idle; a route change must not start another.
  const sessionIds = () =>
    new Set(
      (
        envelopeItems(
          services.crashReport.requests.map((r) => r.body),
          'session',
        ) as { sid: string }[]
      ).map((s) => s.sid),
    );
  await expect.poll(() => sessionIds().size).toBeGreaterThan(0);
  await page.locator(`[data-route="${config.startRoute}"]`).getByRole('button').first().click();
  await expect(screenOf(page, ROUTES.main)).toBeVisible();
  // Leaves a second session time to arrive. Items that share a sid count once in the set, so
  // updates of one session do not fail the test.
  await page.waitForTimeout(500);
  expect(sessionIds().size).toBe(1);
});
