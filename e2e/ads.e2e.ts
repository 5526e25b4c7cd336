/*
 * Drives the app against test doubles of the ad service and the ad SDK: the pings it sends, the
 * interstitial shown before a gallery opens, and the banner strip at the bottom of a screen.
 * Groups set the doubles' behaviour with testAds and pingAnswer, and tests read back what the
 * service received through services.adControl. Console messages of the app tell when a timer is
 * armed or an ad has loaded, so the tests rely on their exact wording, and the listeners must be
 * attached before the app opens.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, screenOf, test } from './support/fixtures';

/** The browser's lifecycle as the app sees it: the page hidden, then shown again. */
async function toBackgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // Defined on the document itself, these hide the browser's own read-only values.
      // configurable lets the second round define them again; without it that would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('ad-control pings', () => {
  test('the launch ping, one ping at once on return, and a timer ping 30 minutes on', async ({
    page,
    config,
    services,
  }) => {
    // The double records a ping when it arrives; the app arms its next ping only once the answer is in.
    const armed: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'Next ping in 30 minutes') armed.push(m.text());
    });
    // Installed before the app loads, so that its timers run on the clock the test moves.
    await page.clock.install();
    await openApp(page, '/', config.startRoute);
    // l is 1 for the launch ping, f is 1 for the ping on return, and both are 0 when the timer
    // sends it.
    const pings = () =>
      services.adControl.pings().map((p) => `l=${p.query.get('l')} f=${p.query.get('f')}`);
    await expect.poll(pings).toEqual(['l=1 f=0']);
    await expect.poll(() => armed.length).toBe(1);
    await toBackgroundAndBack(page);
    await expect.poll(pings).toEqual(['l=1 f=0', 'l=0 f=1']);
    // The clock may move only once the second answer has armed the timer, as the 30 minutes count
    // from there.
    await expect.poll(() => armed.length).toBe(2);
    await page.clock.runFor(29 * 60 * 1000);
    expect(pings()).toHaveLength(2);
    await page.clock.runFor(60 * 1000);
    await expect.poll(pings).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    const ping = services.adControl.pings()[0]!;
    expect([...ping.query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.query.get('a')).toBe(config.adControl.appKey);
  });
});

test.describe('interstitials', () => {
  test.use({ testAds: {} });

  /**
   * Opens the main dashboard once its banner shows: it loads after the interstitial started
   * loading, with the same delay. Hands back the interstitial loads seen, one entry each.
   */
  async function openWithAdLoaded(page: Page): Promise<string[]> {
    // The listener keeps adding to this array after it is handed back, so callers can poll its
    // length for later loads.
    const loads: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'Admob interstitial loaded') loads.push(m.text());
    });
    await openApp(page, ROUTES.main);
    await expect(screenOf(page, ROUTES.main).getByTestId('test-banner')).toBeVisible();
    return loads;
  }

  test('a gallery card shows the ad first; closing it opens the gallery; a second opening is immediate', async ({
    page,
    services,
  }) => {
    const loads = await openWithAdLoaded(page);
    await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // The address stays on the dashboard while the ad is up: navigation waits for the ad to close.
    await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
    await page.screenshot({ path: test.info().outputPath('interstitial.png') });
    await expect.poll(() => services.adControl.events().length).toBe(1);
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.nature}$`));
    await expect(screenOf(page, ROUTES.nature)).toBeVisible();
    const [event] = services.adControl.events();
    expect(event!.validSignature).toBe(true);
    expect([...event!.query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event!.query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
    // The next ad is in; the interval still holds it back.
    await expect.poll(() => loads.length).toBe(2);
    // With a second ad loaded, the lack of one cannot be why this tap goes straight to the
    // gallery.
    await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.nature}$`));
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    expect(services.adControl.events()).toHaveLength(1);
  });

  test.describe('with a slow ad SDK start and a ping answering no interval', () => {
    // The SDK starts 1.5 seconds late, which leaves time for the ping's answer to arrive first.
    // Its interval of 0 must survive that start, or the second tap would go straight to the
    // gallery as in the test above.
    test.use({ testAds: { initializeDelayMs: 1500 }, pingAnswer: { interstitialDelay: 0 } });

    test("the service's interval holds: the second opening shows an ad too", async ({
      page,
      services,
    }) => {
      const loads = await openWithAdLoaded(page);
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      for (const opening of [1, 2]) {
        // Round 2 needs an ad of its own, so it waits for a second load; tapping before that could
        // open the gallery without one.
        await expect.poll(() => loads.length).toBe(opening);
        await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
        await expect(ad).toBeVisible();
        await expect.poll(() => services.adControl.events().length).toBe(opening);
        await ad.getByRole('button', { name: 'Close' }).click();
        await expect(ad).toHaveCount(0);
        await expect(screenOf(page, ROUTES.nature)).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
      }
    });
  });

  test.describe('switched off by the service', () => {
    test.use({ pingAnswer: { isEnabled: false } });

    test('no interstitial shows while banners stay', async ({ page, services }) => {
      // Set up before the app opens, because the answer may come before the banner shows and
      // waiting afterwards would miss it.
      const answered = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
      await openWithAdLoaded(page);
      // The tap must come after the answer, which is what switches interstitials off.
      await answered;
      await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.nature}$`));
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      await expect(screenOf(page, ROUTES.nature).getByTestId('test-banner')).toBeVisible();
      expect(services.adControl.events()).toHaveLength(0);
    });
  });

  test.describe('when showing fails', () => {
    test.use({ testAds: { failShow: true } });

    test('the gallery opens at once', async ({ page, services }) => {
      await openWithAdLoaded(page);
      await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.nature}$`));
      // An ad that failed to show is not reported as an event.
      expect(services.adControl.events()).toHaveLength(0);
    });
  });
});

