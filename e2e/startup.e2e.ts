/*
 * Checks what a visitor meets on arrival: the start screen with its title, picture and first
 * ad-control ping, then each activity opened by its own address. Expected values are read from the
 * app's configuration, so the tests follow it when activities change.
 */
import { findModule } from '../src/config/lookup';
import { expect, openApp, test } from './support/fixtures';

test('starts on the start route over its cover picture and pings the ad-control service', async ({
  page,
  config,
  services,
}) => {
  await openApp(page, '/', config.startRoute);
  await expect(page).toHaveURL(new RegExp(`${config.startRoute}$`));
  // "Screen - App".
  const start = config.activities.find((m) => m.config.route === config.startRoute)!.config;
  await expect(page).toHaveTitle(`${start.title} - ${config.displayName}`);
  const background = page.locator(
    `[data-route="${config.startRoute}"] [data-testid="screen-background-picture"]`,
  );
  // The rendition sharp at the screen's size, or the original where the build made none.
  await expect
    .poll(() => background.evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/file_1654855226186\.(960\.webp|png)$/);
  // The ping is sent independently of the drawing, so the test waits for one before reading the
  // first entry.
  await expect.poll(() => services.adControl.requests.length).toBeGreaterThan(0);
  const ping = services.adControl.requests[0]!;
  expect(ping.path).toBe('/v3/ping/');
  expect(ping.query.get('l')).toBe('1');
  expect(ping.query.get('a')).toBe(config.adControl.appKey);
});

test('every activity shows its frame over its background', async ({ page, config }) => {
  for (const module of config.activities) {
    const route = module.config.route;
    await openApp(page, route);
    // A deep link lands on top of the start route, so the last match is the screen in front.
    const layer = page.locator(`[data-route="${route}"]`).last();
    const background = layer.getByTestId('screen-background');
    const picture = findModule(config, route)!.config.backgroundImage?.assetName;
    if (picture) {
      const file = picture.split('/').pop()!;
      const stem = file.replace(/\.[^.]+$/, '');
      // For "a/b/pic.png" the stem is "pic", and both "pic.960.webp" and "pic.png" match.
      await expect
        .poll(() =>
          background
            .getByTestId('screen-background-picture')
            .evaluate((img: HTMLImageElement) => img.currentSrc),
        )
        .toMatch(new RegExp(`${stem}\\.(\\d+\\.webp|[a-zA-Z]+)$`));
      // The browser may have picked a rendition, so the original is requested separately to show
      // that it is served too.
      const asset = await page.request.get(`/${picture}`);
      expect(asset.status(), picture).toBe(200);
    } else {
      // The theme's scaffold colour, 0xFFF1F7F5 in the sample palette.
      await expect(background).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    }
    if (route !== config.startRoute) await expect(layer.locator('header').first()).toBeVisible();
  }
});
