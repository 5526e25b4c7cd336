/*
 * Checks what the user sees when a part of the app that loads on demand cannot be fetched, and how
 * deep links draw when it can. In the failure tests the order is fixed: blockChunk before the app
 * opens, then the steps that lead to the part, then recovers, which asserts the notice, lifts the
 * block and retries. The deep-link tests at the end instead read the first frame from inside the
 * page, or hold a content chunk back until the test lets it go.
 */
import type { Locator, Page } from '@playwright/test';
import { DRAWER_PORT, SHOP_PORT } from '../playwright.config';
import { SHOP_PRODUCT_ROUTE } from '../src/config/ids';
import { ROUTES } from '../src/test/doubles/routes';
import { expect, openApp, screenOf, test } from './support/fixtures';
import { searchAndOpen, shopTest } from './support/shopTest';

const NOTICE = 'This part of the app could not be loaded';

/** The browser's own lines for the chunk requests the journey drops on purpose. */
const droppedChunk = [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/];

/**
 * Drops every request for the chunks named `chunk` (script and style) from the start, so the
 * idle-time prefetch fails too; the returned function lets them through again.
 */
async function blockChunk(page: Page, chunk: string): Promise<() => Promise<void>> {
  // The name is followed by a dash and a build suffix, so "GalleryPage" matches
  // /assets/GalleryPage-Ab1_x.js and the .css beside it. The name goes in as pattern source, which
  // lets a caller pass "activity-\\d+" for a whole family of chunks.
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`);
  const blocked: string[] = [];
  await page.route(pattern, (route) => {
    blocked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return async () => {
    // Lifting the block first proves that at least one request was really dropped, so the notice
    // seen before it goes with a failed fetch of this chunk.
    expect(blocked.length, `requests for ${chunk}`).toBeGreaterThan(0);
    // The same pattern object that was registered has to be passed here, and from then on requests
    // reach the server.
    await page.unroute(pattern);
  };
}

/** The notice is there, alone; once the chunk is let through, "Try again" draws the part. */
async function recovers(place: Locator, release: () => Promise<void>, drawn: Locator) {
  // The text filter picks this notice out of any other alerts in the same place. It matches part
  // of the text, so the button inside the alert does not get in the way.
  const notice = place.getByRole('alert').filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  // This is checked while the chunk is still blocked; after the release it would say nothing about
  // the notice standing alone.
  await expect(drawn).toHaveCount(0);
  // The release has to come before the click, or the retry would be dropped like the first
  // attempt.
  await release();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(drawn).toBeVisible();
  await expect(notice).toHaveCount(0);
}

test.describe('a lazily loaded part that cannot load', () => {
  test.use({ allowedConsoleErrors: droppedChunk });

  test('the gallery shows the notice inside its frame, and "Try again" loads it', async ({
    page,
  }) => {
    const release = await blockChunk(page, 'GalleryPage');
    await openApp(page, ROUTES.main);
    await screenOf(page, ROUTES.main).getByTestId('dashboard-card').first().click();
    const gallery = screenOf(page, ROUTES.nature);
    // The title and the Back button are there although the gallery's chunk is blocked, so the user
    // can still leave the screen.
    await expect(gallery.getByRole('heading', { name: 'Nature' })).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
    await recovers(gallery, release, gallery.getByTestId('picture-tile').first());
  });

  test('a deep link whose screen content cannot load shows the notice inside its frame, and "Try again" loads it', async ({
    page,
  }) => {
    // Here the page opens on the gallery itself and only the numbered content chunks are dropped,
    // unlike the test above, which drops the gallery page's code.
    const release = await blockChunk(page, 'activity-\\d+');
    await openApp(page, ROUTES.nature);
    const gallery = screenOf(page, ROUTES.nature);
    await expect(gallery.getByRole('heading', { name: 'Nature' })).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
    await recovers(gallery, release, gallery.getByTestId('picture-tile').first());
  });

  test('About shows the notice inside its frame, and "Try again" loads it', async ({ page }) => {
    const release = await blockChunk(page, 'AboutPage');
    await openApp(page, ROUTES.main);
    await screenOf(page, ROUTES.main).getByRole('button', { name: 'About' }).first().click();
    const about = screenOf(page, ROUTES.about);
    await recovers(about, release, about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  });

  test('the search field shows the notice while search is open, and "Try again" loads it', async ({
    page,
  }) => {
    const release = await blockChunk(page, 'SearchField');
    await openApp(page, ROUTES.main);
    const main = screenOf(page, ROUTES.main);
    await main.getByRole('button', { name: 'Search' }).first().click();
    const field = main.getByRole('textbox', { name: 'Search' });
    await recovers(main, release, field);
    // Typing after the retry shows that the recovered field is connected to the search and not
    // merely drawn.
    await field.fill('photo');
    await expect(main.getByRole('list', { name: 'Search results' })).toBeVisible();
  });

  test('the search results show the notice, and "Try again" loads them', async ({ page }) => {
    const release = await blockChunk(page, 'SearchResultsView');
    await openApp(page, ROUTES.main);
    const main = screenOf(page, ROUTES.main);
    await main.getByRole('button', { name: 'Search' }).first().click();
    // The results part is needed only once there is text to search for, so the field is filled
    // before the notice is looked for.
    await main.getByRole('textbox', { name: 'Search' }).fill('photo');
    await recovers(main, release, main.getByRole('list', { name: 'Search results' }));
  });
});

test.describe('the drawer chunk', () => {
  test.use({ baseURL: `http://127.0.0.1:${DRAWER_PORT}`, allowedConsoleErrors: droppedChunk });

  test('an open drawer shows the notice, and "Try again" loads it', async ({ page }) => {
    const release = await blockChunk(page, 'AppDrawer');
    await openApp(page, ROUTES.main);
    const main = screenOf(page, ROUTES.main);
    // Nothing shows while the drawer is closed.
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    // The chunk has been blocked since before the app opened, yet the notice is expected only from
    // this click on.
    await main.getByRole('button', { name: 'Open navigation menu' }).click();
    await recovers(
      main,
      release,
      page.getByRole('presentation').getByLabel('Navigation menu').getByText('Header Title'),
    );
  });
});

