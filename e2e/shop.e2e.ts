/*
 * Drives the shop's product screen in a real browser, from a search in the app through to picking
 * a variant, filling the cart, reading reviews and viewing images. Openings go through
 * openFromSearch or searchAndOpen, which hand back a locator for the opened screen, and later
 * queries stay inside it because two product screens can be stacked in one page. What the screen
 * shows is checked against what the shop double recorded, so the tests can also count storefront
 * requests. The default server caches storefront reads; the caching test visits the second port by
 * its full address.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { SHOP_PRODUCT_ROUTE } from '../src/config/ids';
import { SHOP_NO_CACHE_PORT, SHOP_PORT } from '../playwright.config';
import { expect, screenOf, test } from './support/fixtures';
import type { ShopDouble } from './support/shopServer';
import { openFromSearch, searchAndOpen, shopTest } from './support/shopTest';
import { DEMO_TOKEN, PRODUCT_IDS } from '../src/test/doubles/shopFixtures';

shopTest.use({ baseURL: `http://127.0.0.1:${SHOP_PORT}` });

/**
 * Filters the double's request list afresh on each call, so polling this function sees requests
 * that arrive later. The operation name keeps out other GraphQL calls that happen to mention the
 * same product id.
 */
const productRequests = (shop: ShopDouble, id: string) =>
  shop.requests.filter(
    (r) =>
      r.path.endsWith('graphql.json') && r.body.includes('ReadProductById') && r.body.includes(id),
  );

shopTest(
  'a searched product opens; picking Red then L selects that variant; the cart holds 2 and refuses a third',
  async ({ page, shop, network, services }) => {
    // Naming a fixture among the parameters is what makes Playwright set it up when it is not
    // automatic; the void marks the value as deliberately unused.
    void network;
    const logs: string[] = [];
    // Attached before the app is opened, because a listener gets no lines that were logged
    // earlier.
    page.on('console', (m) => logs.push(m.text()));
    const screen = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
    await expect(screen.getByTestId('collection-title')).toHaveText('Hoodies');
    await expect(screen.getByTestId('availability')).toHaveText('Select product option');
    const button = screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' });
    await expect(button).toBeDisabled();

    await screen.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Red' }).click();
    // One of the two options is still open, so no variant is chosen yet and the text must stay as
    // it was.
    await expect(screen.getByTestId('availability')).toHaveText('Select product option');
    await screen.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'L' }).click();
    await expect(screen.getByTestId('availability')).toHaveText('In Stock');
    await expect(screen.getByTestId('price')).toHaveText('$49.9');
    await expect(screen.getByTestId('compare-at-price')).toHaveText('$59.9');
    // On an array toContain compares whole entries, so one log line must equal this text exactly,
    // with the options in the order Color, Size.
    expect(logs).toContain(
      `options: [OptionPayload{id: ${PRODUCT_IDS.hoodie}/Color, value: Red, index: 0}, OptionPayload{id: ${PRODUCT_IDS.hoodie}/Size, value: L, index: 1}]`,
    );
    // Red / L's picture is the carousel's first page.
    await expect(screen.getByTestId('product-carousel')).toHaveAttribute('data-page', '0');
    await page.screenshot({ path: test.info().outputPath('picked.png') });

    const add = screen.getByRole('button', { name: 'ADD TO CART' });
    // Opening the product has already read it, so the adds are measured from this baseline.
    const before = productRequests(shop, PRODUCT_IDS.hoodie).length;
    await add.click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await add.click();
    // Each of the two accepted adds reads the product from the storefront again, although this
    // server caches: with one read before, the poll waits for three. It also keeps the third click
    // back until the second add has sent its read.
    await expect.poll(() => productRequests(shop, PRODUCT_IDS.hoodie).length).toBe(before + 2);
    await add.click();
    await expect
      .poll(() => logs.some((l) => l.includes('The desired quantity 3 is not available. Max is 2')))
      .toBe(true);

    // The token goes to the storefront only and is never logged.
    expect(
      shop.requests
        .filter((r) => r.path.endsWith('graphql.json'))
        .every((r) => r.headers['x-shopify-storefront-access-token'] === DEMO_TOKEN),
    ).toBe(true);
    // The header set is turned into one string, so the token would be found under any header name.
    expect(
      shop.requests
        .filter((r) => !r.path.endsWith('graphql.json'))
        .some((r) => JSON.stringify(r.headers).includes(DEMO_TOKEN)),
    ).toBe(false);
    expect(logs.some((l) => l.includes(DEMO_TOKEN))).toBe(false);
    // The refused add went to crash reporting without the token.
    expect(services.crashReport.requests.some((r) => r.body.includes(DEMO_TOKEN))).toBe(false);
  },
);

