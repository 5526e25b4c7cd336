/*
 * Drives the app by keyboard only where it matters: Escape as system back, a whole journey by Tab
 * and Enter, and the focus ring of the controls passed on the way. The tests follow
 * document.activeElement, through tabTo, focused and ringOf, and take the highest page without
 * aria-hidden as the current route. Later steps rely on the focus left by earlier ones, so the
 * order of the key presses is part of each test.
 */
import type { Locator, Page } from '@playwright/test';
import { DRAWER_PORT } from '../playwright.config';
import { buildAppConfig } from '../src/config/generated';
import { activityTitled } from '../src/test/doubles/sampleActivities';
import { expect, openApp, openPicture, screenOf, test } from './support/fixtures';

const sample = buildAppConfig();
const MAIN = activityTitled(sample, sample.displayName).route;
const NATURE = activityTitled(sample, 'Nature').route;
/** The route of the page on top. */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

test.describe('Escape does what system back does', () => {
  test('search closes first, then the page goes; on the first page it does nothing', async ({
    page,
    config,
  }) => {
    await openApp(page, '/', config.startRoute);
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', config.startRoute);
    // A full load of the dashboard's address. The start page still lies below it, as the last
    // Escape of this test shows.
    await page.goto(MAIN);
    await expect(topRoute(page)).toHaveAttribute('data-route', MAIN);
    const screen = screenOf(page, MAIN);
    await screen.getByRole('button', { name: 'Search' }).first().click();
    // Filling the field also focuses it, so the next Escape is pressed from inside the search box.
    await screen.getByRole('textbox', { name: 'Search' }).fill('gallery');
    await page.keyboard.press('Escape');
    // Closed search stays in the document and is marked hidden, so the attribute is checked
    // instead of a count of zero.
    await expect(screen.locator('[role="search"]')).toHaveAttribute('aria-hidden', 'true');
    await expect(topRoute(page)).toHaveAttribute('data-route', MAIN);
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', config.startRoute);
  });

  test('About and the viewer go back to the page below', async ({ page }) => {
    await openApp(page, MAIN);
    await screenOf(page, MAIN).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', MAIN);

    await openPicture(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', NATURE);
  });

  test('the chooser closes, then the crop screen, then the viewer', async ({ page }) => {
    const viewer = await openPicture(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByTestId('crop-screen');
    // Waits for the picture to appear, so that Escape meets a crop screen that is fully open.
    await expect(crop.getByRole('img')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(crop).toHaveCount(0);
    await expect(viewer).toBeVisible();

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(chooser).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    // One more Escape is enough to close the viewer after this, so dismissing the chooser has left
    // no crop screen to close in between.
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });

  test('the drawer closes and the page stays', async ({ page }) => {
    // An absolute address takes just this test to the drawer build; the others in the group use
    // the default base address.
    await openApp(page, `http://127.0.0.1:${DRAWER_PORT}${MAIN}`, MAIN);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation').getByLabel('Navigation menu');
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', MAIN);
  });

  test.describe('with test interstitials', () => {
    test.use({ testAds: {} });

    test('the test interstitial closes, keeps Tab on Close, and the gallery opens', async ({
      page,
    }) => {
      await openApp(page, MAIN);
      // The banner shows that test ads are running before the card is clicked.
      await expect(screenOf(page, MAIN).getByTestId('test-banner')).toBeVisible();
      await screenOf(page, MAIN).getByTestId('dashboard-card').first().click();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      const close = ad.getByRole('button', { name: 'Close' });
      // Going forwards, backwards and forwards again must leave the focus on Close each time, so
      // it cannot slip to the page behind the ad.
      for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        await expect(close).toBeFocused();
      }
      await page.keyboard.press('Escape');
      await expect(ad).toHaveCount(0);
      // Escape dismisses the ad alone; the gallery asked for by the click still opens.
      await expect(topRoute(page)).toHaveAttribute('data-route', NATURE);
    });
  });
});

/** Presses Tab (Shift+Tab backwards) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { max = 40, back = false } = {}) {
  // The focus is checked before each press, so a target that already has it costs no key. After
  // the last press the assertion below decides, which also gives a readable failure.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** What has the focus: its role-ish tag and accessible text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // An aria-label takes precedence over the text content, and no active element gives an empty
    // string.
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

test('keyboard alone: start, dashboard, gallery, picture, page, set wallpaper, back to the dashboard', async ({
  page,
  config,
}) => {
  await openApp(page, '/', config.startRoute);
  const start = screenOf(page, config.startRoute);
  await tabTo(page, start.getByRole('button', { name: config.displayName }));
  await page.keyboard.press('Enter');

  // The dashboard: its heading first, then the app bar's actions, the cards, the banner last.
  const main = screenOf(page, MAIN);
  // Opening a page moves the focus to its heading, which fixes where the Tab presses below start
  // from.
  await expect(main.getByRole('heading', { level: 1 })).toBeFocused();
  const order: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order.slice(0, 2)).toEqual(['Search', 'About']);
  const nature = main.getByRole('button', { name: /Nature/ });
  // The three presses above may already have reached the card, in which case tabTo returns at
  // once.
  await tabTo(page, nature);
  await page.keyboard.press('Enter');

  const gallery = screenOf(page, NATURE);
  await expect(gallery.getByRole('heading', { level: 1, name: 'Nature' })).toBeFocused();
  // The third tile, index 2, so the viewer must open with pictures[2].
  const tile = gallery.getByTestId('picture-tile').nth(2);
  await tabTo(page, tile);
  await page.keyboard.press('Enter');

  const viewer = page.getByTestId('picture-viewer');
  const pictures = activityTitled(sample, 'Nature');
  // Narrows the activity to a gallery, which has the list of pictures read below.
  if (pictures.kind !== 'photoGallery') throw new Error('Nature is a gallery');
  const title = viewer.getByRole('heading', { level: 1 });
  await expect(title).toBeFocused();
  await expect(title).toHaveText(pictures.pictures[2]!.title);
  // The pager takes keys once its picture is shown.
  await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeVisible();
  await page.keyboard.press('ArrowRight');
  // One step right from index 2 is index 3, shown to users as "4 of" the total because positions
  // count from 1.
  await expect(title).toHaveText(pictures.pictures[3]!.title);
  const count = pictures.pictures.length;
  await expect(title).toHaveAccessibleDescription(`4 of ${count}`);
  // The polite live region lets a screen reader announce the new picture while the focus stays on
  // the title.
  await expect(viewer.locator('[aria-live="polite"]')).toHaveText(
    `${pictures.pictures[3]!.title}, 4 of ${count}`,
  );
  // Paging leaves the document title on the gallery's name.
  await expect(page).toHaveTitle(`Nature - ${config.displayName}`);

  const setButton = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await tabTo(page, setButton);
  await page.keyboard.press('Enter');
  const crop = page.getByTestId('crop-screen');
  await expect(crop.getByRole('heading', { level: 1 })).toBeFocused();
  await tabTo(page, crop.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
  await tabTo(page, chooser.getByRole('button', { name: 'Home screen' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
  // Crop screen and chooser are both gone by now, and the focus is back on the button that opened
  // them.
  await expect(setButton).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  // Back on the tile of the picture shown last, the one after the tile that opened the viewer.
  await expect(gallery.getByTestId('picture-tile').nth(3)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(topRoute(page)).toHaveAttribute('data-route', MAIN);
  // Focus returns to the card that opened the gallery, so a keyboard user goes on from the same
  // place.
  await expect(nature).toBeFocused();
});

/** How the focused control shows its focus: its ring's tones, outside it or inside its edge. */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Past the last control the browser's own controls have the focus.
    if (!el || el === document.body) return null;
    const own = getComputedStyle(el);
    // Some controls draw their ring inside their edge on the ::before pseudo-element, whose style
    // has to be asked for separately.
    const inside = getComputedStyle(el, '::before');
    const tones = (s: string) =>
      ['rgb(17, 17, 17)', 'rgb(255, 255, 255)'].filter((t) => s.includes(t));
    // Outside, the two tones are spread over outline and shadow: a solid outline in rgb(17, 17,
    // 17) with a shadow in rgb(255, 255, 255) gives both. Without a solid outline the shadow is
    // ignored, as it may be mere decoration.
    const outside =
      own.outlineStyle === 'solid' ? tones(`${own.outlineColor} ${own.boxShadow}`) : [];
    // An outside ring counts only with both tones; with fewer, the tones of the inside ring are
    // reported instead. The name is there to identify a control in a failure.
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30),
      tones: outside.length === 2 ? outside : tones(inside.boxShadow),
    };
  });

