/*
 * Sets a wallpaper at three screen sizes, from a gallery tile through the crop to the home screen,
 * and checks where the confirming bar comes to rest. Its place is measured against the viewer's
 * banner strip, so the strip's own place is checked first.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { expect, openApp, test } from './support/fixtures';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 800, height: 1280 },
]) {
  test(`the "Wallpaper set" bar lies whole on a ${viewport.width}x${viewport.height} screen, above the banner slot`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page, ROUTES.nature);
    await page
      .locator(`[data-route="${ROUTES.nature}"]`)
      .first()
      .getByTestId('picture-tile')
      .nth(1)
      .click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Home screen' }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
    await expect(bar).toBeVisible();
    // On a phone the native banner is drawn over the page: the bar ends where its slot begins.
    const banner = (await page
      .getByTestId('picture-viewer')
      .getByTestId('banner-strip')
      .boundingBox())!;
    // If the strip did not end at the screen's bottom, its top would say nothing about where the
    // bar belongs.
    expect(Math.round(banner.y + banner.height)).toBe(viewport.height);
    // Measured once the bar has slid in.
    await expect
      .poll(async () => {
        // Left, right and bottom edges: a 50 px strip on 360 x 640 would ask for 0, 360 and 590.
        const box = (await bar.boundingBox())!;
        return [box.x, Math.round(box.x + box.width), Math.round(box.y + box.height)];
      })
      .toEqual([0, viewport.width, Math.round(banner.y)]);
  });
}
