/*
 * Brings the dashboard, two galleries and the picture viewer to rest and expects no animation left
 * running, also after a crop was opened and its chooser dismissed. Each test ends in settled,
 * which polls runningAnimations until it gives an empty list. That passes at the first empty
 * reading, so tests that move on to another screen first wait for it to show.
 */
import type { Page } from '@playwright/test';
import { GALLERY_PORT } from '../playwright.config';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { activityTitled } from '../src/test/doubles/sampleActivities';
import { LARGE_GALLERY_ROUTE } from './configs/galleryConfig';
import { ROUTES } from '../src/test/doubles/routes';
import { expect, openApp, test } from './support/fixtures';

// A screen left alone runs no animation: every running one costs the main thread each frame.
test.use({ baseURL: `http://127.0.0.1:${GALLERY_PORT}` });

const sample = buildAppConfig();
const MAIN = activityTitled(sample, sample.displayName).route;
const NATURE = ROUTES.nature;

function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        // An animation may have no effect, and an effect no target; the text then shows a question
        // mark. The class is read as an attribute because className is an object on SVG elements.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return `${a.constructor.name} on ${target?.tagName ?? '?'}.${target?.getAttribute('class') ?? ''}`;
      }),
  );
}

async function settled(page: Page) {
  // Entry animations have up to 10 seconds to end. One that repeats forever stays in the list, and
  // the failure names its element.
  await expect.poll(() => runningAnimations(page), { timeout: 10_000 }).toEqual([]);
}

/**
 * The first match is the gallery: the viewer adds a second page on the same route.
 */
const galleryScreen = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).first();

test.describe('at rest, nothing animates', () => {
  test('the main dashboard', async ({ page }) => {
    await openApp(page, MAIN);
    await settled(page);
  });

  test('a 21-picture gallery, with tiles below the screen still loading', async ({ page }) => {
    await openApp(page, NATURE);
    await expect(galleryScreen(page, NATURE).getByTestId('picture-tile').first()).toHaveAttribute(
      'data-load',
      'loaded',
    );
    await settled(page);
  });

  test('a 1,000-picture gallery scrolled to its middle', async ({ page }) => {
    await openApp(page, LARGE_GALLERY_ROUTE);
    const grid = galleryScreen(page, LARGE_GALLERY_ROUTE).getByTestId('picture-grid');
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await settled(page);
  });

  test('the viewer', async ({ page }) => {
    await openApp(page, NATURE);
    await galleryScreen(page, NATURE).getByTestId('picture-tile').nth(3).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
    await settled(page);
  });

  // The chooser stays mounted, hidden, after its first use; the crop screen is gone. Closed by
  // Escape, the chooser gives the keyboard focus back to the button that opened the crop: the
  // focus ring shows it, and nothing pulses there.
  for (const dismissal of ['a tap beside it', 'Escape'] as const) {
    test(`the viewer after a crop, its chooser dismissed by ${dismissal}`, async ({ page }) => {
      await openApp(page, NATURE);
      await galleryScreen(page, NATURE).getByTestId('picture-tile').nth(3).click();
      const viewer = page.getByTestId('picture-viewer');
      const setButton = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
      await setButton.click();
      const crop = page.getByTestId('crop-screen');
      await expect(crop.getByRole('img')).toBeVisible();
      await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(chooser).toBeVisible();
      if (dismissal === 'Escape') await page.keyboard.press('Escape');
      // As a finger dismisses it.
      else await page.touchscreen.tap(8, 320);
      // The role query skips hidden elements, so the chooser counts as 0 while it stays mounted.
      // The crop screen is looked up by test id, so its 0 means that it has left the document.
      await expect(chooser).toHaveCount(0);
      await expect(crop).toHaveCount(0);
      if (dismissal === 'Escape') await expect(setButton).toBeFocused();
      await settled(page);
    });
  }
});