shopTest.describe('the shop chunk, offline', () => {
  shopTest.use({ baseURL: `http://127.0.0.1:${SHOP_PORT}`, allowedConsoleErrors: droppedChunk });

  shopTest(
    'opening a product shows the notice in the product page, and "Try again" opens it',
    async ({ page, network }) => {
      // Playwright sets up a fixture because the test names it in its parameters; this statement
      // only marks the name as used.
      void network;
      const release = await blockChunk(page, 'ProductPage');
      await openApp(page, ROUTES.main);
      const product = await searchAndOpen(page, 'hoodie', 'Mountain hoodie');
      // The product screen is on the stack, and only once, even though its code could not be
      // loaded.
      await expect(page.locator(`[data-route="${SHOP_PRODUCT_ROUTE}"]`)).toHaveCount(1);
      await recovers(
        product,
        release,
        product.getByRole('heading', { name: 'Mountain hoodie', level: 2 }),
      );
    },
  );
});

test.describe('a deep link', () => {
  for (const { route, what, content } of [
    // No tap waits on a page the app opens on: the gallery's grid is in its first frame.
    { route: ROUTES.nature, what: 'gallery', content: '[data-testid="picture-tile"]' },
    { route: ROUTES.main, what: 'main dashboard', content: '[data-testid="dashboard-card"]' },
  ]) {
    test(`to the ${what} draws it whole in the first frame, in place without sliding in`, async ({
      page,
    }) => {
      // What the first frame with the linked page shows, read in that frame.
      await page.addInitScript(
        ({ route, content }) => {
          // The function runs again on each animation frame until a layer for the route exists,
          // records that layer once and then stops. It is installed before the page's own scripts,
          // so the first such frame is not missed.
          const look = () => {
            // With several layers for the same route, the last in the document is taken.
            const layer = [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1);
            if (!layer) return requestAnimationFrame(look);
            (window as unknown as { firstFrame: unknown }).firstFrame = {
              content: layer.querySelectorAll(content).length,
              animation: getComputedStyle(layer).animationName,
            };
          };
          requestAnimationFrame(look);
        },
        { route, content },
      );
      await openApp(page, route);
      const first = await page.waitForFunction(
        () => (window as unknown as { firstFrame?: unknown }).firstFrame,
      );
      // The animation name must be "none", which is the computed value when no animation applies.
      // The count is only checked for its type here and gets its own assertion below, with a
      // clearer message.
      expect(await first.jsonValue()).toEqual({ content: expect.any(Number), animation: 'none' });
      expect(
        ((await first.jsonValue()) as { content: number }).content,
        'drawn in the first frame',
      ).toBeGreaterThan(0);
    });
  }

  test('whose content is slow draws its frame first, not waited for, then the tiles as it comes', async ({
    page,
  }) => {
    let release = () => {};
    // A promise runs its callback at once, so release is already the real resolver before any
    // request can be held. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/activity-\d+-[\w-]+\.js$/, async (r) => {
      // Every held request waits on the same promise, and one that arrives after the release goes
      // straight through.
      await held;
      await r.continue();
    });
    await openApp(page, ROUTES.nature);
    const gallery = screenOf(page, ROUTES.nature);
    await expect(gallery.locator(`[data-activity="${ROUTES.nature}"]`)).toHaveCount(1);
    // The frame is there while no gallery state is, which shows that the screen was drawn without
    // waiting for its content.
    await expect(gallery.locator('[data-gallery-state]')).toHaveCount(0);
    release();
    await expect(gallery.getByTestId('picture-tile').first()).toBeVisible();
    // Slow content must not be treated as failed content, so no notice may appear.
    await expect(gallery.getByRole('alert')).toHaveCount(0);
  });
});