test('every control on the start page, the dashboard and a gallery shows a two-tone focus ring', async ({
  page,
  config,
}) => {
  await openApp(page, '/', config.startRoute);
  const seen: { name: string; tones: string[] }[] = [];
  // Notes the ring of the control in focus and skips moments when the focus is on no control of
  // the page.
  const record = async () => {
    const ring = await ringOf(page);
    if (ring) seen.push(ring);
  };
  await tabTo(page, screenOf(page, config.startRoute).getByRole('button'));
  await record();
  await page.keyboard.press('Enter');
  await expect(screenOf(page, MAIN).getByRole('heading', { level: 1 })).toBeFocused();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    await record();
  }
  // The eight presses may have passed the card already, so tabTo goes on pressing until it comes
  // round. The stops it makes on the way are not recorded.
  await tabTo(page, screenOf(page, MAIN).getByRole('button', { name: /Nature/ }));
  await page.keyboard.press('Enter');
  await expect(screenOf(page, NATURE).getByRole('heading', { level: 1 })).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    await record();
  }
  const both = ['rgb(17, 17, 17)', 'rgb(255, 255, 255)'];
  // At most 1 + 8 + 4 = 13 rings can be recorded. Asking for at least 11 keeps the checks below
  // from passing on a nearly empty list.
  expect(seen.length).toBeGreaterThan(10);
  // Comparing the offenders with an empty list makes a failure print their names and tones.
  expect(seen.filter((s) => s.tones.length < 2)).toEqual([]);
  expect(seen.every((s) => both.every((t) => s.tones.includes(t)))).toBe(true);
});
