/*
 * Follows a user from the start cover to the main dashboard and on to a gallery or the About
 * screen, and measures the dashboard's cards. Each test opens its own page and looks inside the
 * element whose data-route names the expected screen, because a page lower in the stack can hold
 * controls with the same names. Expected titles and routes come from the sample configuration, and
 * the screenshots go to the test's output folder.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { buildAppConfig } from '../src/config/generated';
import { activityTitled } from '../src/test/doubles/sampleActivities';
import { expect, openApp, test } from './support/fixtures';

const sample = buildAppConfig();
const NATURE = activityTitled(sample, 'Nature');

test('a tap on the start cover opens the main dashboard', async ({ page, config }) => {
  await openApp(page, '/', config.startRoute);
  await page.screenshot({ path: test.info().outputPath('start.png'), animations: 'disabled' });
  // The whole cover is one button leading to the main dashboard.
  await page
    .locator(`[data-route="${config.startRoute}"]`)
    .getByRole('button', { name: config.displayName })
    .tap();
  // The $ ties the match to the end of the address, so a longer path that merely contains the
  // route does not pass.
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  await expect(page.locator(`[data-route="${ROUTES.main}"]`).getByText('Categories')).toBeVisible();
});

test.describe('at a 400-wide screen', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the strip of four gallery cards is 282 high and each card 282 wide less its margin', async ({
    page,
  }) => {
    await openApp(page, ROUTES.main);
    const screen = page.locator(`[data-route="${ROUTES.main}"]`);
    // The strip is found by its list role or by its test id. Should both match, first() keeps the
    // locator to one element, as boundingBox needs.
    const strip = screen
      .getByRole('list', { name: 'Categories' })
      .or(screen.getByTestId('carousel-strip'))
      .first();
    const box = (await strip.boundingBox())!;
    // Layout can give fractions of a pixel, so sizes are rounded before they are compared.
    expect(Math.round(box.height)).toBe(282);
    const cards = screen.getByTestId('dashboard-card');
    // This assertion retries until four cards are there. It has to come before cards.all(), which
    // does not wait and would return whatever is mounted at that moment, even an empty list that
    // skips the loop.
    await expect(cards).toHaveCount(4);
    for (const card of await cards.all()) {
      const b = (await card.boundingBox())!;
      // Gallery cards have 5 left and 10 right of margin.
      expect(Math.round(b.width)).toBe(282 - 15);
      // Only the width loses the margin: 282 - 5 - 10 = 267 wide, but the full 282 high.
      expect(Math.round(b.height)).toBe(282);
    }
  });
});

test('a gallery card opens its gallery', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.screenshot({ path: test.info().outputPath('main.png'), animations: 'disabled' });
  await page
    .locator(`[data-route="${ROUTES.main}"]`)
    .getByRole('button', { name: NATURE.title })
    .click();
  await expect(page).toHaveURL(new RegExp(`${NATURE.route}$`));
  const gallery = page.locator(`[data-route="${NATURE.route}"]`);
  await expect(gallery.getByRole('banner').getByText(NATURE.title)).toBeVisible();
});

test('the About action opens the About screen', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page
    .locator(`[data-route="${ROUTES.main}"]`)
    .getByRole('button', { name: 'About' })
    .click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByText('VERSION 2.33.3 / 2.0.1')).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about.png'), animations: 'disabled' });
  // No About action on the About screen itself.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
});
