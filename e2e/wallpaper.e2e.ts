import { ROUTES } from '../src/test/doubles/routes';
import { expect, openApp, test } from './support/fixtures';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test(`the "Wallpaper set" bar lies whole on a ${viewport.width}x${viewport.height} screen`, async ({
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
    // Measured once the bar has slid in.
    await expect
      .poll(async () => {
        const box = (await bar.boundingBox())!;
        return [box.x, Math.round(box.x + box.width), Math.round(box.y + box.height)];
      })
      .toEqual([0, viewport.width, viewport.height]);
  });
}
