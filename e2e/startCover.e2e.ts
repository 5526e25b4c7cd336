import { findModule } from '../src/config/lookup';
import { expect, openApp, test } from './support/fixtures';

// The first load holds every script back on purpose.
test.use({ allowedConsoleErrors: [/ERR_FAILED .*\.js\)$/] });

test('the start cover is on screen before any script runs, and gives way to the start screen', async ({
  page,
  config,
}) => {
  const original = findModule(config, config.startRoute)!.config.backgroundImage!.assetName;
  // At 360 x 640 and a density of 2 the browser takes the 960 rendition.
  const picture = original.replace(/\.[^.]+$/, '.960.webp');
  // With every script held back, the page still shows the cover over the whole screen.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const cover = page.locator('#start-cover');
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await cover.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
    new RegExp(`/${picture.replace(/\./g, '\\.')}$`),
  );
  // Its placeholder lies under it, from the page itself.
  await expect(cover).toHaveCSS('background-image', /^url\("data:image\/webp;base64,/);
  expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  await expect(cover).toHaveCSS('object-fit', 'cover');
  await expect(cover).toHaveCSS('object-position', '50% 50%');
  const preload = page.locator('link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('imagesrcset', new RegExp(`/${picture} 960w`));
  await expect(preload).toHaveAttribute('imagesizes', 'max(100vw, 56.25vh)');

  // With the scripts, the start screen draws the same picture at the same place, then the cover goes.
  await page.unroute(/\.js$/);
  await openApp(page, '/', config.startRoute);
  await expect(cover).toHaveCount(0);
  const background = page.locator(
    `[data-route="${config.startRoute}"] [data-testid="screen-background-picture"]`,
  );
  expect(await background.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
    new RegExp(`/${picture.replace(/\./g, '\\.')}$`),
  );
  await expect(background).toHaveCSS('object-fit', 'cover');
  await expect(background).toHaveCSS('object-position', '50% 50%');
  expect(await background.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
});
