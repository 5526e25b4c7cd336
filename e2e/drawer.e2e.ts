/*
 * Exercises the navigation drawer in the build served on DRAWER_PORT: its rows, the way a row
 * leads to a screen, and what system back does while it is open. Every test starts on the main
 * dashboard and opens the drawer with its menu button. Route expectations come from the sample
 * configuration, while the version shown on About is compared with the drawer build's own
 * configuration.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { DRAWER_PORT } from '../playwright.config';
import { buildAppConfig } from '../src/config/generated';
import { buildAppConfig as buildDrawerConfig } from './configs/drawerConfig';
import { activityTitled } from '../src/test/doubles/sampleActivities';
import { expect, openApp, screenOf, test } from './support/fixtures';

const sample = buildAppConfig();
const drawerApp = buildDrawerConfig();
const NATURE = activityTitled(sample, 'Nature');

// Sends the relative addresses passed to openApp to the drawer build instead of the default one.
test.use({ baseURL: `http://127.0.0.1:${DRAWER_PORT}` });

// Matching the rows against an array checks their number and order too, so an added, dropped or
// moved row fails the test. The closing steps check that the drawer is hidden as well as that the
// gallery is on top.
test('the drawer lists the configured activities and opens one after closing', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The label is looked up inside the presentation element, which narrows the match to the opened
  // drawer.
  const drawer = page.getByRole('presentation').getByLabel('Navigation menu');
  await expect(drawer.getByText('Header Title')).toBeVisible();
  // Each row reads as its icon glyph followed by its title.
  await expect(drawer.getByRole('button')).toHaveText(
    ['Start Page', 'Wallpapers', 'Nature', 'Abstract', 'Patterns', 'Minimal', 'About'].map(
      (title) => new RegExp(`${title}$`),
    ),
  );
  await expect(drawer.getByRole('separator')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('drawer.png'), animations: 'disabled' });

  await drawer.getByRole('button', { name: 'Nature' }).click();
  await expect(drawer).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${NATURE.route}$`));
  const gallery = page.locator(`[data-route="${NATURE.route}"]`);
  await expect(gallery.getByRole('banner').getByText(NATURE.title)).toBeVisible();
});

test('back with the drawer open closes the drawer and keeps the screen', async ({ page }) => {
  await openApp(page, ROUTES.main);
  const screen = screenOf(page, ROUTES.main);
  await screen.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('presentation').getByLabel('Navigation menu');
  await expect(drawer).toBeVisible();

  // The first back must be used up by the drawer: the address stays on the dashboard.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  // A page covered by another carries aria-hidden, so its absence shows that the dashboard is on
  // top and open to assistive technology again.
  await expect(screen).not.toHaveAttribute('aria-hidden');
  await expect(screen.getByText('Categories')).toBeVisible();

  // With the drawer closed, back leaves the screen as usual.
  await page.goBack();
  // The dashboard was opened directly, yet the start page lies below it and is where this second
  // back leads.
  await expect(page).toHaveURL(new RegExp(`${sample.startRoute}$`));
});

test('the drawer About row pushes the About screen', async ({ page }) => {
  await openApp(page, ROUTES.main);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByLabel('Navigation menu').getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  // The text is built from the drawer configuration, so a change of version there needs no change
  // here.
  await expect(
    page
      .locator('[data-route="/about"]')
      .getByText(`VERSION ${drawerApp.builderVersion} / ${drawerApp.version}`),
  ).toBeVisible();
});
