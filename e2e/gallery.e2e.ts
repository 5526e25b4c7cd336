/*
 * Tests the picture grid from layout to gestures: tile sizes and gaps, which image files are
 * fetched, pull to refresh, paging, a broken picture, the way into the viewer and back, and the
 * empty gallery. The grid mounts only the rows near the screen, so tests read total height from
 * scrollHeight and find a given picture by its aria-posinset, not by its index among the mounted
 * tiles. Drags go through the browser's debugging protocol as touch events, and the helpers at the
 * top take the page and the route.
 */
import { touchDrag } from '../src/test/doubles/touchDrag';
import { ROUTES } from '../src/test/doubles/routes';
import type { Page } from '@playwright/test';
import { GALLERY_PORT } from '../playwright.config';
import { EMPTY_GALLERY_ROUTE } from './configs/galleryConfig';
import { expect, openApp, screenOf, test } from './support/fixtures';

// The gallery, not the viewer pushed over it under the same name.
const galleryOf = (page: Page, route: string) => screenOf(page, route, 'lowest');
const tilesOf = (page: Page, route: string) => galleryOf(page, route).getByTestId('picture-tile');

/** The mounted tiles' boxes, read at one moment: the grid mounts fewer rows once it has its size. */
function boxes(page: Page, route: string) {
  // One evaluateAll call measures all tiles in a single step inside the page. Separate boundingBox
  // calls could mix positions from before and after a change of the mounted rows.
  return tilesOf(page, route).evaluateAll((tiles) =>
    tiles.map((t) => {
      const { x, y, width, height } = t.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** A real finger on the screen: touch events as the device sends them. */
async function drag(page: Page, x: number, fromY: number, toY: number) {
  // CDP sessions exist in Chromium-based browsers only, so tests that drag depend on one. The
  // session is detached after each gesture.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x, y: fromY }, { x, y: toY });
  await cdp.detach();
}

/** The grid's item at `position` (from 1); only the rows near the screen are in the document. */
const itemAt = (page: Page, route: string, position: number) =>
  galleryOf(page, route).locator(`[role="listitem"][aria-posinset="${position}"]`);

async function gridExtent(page: Page, route: string) {
  return galleryOf(page, route)
    .getByTestId('picture-grid')
    .evaluate((el) => el.scrollHeight);
}

test('a 2-column gallery of 21 pictures shows 11 rows, the last with one tile at the left', async ({
  page,
}) => {
  await openApp(page, ROUTES.nature);
  await expect(tilesOf(page, ROUTES.nature).first()).toBeVisible();
  const b = await boxes(page, ROUTES.nature);
  // Square tiles, 4 apart.
  expect(Math.round(b[0]!.width)).toBe(Math.round(b[0]!.height));
  // Tiles 0 and 1 share the first row and give the column gap; tile 2 starts the second row and
  // gives the row gap.
  expect(Math.round(b[1]!.x - (b[0]!.x + b[0]!.width))).toBe(4);
  expect(Math.round(b[2]!.y - (b[0]!.y + b[0]!.height))).toBe(4);
  // Eleven rows of tiles high, only the ones near the screen mounted.
  expect(b.length).toBeLessThan(21);
  // 21 pictures in two columns need 11 rows with 10 gaps between them. On a 360 px screen a tile
  // is (360 - 4) / 2 = 178 px, which makes 11 * 178 + 40 = 1998 px.
  expect(Math.round(await gridExtent(page, ROUTES.nature))).toBe(
    Math.round(11 * b[0]!.height + 10 * 4),
  );
  // Item 21 is not mounted at the top of the grid, so the grid is scrolled to its end before the
  // item is measured.
  await galleryOf(page, ROUTES.nature)
    .getByTestId('picture-grid')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = (await itemAt(page, ROUTES.nature, 21).boundingBox())!;
  const beside = (await itemAt(page, ROUTES.nature, 20).boundingBox())!;
  // Item 20 is the right-hand tile of row 10. Item 21 must therefore lie 4 px below it and back at
  // the left edge, whose x does not change with vertical scrolling.
  expect(Math.round(last.x)).toBe(Math.round(b[0]!.x));
  expect(Math.round(last.y - (beside.y + beside.height))).toBe(4);
});

test('a 1-column gallery shows one tile per row, as wide as the screen', async ({ page }) => {
  await openApp(page, ROUTES.abstract);
  await expect(tilesOf(page, ROUTES.abstract).first()).toBeVisible();
  const b = await boxes(page, ROUTES.abstract);
  // As many distinct y values as tiles means that no two tiles share a row.
  expect(new Set(b.map((x) => Math.round(x.y))).size).toBe(b.length);
  for (const x of b) expect([Math.round(x.x), Math.round(x.width)]).toEqual([0, 360]);
  // Tiles are square, so 13 rows of 360 px and 12 gaps of 4 px make 4728 px.
  expect(Math.round(await gridExtent(page, ROUTES.abstract))).toBe(13 * 360 + 12 * 4);
});

test('the first screen of tiles comes from the small square cuts, not the originals', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Registered before the app opens, or the first picture requests would be missed.
  page.on('request', (r) => {
    if (r.url().includes(`/downloaded_assets${ROUTES.nature}/`))
      pictures.push(new URL(r.url()).pathname);
  });
  await openApp(page, ROUTES.nature);
  await expect(tilesOf(page, ROUTES.nature).first()).toHaveAttribute('data-load', 'loaded');
  // Index 5 is the sixth tile, which is why at least six requests are expected below.
  await expect(tilesOf(page, ROUTES.nature).nth(5)).toHaveAttribute('data-load', 'loaded');
  expect(pictures.length).toBeGreaterThanOrEqual(6);
  // 178 px tiles at a density of 2: the 480 square, no more than a tile draws.
  for (const p of pictures) expect(p).toMatch(/\/file_\d+\.480x480\.webp$/);
});

test('a pull from the top refreshes with the grid in view and ends loaded', async ({ page }) => {
  await openApp(page, ROUTES.nature);
  await expect(tilesOf(page, ROUTES.nature).first()).toBeVisible();
  // Every state the screen shows, and whether the grid ever left it.
  await page.evaluate(() => {
    // The record lives on window so that the later evaluate can read it. It would be lost if the
    // page were reloaded in between.
    const w = window as unknown as { seen: string[]; gridGone: boolean };
    w.seen = [];
    w.gridGone = false;
    // Watching the whole body keeps the record going even if the gallery's own elements are
    // replaced during the refresh.
    new MutationObserver(() => {
      const state = document
        .querySelector('[data-gallery-state]')
        ?.getAttribute('data-gallery-state');
      // Only changes of state are entered: many mutations within one state still add a single
      // entry, so the list can be compared exactly.
      if (state && w.seen.at(-1) !== state) w.seen.push(state);
      if (!document.querySelector('[data-testid="picture-grid"]')) w.gridGone = true;
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  // A finger moving 300 px down while the grid is at its top, which is the pull that starts a
  // refresh.
  await drag(page, 180, 150, 450);
  await expect(galleryOf(page, ROUTES.nature).locator('[data-gallery-state]')).toHaveAttribute(
    'data-gallery-state',
    'GalleryLoaded',
  );
  const { seen, gridGone } = await page.evaluate(() => {
    const w = window as unknown as { seen: string[]; gridGone: boolean };
    return { seen: w.seen, gridGone: w.gridGone };
  });
  // The full sequence is compared, so a second refresh or a passing empty or error state would
  // fail the test.
  expect(seen).toEqual(['GalleryLoaded', 'GalleryRefreshing', 'GalleryLoaded']);
  expect(gridGone).toBe(false);
  expect(
    await galleryOf(page, ROUTES.nature)
      .getByTestId('picture-grid')
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
});

test('pushing on at the end of the grid asks for the next page', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openApp(page, ROUTES.nature);
  const grid = galleryOf(page, ROUTES.nature).getByTestId('picture-grid');
  // The grid has to be at its end first; otherwise the upward drag would just scroll it.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await drag(page, 180, 500, 300);
  // The gesture may log the message more than once, so one or more is enough.
  await expect
    .poll(() => logged.filter((t) => t === 'onPaginationTriggered').length)
    .toBeGreaterThan(0);
  await expect(itemAt(page, ROUTES.nature, 21)).toBeVisible();
});

test('an undecodable picture shows the broken-image icon and nothing else breaks', async ({
  page,
}) => {
  const broken = 'file_1654857229547';
  // The trailing .* covers each size and format of this one picture. Status 200 with a body that
  // is no image makes the decoding fail, not the request.
  await page.route(`**/downloaded_assets${ROUTES.nature}/${broken}.*`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
  );
  await openApp(page, ROUTES.nature);
  const tiles = tilesOf(page, ROUTES.nature);
  await expect(tiles.nth(2).getByTestId('broken-image')).toBeVisible();
  // The neighbours on both sides of tile 2 must load, and the count below allows one broken icon
  // in the whole gallery.
  for (const i of [0, 1, 3]) await expect(tiles.nth(i)).toHaveAttribute('data-load', 'loaded');
  await expect(galleryOf(page, ROUTES.nature).getByTestId('broken-image')).toHaveCount(1);
  await tiles.nth(0).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
});

test('a tile opens the viewer at its picture, and back shows the grid as it was', async ({
  page,
}) => {
  await openApp(page, ROUTES.nature);
  const grid = galleryOf(page, ROUTES.nature).getByTestId('picture-grid');
  await grid.evaluate((el) => el.scrollTo({ top: 400 }));
  // With the grid scrolled, nth(4) is the fifth mounted tile and not necessarily the fifth
  // picture. The viewer's title below tells which picture it was.
  await tilesOf(page, ROUTES.nature).nth(4).click();
  // Read after the click, because Playwright may scroll a tile into view before clicking it; the
  // position can then differ from 400.
  const scrolled = await grid.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  const picture = page.getByTestId('picture-viewer');
  await expect(picture.getByText('file_1654857237764')).toBeVisible();
  await page.goBack();
  await expect(picture).toHaveCount(0);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test.describe('a gallery without pictures', () => {
  test.use({ baseURL: `http://127.0.0.1:${GALLERY_PORT}` });

  test('says "No pictures found" with its message, and again after "Try again"', async ({
    page,
  }) => {
    await openApp(page, EMPTY_GALLERY_ROUTE);
    const alert = galleryOf(page, EMPTY_GALLERY_ROUTE).getByRole('alert');
    await expect(alert).toContainText('No pictures found');
    await expect(alert).toContainText(
      'No pictures have been added yet. Please, contact the developer.',
    );
    // The same alert must be there after the retry, still without a tile.
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toContainText('No pictures found');
    await expect(galleryOf(page, EMPTY_GALLERY_ROUTE).getByTestId('picture-tile')).toHaveCount(0);
  });
});
