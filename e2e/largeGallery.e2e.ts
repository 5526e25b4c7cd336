/*
 * Drives the large gallery in a browser and checks that its grid keeps a bounded number of tiles
 * mounted while scrolling, focus, rotation and the trip into the viewer and back still land on the
 * right picture. Each test starts with openLarge, then moves the grid by wheel, script, keyboard
 * or viewport size and asks inView whether a given picture is on the screen. The locators are
 * scoped to the gallery's own screen. Pictures are labelled from 1, while the transition names of
 * the viewer count from 0.
 */
import type { Page } from '@playwright/test';
import { GALLERY_PORT } from '../playwright.config';
import { LARGE_GALLERY_ROUTE, LARGE_GALLERY_SIZE } from './configs/galleryConfig';
import { expect, openApp, recordFlightParts, screenOf, test } from './support/fixtures';

// A 1,000-picture gallery: only the tiles near the screen are in the document.
const MOUNTED_AT_MOST = 40;

test.use({ baseURL: `http://127.0.0.1:${GALLERY_PORT}` });

const gallery = (page: Page) => screenOf(page, LARGE_GALLERY_ROUTE, 'lowest');
const grid = (page: Page) => gallery(page).getByTestId('picture-grid');
/**
 * The exact match matters: without it "Picture 1" would also match "Picture 10" and "Picture
 * 1000".
 */
const tile = (page: Page, n: number) =>
  gallery(page).getByRole('button', { name: `Picture ${n}`, exact: true });

async function openLarge(page: Page) {
  await openApp(page, LARGE_GALLERY_ROUTE);
  // The tile count is read once without retrying, so an upper limit would hold trivially on an
  // empty grid. Waiting for a first tile rules that out.
  await expect(gallery(page).getByTestId('picture-tile').first()).toBeVisible();
}

async function mountedTiles(page: Page): Promise<number> {
  return gallery(page).getByTestId('picture-tile').count();
}

/** Wheel turns over the grid until picture `n` is on the screen. */
async function wheelTo(page: Page, n: number, deltaY: number) {
  // Wheel events go to the element under the pointer, so the pointer has to be over the grid
  // before the first turn.
  await page.mouse.move(180, 400);
  // The check runs before each turn, so the wheel stops at the first offset that shows the
  // picture. 400 turns of 500 px reach at most 200,000 px; the short pause lets the rows for the
  // new offset be drawn.
  for (let i = 0; i < 400 && !(await inView(page, n)); i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(16);
  }
  // The loop also ends when its turns run out, so this tells success from giving up.
  expect(await inView(page, n)).toBe(true);
}

