import type { Page } from '@playwright/test';
import { SHOP_PRODUCT_ROUTE } from '../../src/config/ids';
import { ROUTES } from '../../src/test/doubles/routes';
import { expect, screenOf, test } from './fixtures';
import { routeShop, startShopDouble, type ShopDouble } from './shopServer';

/**
 * Journeys against the storefront and reviews doubles. The doubles' server lives as long as the
 * worker, so that requests still on their way when a journey ends find it; each journey starts
 * with its records cleared and the fixtures as they are.
 */
export const shopTest = test.extend<
  { shop: ShopDouble; network: { offline: boolean } },
  { shopServer: ShopDouble }
>({
  shopServer: [
    async ({}, use) => {
      const double = await startShopDouble();
      await use(double);
      await double.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ shopServer }, use) => {
    shopServer.requests.length = 0;
    shopServer.latencyMs = 0;
    shopServer.descriptionHtml = undefined;
    await use(shopServer);
  },
  network: async ({ page, shop }, use) => {
    await use(await routeShop(page.context(), shop));
  },
});

/** On the main dashboard, searches for `query` and taps the result titled `title`. */
export async function searchAndOpen(page: Page, query: string, title: string) {
  const main = screenOf(page, ROUTES.main);
  const field = main.getByRole('textbox', { name: 'Search' });
  if (!(await field.isVisible()))
    await main.getByRole('button', { name: 'Search' }).first().click();
  await field.fill(query);
  await main
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: new RegExp(title) })
    .click();
  return screenOf(page, SHOP_PRODUCT_ROUTE);
}

/** Opens the main dashboard, searches for the product and opens its screen. */
export async function openFromSearch(page: Page, query: string, title: string) {
  await page.goto(ROUTES.main);
  const screen = await searchAndOpen(page, query, title);
  await expect(screen.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  return screen;
}
