/*
 * Opens the app's screens in a portrait and a landscape phone viewport and expects neither a
 * serious or critical axe finding nor a control whose touch area is under 48 x 48. SCREENS pairs a
 * name with a function that brings a fresh page to that screen, and the loop further down makes a
 * test of each pair per viewport. scan has to run before smallTargets, because its pause lets
 * animations end before the controls are measured. The last tests compare page animations with and
 * without reduced motion.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DRAWER_PORT, GALLERY_PORT } from '../playwright.config';
import { buildAppConfig } from '../src/config/generated';
import { activitiesOfKind, activityTitled } from '../src/test/doubles/sampleActivities';
import { EMPTY_GALLERY_ROUTE } from './configs/galleryConfig';
import { expect, openApp, openPicture, screenOf, test } from './support/fixtures';

const sample = buildAppConfig();
const MAIN = activityTitled(sample, sample.displayName).route;
const NATURE = activityTitled(sample, 'Nature').route;
/**
 * The galleries are read from the built configuration, so a photo gallery added there gets its own
 * scan without a change here.
 */
const GALLERIES = activitiesOfKind(sample, 'photoGallery');

/** The serious and critical findings, one line a rule: "rule (impact): n nodes". */
async function scan(page: Page, name: string): Promise<string[]> {
  // Nothing mid-animation: contrast is judged on the settled screen.
  await page.waitForTimeout(450);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Logs every finding, the milder ones too, since those are dropped from the result and would
  // otherwise go unseen.
  for (const v of violations) console.log(`axe ${name}: ${v.id} ${v.impact} ${v.nodes.length}`);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.length} nodes, first ${v.nodes[0]?.target.join(' ')}`,
    );
}

/**
 * Controls on screen whose touches do not reach 48 x 48: no 48 x 48 square holding the drawn
 * control takes touches for it at its corners and edges. Controls under another layer or partly
 * scrolled out of view are skipped.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach this module's variables, so its helpers are
  // defined inside it and the size comes in as an argument.
  return page.evaluate((size) => {
    const found: string[] = [];
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [data-testid="crop-handle"]',
    );
    const hits = (el: Element, x: number, y: number) => {
      // elementFromPoint gives null outside the viewport, so a point beyond the edge counts as a
      // hit; otherwise a small button in a screen corner would fail for the part of its square
      // that is off screen.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    const inView = (el: Element, r: DOMRect) => {
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
      // Checks each ancestor that clips or scrolls vertically, not just the viewport. The 1 px of
      // slack keeps fractional layout positions from excluding a control that is in view.
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        if (r.top < c.top - 1 || r.bottom > c.bottom + 1) return false;
      }
      return true;
    };
    const squareHits = (el: Element, left: number, top: number) => {
      // Nine points, 1 px inside the edges because the far edge already belongs to the neighbour:
      // for a square at left 100 and size 48 the columns are 101, 124 and 147.
      const xs = [left + 1, left + size / 2, left + size - 1];
      const ys = [top + 1, top + size / 2, top + size - 1];
      return xs.every((x) => ys.every((y) => hits(el, x, y)));
    };
    for (const el of controls) {
      if (el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || !inView(el, r)) continue;
      // A control whose centre belongs to something else lies under another layer, such as a
      // dialog, and cannot be tapped there.
      if (!hits(el, r.left + r.width / 2, r.top + r.height / 2)) continue;
      if (r.width >= size && r.height >= size) continue;
      // How far the square may shift left and up and still hold the drawn control. A 40 x 32
      // button has 8 and 16 to spare, so the loops try up to 5 x 9 positions in steps of 2 px and
      // stop at the first that takes touches at all nine points. A side of 48 or more leaves 0,
      // which pins the square to the left or top edge.
      const spareX = Math.max(0, size - r.width);
      const spareY = Math.max(0, size - r.height);
      let ok = false;
      for (let dx = 0; dx <= spareX && !ok; dx += 2)
        for (let dy = 0; dy <= spareY && !ok; dy += 2) ok = squareHits(el, r.left - dx, r.top - dy);
      if (!ok) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        found.push(`${name} (${Math.round(r.width)} x ${Math.round(r.height)})`);
      }
    }
    return found;
  }, 48);
}

/** Each screen: how to reach it, given a fresh page. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'start page',
    open: (page) => openApp(page, '/', sample.startRoute),
  },
  {
    name: 'main dashboard',
    open: async (page) => {
      await openApp(page, MAIN);
      await expect(screenOf(page, MAIN).getByTestId('test-banner')).toBeVisible();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await openApp(page, MAIN);
      await screenOf(page, MAIN).getByRole('button', { name: 'Search' }).first().click();
      await screenOf(page, MAIN).getByRole('textbox', { name: 'Search' }).fill('gallery');
      await expect(
        screenOf(page, MAIN).getByRole('list', { name: 'Search results' }),
      ).toBeVisible();
    },
  },
  {
    name: 'no matches',
    open: async (page) => {
      await openApp(page, MAIN);
      await screenOf(page, MAIN).getByRole('button', { name: 'Search' }).first().click();
      await screenOf(page, MAIN).getByRole('textbox', { name: 'Search' }).fill('qqqqzzzz');
      await expect(screenOf(page, MAIN).getByText('No matches')).toBeVisible();
    },
  },
  { name: 'About', open: (page) => openApp(page, '/about') },
  ...GALLERIES.map((g) => ({
    name: `gallery ${g.title}`,
    open: async (page: Page) => {
      await openApp(page, g.route);
      await expect(screenOf(page, g.route).getByTestId('picture-tile').first()).toBeVisible();
    },
  })),
  {
    name: 'empty gallery',
    open: (page) =>
      openApp(page, `http://127.0.0.1:${GALLERY_PORT}${EMPTY_GALLERY_ROUTE}`, EMPTY_GALLERY_ROUTE),
  },
  { name: 'viewer', open: async (page) => void (await openPicture(page)) },
  {
    name: 'viewer without controls',
    open: async (page) => {
      const viewer = await openPicture(page);
      // Zooming in hides the viewer's controls; the Zoom button's absence shows that they are gone
      // before the scan.
      await viewer.getByRole('button', { name: 'Zoom' }).click();
      await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    },
  },
  {
    name: 'crop screen',
    open: async (page) => {
      const viewer = await openPicture(page);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByTestId('crop-screen').getByRole('img')).toBeVisible();
    },
  },
  {
    name: 'location chooser',
    open: async (page) => {
      const viewer = await openPicture(page);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: '"Wallpaper set"',
    open: async (page) => {
      const viewer = await openPicture(page);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen').click();
      await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await openApp(page, `http://127.0.0.1:${DRAWER_PORT}${MAIN}`, MAIN);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('presentation').getByLabel('Navigation menu');
      await expect(drawer.getByRole('button').first()).toBeVisible();
    },
  },
];

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test.describe(`axe at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical finding`, async ({ page }) => {
        await screen.open(page);
        expect(await scan(page, `${screen.name} ${viewport.width}x${viewport.height}`)).toEqual([]);
        expect(await smallTargets(page), 'touch targets under 48 x 48').toEqual([]);
      });
    }

    test.describe('with test interstitials', () => {
      test.use({ testAds: {} });
      test('test interstitial: no serious or critical finding', async ({ page }) => {
        await openApp(page, MAIN);
        // The banner loads after the interstitial has started loading, with the same delay, so
        // once it shows the ad is ready; a tap before that could open the gallery without one.
        await expect(screenOf(page, MAIN).getByTestId('test-banner')).toBeVisible();
        await screenOf(page, MAIN).getByTestId('dashboard-card').first().click();
        await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
        expect(await scan(page, `interstitial ${viewport.width}x${viewport.height}`)).toEqual([]);
        expect(await smallTargets(page), 'touch targets under 48 x 48').toEqual([]);
      });
    });
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages and the viewer fade in instead of sliding or flying; search fades in place', async ({
    page,
  }) => {
    // Reads the last page on the route, since the viewer is a second page on the gallery's. The
    // computed animation name stays after the animation has ended, so the check does not depend on
    // catching it mid-way.
    const animationOf = (route: string) =>
      page
        .locator(`[data-route="${route}"]`)
        .last()
        .evaluate((el) => getComputedStyle(el).animationName);
    await openApp(page, MAIN);
    await screenOf(page, MAIN)
      .getByRole('button', { name: /Nature/ })
      .click();
    await expect(screenOf(page, NATURE).getByTestId('picture-tile').first()).toBeVisible();
    expect(await animationOf(NATURE)).toBe('page-fade-in');
    await screenOf(page, NATURE).getByTestId('picture-tile').nth(2).click();
    await expect(page.getByTestId('picture-viewer')).toBeVisible();
    // The viewer is a second page on the gallery's route.
    await expect(page.locator(`[data-route="${NATURE}"]`)).toHaveCount(2);
    // The gallery's own animation has the same name, so without the wait for two pages this could
    // pass before the viewer's page exists.
    expect(await animationOf(NATURE)).toBe('page-fade-in');

    await page.goto(MAIN);
    const screen = screenOf(page, MAIN);
    await screen.getByRole('button', { name: 'Search' }).first().click();
    const field = screen.locator('[role="search"]');
    await expect(field).not.toHaveAttribute('aria-hidden', 'true');
    // A slide or a scale would compute to a matrix; none means the open field is not moved.
    expect(await field.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });
});

// The counterpart to the group above: the same kind of page change gets another animation when the
// reduced-motion setting is not asked for.
test('without reduced motion a pushed page slides in', async ({ page }) => {
  await openApp(page, MAIN);
  await screenOf(page, MAIN).getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="/about"]');
  await expect(about).toBeVisible();
  expect(await about.evaluate((el) => getComputedStyle(el).animationName)).toBe('page-push');
});
