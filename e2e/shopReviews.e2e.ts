/*
 * Covers how the reviews list loads, fails and recovers, with answers the tests control.
 * reviewsAnswer sits between the app and the reviews double: it notes the page number of each
 * request, then either answers itself or lets the request through. The tests compare that record
 * with what the screen shows, so a repeated, skipped or surplus request fails them even when the
 * list looks right.
 */
import type { Page, Route } from '@playwright/test';
import { SHOP_PORT } from '../playwright.config';
import { SHOP_PRODUCT_ROUTE } from '../src/config/ids';
import { REVIEWS_PATH } from '../src/test/doubles/shopDoubles';
import { expect } from './support/fixtures';
import { openFromSearch, searchAndOpen, shopTest } from './support/shopTest';

shopTest.use({ baseURL: `http://127.0.0.1:${SHOP_PORT}` });

const FAILED = 'There was an error while trying to load product reviews';

/**
 * Puts `answer` in front of the reviews double for every reviews request, and records the pages
 * asked for. `answer` returns nothing to let the double answer.
 */
async function reviewsAnswer(
  page: Page,
  answer: (page: number, call: number) => { status: number; body: unknown } | undefined,
) {
  // The handler keeps filling this same array after it is returned, so a test reads the current
  // record without asking again.
  const asked: number[] = [];
  await page.route(
    (url) => url.pathname === REVIEWS_PATH,
    async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      asked.push(n);
      // The page was pushed just before, so the call number starts at 1 for the first request.
      const a = answer(n, asked.length);
      // Falling back passes the request on to handlers registered earlier, or to the network if
      // there are none.
      if (!a) return route.fallback();
      // A fulfilled answer carries just the headers given here, so the cross-origin permission has
      // to be written out.
      return route.fulfill({
        status: a.status,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(a.body),
      });
    },
  );
  return asked;
}

const down = { status: 503, body: { error: 'down for maintenance' } };

shopTest.describe('reviews recover', () => {
  // The browser's own line for the answer the double fails on purpose.
  shopTest.use({ allowedConsoleErrors: [/Failed to load resource: .* 503 .*reviews-api/] });

  shopTest('after a failed load, the refresh loads them', async ({ page, network }) => {
    void network;
    const asked = await reviewsAnswer(page, (_page, call) => (call === 1 ? down : undefined));
    const screen = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
    const section = screen.getByRole('region', { name: 'Reviews section' });
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByText(FAILED)).toBeVisible();
    await section.getByRole('button', { name: 'Refresh reviews' }).click();
    await expect(section.getByText('Reviews (12)')).toBeVisible();
    await expect(section.getByRole('listitem')).toHaveCount(5);
    // The refresh asks for page 1 again: a failed load must not move the list on to page 2.
    expect(asked).toEqual([1, 1]);
  });

  shopTest('after a failed load, reopening the product loads them', async ({ page, network }) => {
    void network;
    const asked = await reviewsAnswer(page, (_page, call) => (call === 1 ? down : undefined));
    let screen = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
    // Attached is enough, as the section has not been scrolled into view; the failure must have
    // arrived before the test leaves the screen.
    await expect(screen.getByText(FAILED)).toBeAttached();
    await page.goBack();
    await expect(page.locator(`[data-route="${SHOP_PRODUCT_ROUTE}"]`)).toHaveCount(0);
    screen = await searchAndOpen(page, 'hoodie', 'Mountain hoodie');
    const section = screen.getByRole('region', { name: 'Reviews section' });
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByText('Reviews (12)')).toBeVisible();
    await expect(section.getByText(FAILED)).toHaveCount(0);
    // The scroll may bring the list's end into view, which rightly asks for page 2.
    expect(asked.filter((n) => n === 1)).toEqual([1, 1]);
  });
});

shopTest.describe('a reviews source without end', () => {
  // Tall enough that the first page's end is in view without scrolling.
  shopTest.use({ viewport: { width: 360, height: 2400 } });

  shopTest(
    'is asked once while nobody scrolls, and once more for each scroll to the end',
    async ({ page, network }) => {
      void network;
      const review = (p: number, i: number) => ({
        author: `Reader ${p}.${i}`,
        rating: 4,
        date: '2026-12-01',
        text: `Page ${p}, review ${i}`,
      });
      // Every answer names a further page, so nothing in the data stops the loading; only the
      // app's own restraint does.
      const asked = await reviewsAnswer(page, (p) => ({
        status: 200,
        body: { count: 100_000, reviews: [review(p, 1), review(p, 2)], nextPage: p + 1 },
      }));
      const screen = await openFromSearch(page, 'hoodie', 'Mountain hoodie');
      const reviews = screen.getByRole('list', { name: 'Reviews' });
      await expect(screen.getByText('Reviews (100000)')).toBeVisible();
      // The precondition of this test: with the end in view from the start, a list that loads
      // whenever its end is visible would keep asking.
      await expect(screen.getByTestId('reviews-end')).toBeInViewport();
      // Leaves time for surplus requests to show up before the exact comparison.
      await page.waitForTimeout(1500);
      expect(asked).toEqual([1]);
      await expect(reviews.getByRole('listitem')).toHaveCount(2);

      // In the lower window, reaching the end takes a scroll.
      await page.setViewportSize({ width: 360, height: 640 });
      const scroller = screen.getByTestId('product-screen');
      for (const n of [2, 3, 4]) {
        await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await expect(reviews.getByRole('listitem')).toHaveCount(2 * n);
        await page.waitForTimeout(500);
        // For n = 3 the list holds 6 reviews and the record must be 1, 2, 3, which rules out
        // repeated and skipped pages.
        expect(asked).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      }
    },
  );
});
