import { test } from './fixtures';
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
