/*
 * Checks that a screen's HTML names its first picture and its code before any script has run, and
 * that the app then draws that same file. Aborting the scripts shows what the HTML does alone;
 * letting them through and opening the route again shows what the app adds. The last test covers
 * the opposite case, where a picture hidden under another screen must not be fetched early.
 * pictureRequests records from the moment it is called, so it comes before navigation.
 */
import type { Page } from '@playwright/test';
import { ROUTES } from '../src/test/doubles/routes';
import { expect, openApp, screenOf, test } from './support/fixtures';

// The first load holds every script back on purpose.
test.use({ allowedConsoleErrors: [/ERR_FAILED .*\.js\)$/] });

const { main: MAIN, nature: NATURE } = ROUTES;
const PICTURES = /\/downloaded_assets\/.*\.(webp|jpe?g|png)$/i;

/** The picture files the page asks for, in order. */
function pictureRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    // Keeping only the path drops the origin and the query, so the entries can be compared with
    // paths taken from an image's address.
    if (PICTURES.test(new URL(r.url()).pathname)) urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

for (const { route, what, picture, code } of [
  {
    route: MAIN,
    what: 'main dashboard',
    picture: (page: Page) =>
      screenOf(page, MAIN).getByTestId('carousel-strip').first().locator('img').first(),
    code: /\/HeaderDashboardBody-[\w-]+\.js$/,
  },
  {
    route: NATURE,
    what: 'gallery',
    picture: (page: Page) =>
      screenOf(page, NATURE).getByTestId('picture-tile').first().locator('img'),
    code: /\/GalleryPage-[\w-]+\.js$/,
  },
]) {
  test(`the ${what}'s page names its first picture before any script runs, and the screen draws that file`, async ({
    page,
  }) => {
    const requests = pictureRequests(page);
    // With the scripts aborted, whatever is requested or present in the page comes from the HTML
    // and its styles.
    await page.route(/\.js$/, (r) => r.abort());
    await page.goto(route);
    const preload = page.locator('link[rel="preload"][as="image"]');
    await expect(preload).toHaveCount(1);
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => requests.length).toBe(1);
    const fetched = requests[0]!;
    // Neither drawn nor fetched on another screen's address: the start screen's cover.
    await expect(page.locator('#start-cover')).toHaveCount(0);
    // The screen's own code is asked for with the start's, not once that has run.
    const modules = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(modules.some((href) => code.test(href))).toBe(true);

    // The app's own image for that picture takes the same file, so it is fetched once.
    await page.unroute(/\.js$/);
    // The listener keeps adding to this same array, so it is emptied in place; a new array would
    // stay empty.
    requests.length = 0;
    await openApp(page, route);
    const img = picture(page);
    // The image has to be complete before its address is read, as the browser settles on a srcset
    // candidate while loading.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
    const drawn = new URL(await img.evaluate((i: HTMLImageElement) => i.currentSrc)).pathname;
    expect(drawn).toBe(fetched);
    expect(requests.filter((u) => u === drawn)).toHaveLength(1);
    // The browser picks a preload's file from imagesizes and an image's file from sizes, so the
    // two must agree to choose the same one. A leading "auto," is dropped first: "auto, 50vw"
    // compares as "50vw".
    expect(await preload.getAttribute('imagesizes')).toBe(
      await img.evaluate((i: HTMLImageElement) => i.sizes.replace(/^auto,\s*/, '')),
    );
  });
}

test('an address of no screen gets no preload and no start cover', async ({ page }) => {
  await page.route(/\.js$/, (r) => r.abort());
  await page.goto('/no_such_screen');
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0);
  await expect(page.locator('#start-cover')).toHaveCount(0);
});

test("a deep link leaves the start screen's picture, under the screen on top, until back uncovers it", async ({
  page,
  config,
}) => {
  const start = config.activities.find((m) => m.config.route === config.startRoute)!.config;
  // The extension is cut off but the dot is kept: "a/b.png" gives "/a/b.", which matches
  // "/a/b.webp" and not "/a/bc.png".
  const stem = `/${start.backgroundImage!.assetName.replace(/\.[^.]+$/, '')}.`;
  const requests = pictureRequests(page);
  await openApp(page, NATURE);
  const tile = screenOf(page, NATURE).getByTestId('picture-tile').first();
  await expect(tile).toHaveAttribute('data-load', 'loaded');
  // A request that should not happen cannot be waited for, so a fixed pause gives it time to show
  // up before the list is checked.
  await page.waitForTimeout(500);
  expect(requests.filter((u) => u.startsWith(stem))).toEqual([]);
  await page.goBack();
  const background = screenOf(page, config.startRoute).getByTestId('screen-background-picture');
  await expect(background).toHaveAttribute('data-load', 'loaded');
  // Exactly one request after going back shows that uncovering the start screen is what fetches
  // its picture.
  expect(requests.filter((u) => u.startsWith(stem))).toHaveLength(1);
});
