/*
 * Checks what is drawn before the picture files arrive and what replaces it once they do. Most
 * tests call holdPictures before navigating, because only requests made after the route is set are
 * caught, then look at the placeholders while the requests hang. Releasing them lets the same
 * elements be checked again in their loaded state. The last group holds nothing back and compares
 * the background file the browser chose with the box it has to fill.
 */
import type { Page, Route } from '@playwright/test';
import { ROUTES } from '../src/test/doubles/routes';
import { expect, test } from './support/fixtures';

const { nature: NATURE, main: MAIN } = ROUTES;
const PICTURES = /\/downloaded_assets\/.*\.(webp|jpe?g|png)$/i;

/** Holds every picture request until `release`; the page must draw without them meanwhile. */
async function holdPictures(page: Page) {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor aborted leaves its request pending, so storing it is all
  // that holding takes.
  await page.route(PICTURES, (route) => (holding ? held.push(route) : route.continue()));
  return {
    release: async () => {
      // The flag changes before the stored requests are let go, so a request that arrives during
      // the release is passed on and not stored where nothing would release it.
      holding = false;
      // A request may have been cancelled while it was held, and continuing it then fails.
      // Ignoring that failure lets the others go through.
      await Promise.all(held.map((r) => r.continue().catch(() => {})));
    },
  };
}

async function open(page: Page, path: string, route = path) {
  // By default navigation waits for the load event, which held pictures can delay, so this settles
  // for the parsed document and then waits for the screen.
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
}

/**
 * The placeholder is an inline image and needs no request, so holding the picture files does not
 * affect it. Computed styles put the address in double quotes, hence the quote in the pattern.
 */
const placeholderUrl = /^url\("data:image\/webp;base64,/;

test('with the pictures held back, tiles show their placeholders and no spinner, then the pictures', async ({
  page,
}) => {
  const pictures = await holdPictures(page);
  await open(page, NATURE);
  const tiles = page.locator(`[data-route="${NATURE}"]`).first().getByTestId('picture-tile');
  // The grid is windowed: the first screen's tiles are what matters.
  await expect(tiles.nth(3)).toBeVisible();
  for (const i of [0, 1, 2, 3]) {
    await expect(tiles.nth(i).getByTestId('picture-placeholder')).toHaveCSS(
      'background-image',
      placeholderUrl,
    );
    await expect(tiles.nth(i)).toHaveAttribute('data-load', 'loading');
  }
  // The missing spinner only means something while the pictures are still held, so this comes
  // before the release.
  await expect(page.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
  await pictures.release();
  for (const i of [0, 1, 2, 3]) await expect(tiles.nth(i)).toHaveAttribute('data-load', 'loaded');
});

test('with the pictures held back, the dashboard shows card and background placeholders, then the pictures: unfaded on the first screen, faded beyond it', async ({
  page,
}) => {
  const pictures = await holdPictures(page);
  await open(page, MAIN, MAIN);
  const screen = page.locator(`[data-route="${MAIN}"]`).last();
  const cards = screen.getByTestId('dashboard-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByTestId('picture-placeholder')).toHaveCSS(
    'background-image',
    placeholderUrl,
  );
  // The first screen's picture is drawn as it arrives, over its placeholder; the others fade.
  await expect(cards.first().locator('img')).toHaveCSS('opacity', '1');
  await expect(cards.first().locator('img')).toHaveAttribute('fetchpriority', 'high');
  // The third card stands for those beyond the first screen: its image stays transparent until the
  // file arrives, while the first card's image is already opaque.
  await expect(cards.nth(2).locator('img')).toHaveCSS('opacity', '0');
  const background = screen.getByTestId('screen-background');
  await expect(background.getByTestId('picture-placeholder')).toHaveCSS(
    'background-image',
    placeholderUrl,
  );
  await pictures.release();
  await expect(cards.first().locator('img')).toHaveAttribute('data-load', 'loaded');
  await expect(cards.first().locator('img')).toHaveCSS('opacity', '1');
  await expect(background.getByTestId('screen-background-picture')).toHaveCSS('opacity', '1');
});

test('with the pictures held back, the start page shows its cover placeholder from the first paint', async ({
  page,
  config,
}) => {
  await holdPictures(page);
  // Navigation returns as soon as the response starts to arrive, so the cover is looked for
  // without waiting for the app. The pictures stay held for the whole test.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#start-cover')).toHaveCSS('background-image', placeholderUrl);
  // Once the app has drawn, its own background has the same placeholder.
  const background = page
    .locator(`[data-route="${config.startRoute}"]`)
    .getByTestId('screen-background');
  await expect(background.getByTestId('picture-placeholder')).toHaveCSS(
    'background-image',
    placeholderUrl,
  );
});

test.describe('backgrounds are never drawn upscaled', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 800, height: 1280 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      // The size is set before the page loads, so the browser picks the file for this viewport the
      // first time.
      await page.setViewportSize(viewport);
      await page.goto(MAIN);
      const picture = page
        .locator(`[data-route="${MAIN}"]`)
        .last()
        .getByTestId('screen-background-picture');
      await expect(picture).toHaveAttribute('data-load', 'loaded');
      // The file's own pixels (an image's natural size is scaled by its srcset density).
      const sizeOf = (src: string) =>
        page.evaluate(
          (url) =>
            new Promise<{ width: number; height: number }>((resolve) => {
              const img = new Image();
              img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
              img.src = url;
            }),
          src,
        );
      // The address in use is the candidate the browser picked from the srcset; the src attribute
      // below names the original to compare it with.
      const shown = await sizeOf(await picture.evaluate((img: HTMLImageElement) => img.currentSrc));
      const original = await sizeOf((await picture.getAttribute('src'))!);
      // A box of 360 x 640 at two device pixels each needs 720 x 1280. A file of that size gives a
      // scale of 1; one of 480 x 1280 gives 1.5 and passes only if the original is just as wide.
      // The 1.01 leaves room for rounding.
      const box = (await picture.boundingBox())!;
      // Scaled to cover: the larger of the two scales decides, in device pixels.
      const upscale = Math.max((box.width * 2) / shown.width, (box.height * 2) / shown.height);
      // Sharp at the screen's density, unless the original itself is smaller.
      expect(shown.width === original.width || upscale <= 1.01, `${upscale}x`).toBe(true);
    });
  }
});
