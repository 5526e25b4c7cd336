/*
 * Runs against the shop build and checks where links in product content can lead. One test puts an
 * image map into the description served by the shop double, taps an area and expects a second page
 * while the app stays where it was. The other adds a stray link and then assigns the location, and
 * expects the app's address and product heading to survive both. Each keeps the address from
 * before the attempt to compare with afterwards.
 */
import { SHOP_PORT } from '../playwright.config';
import { DEMO_ORIGIN, IMAGE_PATH } from '../src/test/doubles/shopFixtures';
import { expect } from './support/fixtures';
import { openFromSearch, shopTest } from './support/shopTest';

shopTest.use({ baseURL: `http://127.0.0.1:${SHOP_PORT}` });

const STORE = 'https://stores.example/north';
/**
 * The clickable area is the left half of the 200 by 100 image, x from 0 to 100, so a tap at (30,
 * 30) falls inside it.
 */
const MAP =
  '<p>Find a store</p>' +
  `<img src="${DEMO_ORIGIN}${IMAGE_PATH}print.svg" usemap="#stores" alt="Store map" width="200" height="100">` +
  `<map name="stores"><area shape="rect" coords="0,0,100,100" href="${STORE}" alt="North store"></map>`;

shopTest(
  'tapping an image-map area in a description opens it through the system and the page stays in the app',
  async ({ page, shop, network }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up; void merely marks it
    // as used.
    void network;
    // Set before the product is opened, so that the description is already in place when the page
    // asks for it.
    shop.descriptionHtml = MAP;
    // The system's browser (a second window on the web) gets a page of its own.
    await page.context().route('https://stores.example/**', (r) => r.fulfill({ body: 'store' }));
    const screen = await openFromSearch(page, 'print', 'Framed mountain print');
    const inApp = page.url();
    const map = screen.getByTestId('product-description').getByRole('img', { name: 'Store map' });
    await map.scrollIntoViewIfNeeded();
    // The wait starts before the tap, since a page opened before anyone listens would be missed.
    const opened = page.context().waitForEvent('page');
    await map.tap({ position: { x: 30, y: 30 } });
    const external = await opened;
    // A new page can still be at about:blank when its event fires, hence the poll.
    await expect.poll(() => external.url()).toBe(STORE);
    await external.close();
    expect(page.url()).toBe(inApp);
    await expect(
      screen.getByRole('heading', { name: 'Framed mountain print', level: 2 }),
    ).toBeVisible();
  },
);

shopTest(
  'a link the app does not handle cannot take the page away',
  async ({ page, shop, network }) => {
    void network;
    const screen = await openFromSearch(page, 'print', 'Framed mountain print');
    const inApp = page.url();
    // Listening starts before the click because the message may be logged during it.
    const blocked = page.waitForEvent('console', (m) =>
      m.text().startsWith('Navigation away from the app blocked -> https://evil.example/'),
    );
    // As if some content had slipped a link past every screen.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'https://evil.example/';
      a.textContent = 'Leave';
      a.id = 'stray-link';
      document.body.append(a);
      a.click();
    });
    await blocked;
    await page.evaluate(() => {
      window.location.href = 'https://evil.example/next';
    });
    // Gives a navigation time to happen before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(inApp);
    await expect(
      screen.getByRole('heading', { name: 'Framed mountain print', level: 2 }),
    ).toBeVisible();
    void shop;
  },
);