shopTest.describe('load failures', () => {
  // The browser logs this line itself when a request fails offline. Without the pattern, the
  // console check at the end of the test would fail on it.
  shopTest.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  shopTest(
    'a malformed id, an unknown id and the storefront offline show their headings; Try again loads again',
    async ({ page, network }) => {
      await page.goto(ROUTES.main);
      let screen = await searchAndOpen(page, 'broken link', 'Broken product link');
      await expect(
        screen.getByText('There was an error while trying to load product'),
      ).toBeVisible();
      // The pattern accepts any whitespace, or none, between the message and its example.
      await expect(
        screen.getByText(
          /Shopify product ID wrong format\.\s*Example: gid:\/\/shopify\/Product\/7480237326580/,
        ),
      ).toBeVisible();
      // searchAndOpen starts from the main screen, so the test returns there before the next
      // product.
      await page.goBack();

      screen = await searchAndOpen(page, 'retired', 'Retired product');
      await expect(screen.getByText('The product not found')).toBeVisible();
      await expect(screen.getByText('Example: gid://shopify/Product/7480237326580')).toBeVisible();
      await page.goBack();

      // The fixture's flag and the browser's own offline mode are switched together, and both are
      // put back before the retry. This product has not been opened earlier in the test, so no
      // cached answer can hide the failure.
      network.offline = true;
      await page.context().setOffline(true);
      screen = await searchAndOpen(page, 'print', 'Framed mountain print');
      await expect(
        screen.getByText('Network error. Failed to load product. Is the device online?'),
      ).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('offline.png') });
      network.offline = false;
      await page.context().setOffline(false);
      await screen.getByRole('button', { name: 'Try again' }).click();
      await expect(
        screen.getByRole('heading', { name: 'Framed mountain print', level: 2 }),
      ).toBeVisible();
    },
  );
});

shopTest(
  'a recommendation opens a second product screen; back returns to the first with its picks',
  async ({ page, network }) => {
    void network;
    const first = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
    await first.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Blue' }).click();
    await first.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'M' }).click();
    // Blue with M is a complete choice that is out of stock, which is a different state from an
    // incomplete choice with its "Select product option".
    await expect(first.getByTestId('availability')).toHaveText('Not In Stock');
    const recommended = first.getByRole('list', { name: 'Recommended products' });
    await recommended.scrollIntoViewIfNeeded();
    // Given an array, toHaveText checks number and order too: exactly two buttons, the print
    // first. Title and price touch in the patterns because the button's text has nothing between
    // them.
    await expect(recommended.getByRole('button')).toHaveText([
      /Framed mountain print\$20\.0/,
      /Gift card€25\.0/,
    ]);
    await recommended.getByRole('button', { name: 'Framed mountain print' }).click();
    // Both products have the same route; screenOf takes the last match, which is the screen on
    // top.
    const second = screenOf(page, SHOP_PRODUCT_ROUTE);
    await expect(
      second.getByRole('heading', { name: 'Framed mountain print', level: 2 }),
    ).toBeVisible();
    // Its page keeps the configuration's title.
    await expect(second.getByRole('heading', { level: 1 })).toHaveText('Mountain hoodie');
    await expect(second.getByTestId('availability')).toHaveText('In Stock');
    await expect(second.getByTestId('price')).toHaveText('$20.0');
    await expect(
      second.getByRole('list', { name: 'Recommended products' }).getByRole('button'),
    ).toHaveCount(0);

    await page.goBack();
    // Waits until one product screen is left, so the checks below can only concern the first.
    await expect(page.locator('[data-route="/shopifyproduct"]')).toHaveCount(1);
    await expect(first.getByTestId('availability')).toHaveText('Not In Stock');
    await expect(
      first.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'M' }),
    ).toHaveAttribute('aria-pressed', 'true');
  },
);

