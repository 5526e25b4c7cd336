/*
 * Drives the search on the main dashboard through the ways it can end: clearing the text, going
 * back in the browser, or opening a result. Each test opens the dashboard, presses the search
 * button and fills the field, with its locators scoped to that screen. The expected title and
 * address of the opened gallery come from the built configuration.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { buildAppConfig } from '../src/config/generated';
import { activityTitled } from '../src/test/doubles/sampleActivities';
import { expect, openApp, screenOf, test } from './support/fixtures';

const sample = buildAppConfig();
const ABSTRACT = activityTitled(sample, 'Abstract');

test('searching the main dashboard lists the galleries and closing brings the content back', async ({
  page,
}) => {
  await openApp(page, ROUTES.main);
  const screen = screenOf(page, ROUTES.main);
  await screen.getByRole('button', { name: 'Search' }).first().click();
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();

  await field.fill('photo');
  const results = screen.getByRole('list', { name: 'Search results' });
  // A list of patterns checks the number and the order as well: exactly four buttons, in this
  // sequence.
  await expect(results.getByRole('button')).toHaveText([
    /Nature/,
    /Abstract/,
    /Patterns/,
    /Minimal/,
  ]);
  await page.screenshot({ path: test.info().outputPath('results.png'), animations: 'disabled' });

  // A finished word keeps the list as it is.
  await field.pressSequentially(' ');
  await expect(results.getByRole('button')).toHaveCount(4);

  // Emptying the field is enough to bring the dashboard's content back; no close button is
  // pressed.
  await field.fill('');
  await expect(results).toBeHidden();
  await expect(screen.getByText('Categories')).toBeVisible();
});

test('browser back with the search open closes the search and keeps the screen', async ({
  page,
}) => {
  await openApp(page, ROUTES.main);
  const screen = screenOf(page, ROUTES.main);
  await screen.getByRole('button', { name: 'Search' }).first().click();
  await screen.getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(screen.getByRole('list', { name: 'Search results' })).toBeVisible();

  // An open search takes up one back step of its own, so the address must still be the dashboard's
  // afterwards.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.main}$`));
  // Role queries skip elements hidden from assistive technology, so the closed search has to be
  // found by its attribute.
  await expect(screen.locator('[role="search"]')).toHaveAttribute('aria-hidden', 'true');
  await expect(screen.getByRole('list', { name: 'Search results' })).toBeHidden();
  await expect(screen.getByText('Categories')).toBeVisible();

  // With the search closed, back leaves the screen as usual.
  await page.goBack();
  // Layers are stacked in document order, so the last one is the screen now on top.
  await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', ROUTES.main);
});

test('a search result opens its gallery', async ({ page }) => {
  await openApp(page, ROUTES.main);
  const screen = screenOf(page, ROUTES.main);
  await screen.getByRole('button', { name: 'Search' }).first().click();
  await screen.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await screen
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: new RegExp(ABSTRACT.title) })
    .click();
  await expect(page).toHaveURL(new RegExp(`${ABSTRACT.route}$`));
  const gallery = page.locator(`[data-route="${ABSTRACT.route}"]`);
  await expect(gallery.getByRole('banner').getByText(ABSTRACT.title)).toBeVisible();
});