async function inView(page: Page, n: number): Promise<boolean> {
  // In one step: the rows come and go as the grid scrolls.
  return page.evaluate(
    ({ route, label }) => {
      const screen = document.querySelector(`[data-route="${route}"]`);
      const el = screen?.querySelector(`[aria-label="${label}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      // A tile counts as in view when some part of it lies below the top 56 px and above the
      // bottom of the window. A tile that ends exactly at 56 is out.
      return r.height > 0 && r.bottom > 56 && r.top < window.innerHeight;
    },
    { route: LARGE_GALLERY_ROUTE, label: `Picture ${n}` },
  );
}

async function scrollTop(page: Page): Promise<number> {
  return grid(page).evaluate((el) => el.scrollTop);
}

test('a far tile of 1,000 opens its own picture, and back finds the grid where it was', async ({
  page,
}) => {
  await openLarge(page);
  expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  await wheelTo(page, 601, 500);
  expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  const before = await scrollTop(page);
  // On a grid 360 px wide with two columns, a row takes (360 - 4) / 2 + 4 = 182 px, so the 300
  // rows above picture 601 take 54,600 px. Even less a screen's height, that is well past this
  // bound.
  expect(before).toBeGreaterThan(40_000);
  await tile(page, 601).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Picture 601');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  expect(Math.abs((await scrollTop(page)) - before)).toBeLessThan(1);
  expect(await inView(page, 601)).toBe(true);
});

test.describe('the grid follows the viewer', () => {
  // One turn from picture 3 ends at picture 4, in the second row and already on the screen, so the
  // grid stays put. Forty turns end at picture 43, with 21 rows above it, so the grid has to
  // scroll.
  for (const { turns, moves } of [
    { turns: 1, moves: false },
    { turns: 40, moves: true },
  ]) {
    test(`after ${turns} page turn(s), back flies into the tile of the picture shown, in view, and focuses it`, async ({
      page,
    }) => {
      await openLarge(page);
      // Every view-transition part that animates.
      const flight = await recordFlightParts(page);
      const groups = flight.parts;
      await tile(page, 3).click();
      const viewer = page.getByTestId('picture-viewer');
      const title = viewer.getByRole('heading', { level: 1 });
      await expect(title).toHaveText('Picture 3');
      // The flight into the viewer must have been recorded before the pages turn; otherwise it
      // could arrive late and be mixed with the flight back.
      await expect.poll(groups).toHaveLength(1);
      // Waiting for the title after each key press keeps the presses in step with the viewer.
      for (let n = 4; n <= 3 + turns; n++) {
        await page.keyboard.press('ArrowRight');
        await expect(title).toHaveText(`Picture ${n}`);
      }
      // The flight in is over: only the flight back is recorded.
      await page.waitForFunction(() => document.documentElement.dataset.heroFlight === undefined);
      await flight.clear();
      await viewer.getByRole('button', { name: 'Back' }).click();
      await expect(viewer).toHaveCount(0);
      // After one turn the picture shown is 4 and its transition group ends in 3, because the
      // group name uses the zero-based index.
      const shown = 3 + turns;
      await expect
        .poll(groups)
        .toEqual([`::view-transition-group(picture-${LARGE_GALLERY_ROUTE.slice(1)}-${shown - 1})`]);
      expect(await inView(page, shown)).toBe(true);
      // The focus comes back to that tile too, not to the one that opened the viewer.
      await expect(tile(page, shown)).toBeFocused();
      // The grid moves only when the picture's tile was off the screen.
      expect((await scrollTop(page)) > 0).toBe(moves);
      expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    });
  }
});

test('pushing on at the end of 1,000 pictures asks for the next page', async ({ page }) => {
  const triggers: string[] = [];
  // The listener is attached before the gallery opens, so a message logged during loading is
  // caught too.
  page.on('console', (m) => {
    if (m.text() === 'onPaginationTriggered') triggers.push(m.text());
  });
  await openLarge(page);
  // The browser clamps the offset to the furthest possible one, so passing the full scroll height
  // lands exactly at the end.
  await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tile(page, LARGE_GALLERY_SIZE)).toBeVisible();
  expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  // The last row ends the grid: nothing below it but the spacing.
  const end = await grid(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  expect(end).toBeLessThan(1);
  await page.mouse.move(180, 400);
  // The grid is already at its end and cannot move, so this turn is the push that asks for more.
  await page.mouse.wheel(0, 300);
  await expect.poll(() => triggers.length).toBeGreaterThan(0);
});

test('Tab walks from tile to tile past the first screen, the focused tile always in the document', async ({
  page,
}) => {
  await openLarge(page);
  await tile(page, 1).focus();
  // Each tile must take the focus before the next press. Picture 30 has 14 rows above it, so the
  // walk only works if rows further down are mounted in time for Tab to reach them.
  for (let n = 2; n <= 30; n++) {
    await page.keyboard.press('Tab');
    await expect(tile(page, n)).toBeFocused();
  }
  expect(await inView(page, 30)).toBe(true);
  expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  for (let n = 29; n >= 25; n--) {
    await page.keyboard.press('Shift+Tab');
    await expect(tile(page, n)).toBeFocused();
  }
});

test('a rotation reloads the gallery and keeps the picture at the top of the screen in view', async ({
  page,
}) => {
  await openLarge(page);
  // Picture 401 (row 200 of 2 columns) at the top of the screen.
  await grid(page).evaluate((el) => el.scrollTo(0, 200 * ((el.clientWidth - 4) / 2 + 4)));
  await expect.poll(() => inView(page, 401)).toBe(true);
  // The sizes follow one another on the same page, so each change starts from the position the
  // previous one left and a drift would add up.
  for (const size of [
    { width: 640, height: 360 },
    { width: 360, height: 640 },
    { width: 800, height: 1280 },
  ]) {
    await page.setViewportSize(size);
    await expect(gallery(page).locator('[data-gallery-state="GalleryLoaded"]')).toHaveCount(1);
    await expect.poll(() => inView(page, 401)).toBe(true);
    // The largest of these screens has room for more tiles, so the limit is doubled.
    expect(await mountedTiles(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST * 2);
  }
});