shopTest(
  'reviews show their count, load the next page at the end of the list and refresh',
  async ({ page, network }) => {
    void network;
    const screen = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
    const reviews = screen.getByRole('list', { name: 'Reviews' });
    await reviews.scrollIntoViewIfNeeded();
    await expect(screen.getByText('Reviews (12)')).toBeVisible();
    // A review's text is plain text, never markup.
    await expect(
      reviews.getByText('Warm, and the <b>print</b> held up in the wash.'),
    ).toBeVisible();
    // The list grows from 5 to 10 to 12 reviews. The wait for 10 has to stand between the two
    // scrolls, because scrollHeight must already include the second page for the next jump to
    // reach the new end.
    await screen.getByTestId('product-screen').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(reviews.getByRole('listitem')).toHaveCount(10);
    await screen.getByTestId('product-screen').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(reviews.getByRole('listitem')).toHaveCount(12);
    await screen.getByRole('button', { name: 'Refresh reviews' }).click();
    // A refresh starts over with the first page, so the list falls from 12 back to 5.
    await expect(reviews.getByRole('listitem')).toHaveCount(5);
  },
);

shopTest(
  'a product without images or collection shows its title, price and "No product reviews"',
  async ({ page, network }) => {
    void network;
    const screen = await openFromSearch(page, 'gift card', 'Gift card');
    // A count of zero means the element is absent from the page, not merely empty or hidden.
    await expect(screen.getByTestId('product-carousel')).toHaveCount(0);
    await expect(screen.getByTestId('collection-title')).toHaveCount(0);
    await expect(screen.getByTestId('price')).toHaveText('€25.0');
    await expect(screen.getByText('No product reviews')).toBeVisible();
  },
);

// The const assertion keeps each row a tuple, so the three names get their own types. The values
// also go into the title, which Playwright requires to be unique within a file.
for (const [useCache, port, requests] of [
  [true, SHOP_PORT, 1],
  [false, SHOP_NO_CACHE_PORT, 2],
] as const) {
  shopTest(
    `with useCache ${useCache}, opening the same product twice makes ${requests} storefront request(s)`,
    async ({ page, shop, network }) => {
      void network;
      shopTest.info().annotations.push({ type: 'port', description: String(port) });
      // A full address takes precedence over the baseURL set for this file, which is how one test
      // body serves both servers.
      await page.goto(`http://127.0.0.1:${port}${ROUTES.main}`);
      for (let i = 0; i < 2; i++) {
        const screen = await searchAndOpen(page, 'print', 'Framed mountain print');
        await expect(screen.getByTestId('price')).toHaveText('$20.0');
        await page.goBack();
        await expect(page.locator('[data-route="/shopifyproduct"]')).toHaveCount(0);
      }
      // Nothing is added to the cart here, so the count comes from the two openings alone: the
      // cache answers the second one, or both reach the storefront.
      expect(productRequests(shop, PRODUCT_IDS.print)).toHaveLength(requests);
    },
  );
}

shopTest(
  'the shop code loads only when a product screen opens; an image opens full screen and a tap closes it',
  async ({ page, network }) => {
    void network;
    // Collects script paths over both page loads below; the listener is in place before the first,
    // so early scripts count as well.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await page.goto(ROUTES.main);
    await expect(screenOf(page, ROUTES.main)).toBeVisible();
    // Comparing the filtered list with an empty one, rather than its length with zero, prints the
    // offending paths when the check fails.
    expect(scripts.filter((s) => /ProductPage/.test(s))).toEqual([]);

    const screen = await searchAndOpen(page, 'hoodie', 'Mountain hoodie');
    await expect(screen.getByTestId('price')).toBeVisible();
    expect(scripts.filter((s) => /ProductPage/.test(s))).toHaveLength(1);

    await screen.getByRole('button', { name: 'Image 1 of 4' }).click();
    const viewer = page.getByTestId('product-image-viewer');
    await expect(viewer.locator('img.pswp__img').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('viewer.png') });
    // PhotoSwipe keeps several slide holders in the page, and some may have no picture, so the tap
    // goes to the first one that holds an image.
    await viewer
      .locator('.pswp__item')
      .filter({ has: page.locator('img.pswp__img') })
      .first()
      .click();
    await expect(viewer).toHaveCount(0);
    await expect(screen.getByTestId('price')).toBeVisible();
  },
);