test.describe('banners', () => {
  test('an activity with ads off has no strip and no reserved space', async ({ page, config }) => {
    await openApp(page, '/', config.startRoute);
    const start = screenOf(page, config.startRoute);
    await expect(start.getByTestId('banner-strip')).toHaveCount(0);
    const about = '/about';
    await start.page().goto(about);
    const aboutScreen = screenOf(page, about);
    // Once main is visible the screen is drawn; on a blank page a count of 0 would prove nothing.
    await expect(aboutScreen.locator('main')).toBeVisible();
    await expect(aboutScreen.getByTestId('banner-strip')).toHaveCount(0);
    const main = (await aboutScreen.locator('main').boundingBox())!;
    // main reaches the bottom of the 640 px screen, so no room is kept for a banner.
    expect(Math.round(main.y + main.height)).toBe(640);
  });

  for (const offline of [false, true]) {
    test(`"adMobBanner" shows the centred 320 x 50 box at the bottom${offline ? ', offline too' : ''}`, async ({
      page,
      context,
    }) => {
      await openApp(page, ROUTES.main);
      if (offline) {
        // Everything the app itself serves is in before the network goes; the browser
        // asks for the tab's icon again on navigation, which the app does not.
        await page.waitForLoadState('networkidle');
        const icon = await (await page.request.get('/favicon.svg')).body();
        await page.route('**/favicon.svg', (r) =>
          r.fulfill({ body: icon, contentType: 'image/svg+xml' }),
        );
        // The pictures ship inside the app on a phone; here the test hands them over from the bundle.
        await page.route('**/downloaded_assets/**', (r) =>
          r.fulfill({
            path: join('dist', decodeURIComponent(new URL(r.request().url()).pathname)),
          }),
        );
        // Font files load when text first needs them, so the gallery could ask for one after the
        // network is gone. A font that fails is passed over, or it would reject the whole wait.
        await page.evaluate(() =>
          Promise.all([...document.fonts].map((f) => f.load().catch(() => f))),
        );
        await context.setOffline(true);
        await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
        await expect(screenOf(page, ROUTES.nature)).toBeVisible();
      }
      // Offline, the gallery is the one checked, because it was opened after the network went.
      const route = offline ? ROUTES.nature : ROUTES.main;
      const strip = screenOf(page, route).getByTestId('banner-strip');
      const box = strip.getByTestId('banner-box');
      await expect(box.getByTestId('test-banner')).toBeVisible();
      await expect(box.getByText('Test ad')).toBeVisible();
      // The pushed gallery may still be sliding in: the box's place is read once it lands.
      await expect
        .poll(() => box.boundingBox())
        .toEqual({ x: 20, y: 640 - 8 - 50, width: 320, height: 50 });
      const s = (await strip.boundingBox())!;
      // From the bottom up, 8 px of margin, the 50 px box, 16 px above it and the 0.5 px rule put
      // the box's top at 582 and the strip's at 565.5.
      expect(s.y).toBe(640 - 8 - 50 - 16 - 0.5);
      const rule = strip.getByTestId('banner-rule');
      expect(await rule.boundingBox()).toEqual({ x: 0, y: s.y, width: 360, height: 0.5 });
      await expect(rule).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      await page.screenshot({ path: test.info().outputPath(`banner-${route.slice(1, 10)}.png`) });
      await context.setOffline(false);
    });
  }

  test('a banner is released when its screen goes', async ({ page }) => {
    await openApp(page, ROUTES.main);
    await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
    await expect(screenOf(page, ROUTES.nature).getByTestId('test-banner')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
    // Waits until the gallery's page has left the document, so that the banner count below is not
    // taken on its way out.
    await expect(page.locator(`[data-route="${ROUTES.nature}"]`)).toHaveCount(0);
    await expect(page.getByTestId('test-banner')).toHaveCount(1);
  });
});
