/*
 * Checks the reviews path at two levels. The JSON source runs against a fetch double, which shows
 * the request it makes and the answers it refuses. The loader runs against a scripted source that
 * hands out prepared pages or errors in order and records the page numbers asked for. Most loader
 * cases begin with `started` and wait with `settle` for the first page before they act.
 */
import { describe, expect, it } from 'vitest';
import { REVIEWS_PATH, reviewsHandler } from '../../test/doubles/shopDoubles';
import { PRODUCT_IDS } from '../../test/doubles/shopFixtures';
import { JsonReviewsSource, parseReviewsPage } from './JsonReviewsSource';
import { setDeveloperLog } from '../../platform/log';
import {
  MAX_REVIEWS_PER_PAGE,
  ReviewsLoader,
  StateLoadingProductsReviews as S,
} from './ReviewsLoader';
import type { ReviewsPage, ReviewsSource } from './ReviewsSource';
import { settle } from '../../test/doubles/settle';

/** The reviews double behind a fetch, recording the URLs asked for. */
function doubleFetch() {
  const handler = reviewsHandler();
  const urls: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    urls.push(url.toString());
    const a = handler({
      method: 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: '',
      headers: {},
    });
    // A request the handler has no answer for becomes a 404, which `fetchPage` turns into an
    // error.
    return new Response(a?.body ?? '{}', { status: a?.status ?? 404 });
  }) as typeof fetch;
  return { fetchFn, urls };
}

describe('JsonReviewsSource', () => {
  it('asks for one page of a product at <baseUrl>reviews and reads the count and rows', async () => {
    const { fetchFn, urls } = doubleFetch();
    // The base ends in a slash so that its last path segment survives when `reviews` is resolved
    // against it.
    const source = new JsonReviewsSource('https://reviews.example/reviews-api/', fetchFn);
    const page = await source.fetchPage(PRODUCT_IDS.hoodie, 2);
    expect(new URL(urls[0]!).pathname).toBe(REVIEWS_PATH);
    expect(new URL(urls[0]!).searchParams.get('productId')).toBe(PRODUCT_IDS.hoodie);
    expect(page.count).toBe(12);
    expect(page.reviews.map((r) => r.author)).toEqual(['Farid', 'Grace', 'Hiro', 'Ines', 'Jon']);
    expect(page.nextPage).toBe(3);
  });

  // Each answer breaks one rule, and the pattern ties the refusal to that rule, so an error raised
  // for another field would not pass. The rating 6 lies just above the accepted range of 1 to 5.
  it.each<[string, unknown, RegExp]>([
    ['not an object', 'reviews', /not an object/],
    ['no count', { reviews: [], nextPage: null }, /count/],
    ['a negative count', { count: -1, reviews: [], nextPage: null }, /count/],
    ['no list', { count: 0, reviews: null, nextPage: null }, /reviews is not a list/],
    [
      'a rating out of range',
      { count: 1, reviews: [{ author: 'a', rating: 6, date: 'd', text: 't' }], nextPage: null },
      /rating/,
    ],
    [
      'a text that is no text',
      {
        count: 1,
        reviews: [{ author: 'a', rating: 5, date: 'd', text: { html: '<b>' } }],
        nextPage: null,
      },
      /text is not text/,
    ],
    ['a next page that is no number', { count: 1, reviews: [], nextPage: 'two' }, /nextPage/],
  ])('refuses an answer with %s', (_case, answer, message) => {
    expect(() => parseReviewsPage(answer)).toThrow(message);
  });
});

/**
 * A scripted source: each call takes the next entry off `pages`, returning a page or throwing an
 * error, and an exhausted script throws too. `asked` records the page number before either
 * outcome, so failed requests count as well. The array passed in is consumed.
 */
function source(pages: (ReviewsPage | Error)[]): ReviewsSource & { asked: number[] } {
  const asked: number[] = [];
  return {
    name: 'Test',
    asked,
    async fetchPage(_id, page) {
      asked.push(page);
      const next = pages.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no more');
      return next;
    },
  };
}
const review = (n: number) => ({ author: `a${n}`, rating: 5, date: '2026-12-01', text: `t${n}` });
/**
 * Both ends are inclusive: page(3, 4, ...) holds a3 and a4, and a `to` one below `from`, as in
 * page(1, 0, ...), gives an empty page. `count` is passed separately and need not agree with the
 * rows.
 */
const page = (from: number, to: number, count: number, nextPage: number | null): ReviewsPage => ({
  count,
  reviews: Array.from({ length: to - from + 1 }, (_, i) => review(from + i)),
  nextPage,
});

/**
 * Subscribes before starting, so the first load's result is recorded. The second `start()` is
 * deliberate: if it loaded again, `asked` would show page 1 twice.
 */
function started(s: ReviewsSource) {
  const loader = new ReviewsLoader('p', s);
  const states: S[] = [];
  loader.subscribe((state) => states.push(state.status));
  loader.start();
  loader.start();
  return { loader, states };
}

describe('ReviewsLoader', () => {
  it('loads page 1 once started, appends further pages, and starts again at page 1 on refresh', async () => {
    // Three reviews over two pages, then page 1 again for the refresh. After the first page
    // `hasMore` holds because the next page, 2, is greater than 1; after the second it is false
    // because `nextPage` is null.
    const s = source([page(1, 2, 3, 2), page(3, 3, 3, null), page(1, 2, 3, 2)]);
    const { loader, states } = started(s);
    expect(loader.state.status).toBe(S.loading);
    await settle();
    const { status, count, reviews, hasMore } = loader.state;
    expect([status, count, reviews?.length, hasMore]).toEqual([S.loaded, 3, 2, true]);
    const more = loader.loadReviews();
    expect(loader.state.status).toBe(S.onGoing);
    await more;
    expect([loader.state.reviews?.map((r) => r.author), loader.state.hasMore]).toEqual([
      ['a1', 'a2', 'a3'],
      false,
    ]);
    // This call must ask for nothing, as the list has ended. The refresh then replaces the three
    // rows with two and leaves 2 as the page to load next, so the pages asked for are 1, 2, 1.
    await loader.loadReviews();
    await loader.refreshReviews();
    expect([loader.state.reviews?.length, loader.state.page]).toEqual([2, 2]);
    expect(s.asked).toEqual([1, 2, 1]);
    // The refresh shows a single `loading` although `refreshReviews` and `load` both emit it with
    // the same values, and the first load's `loading`, equal to the initial state, is not listed
    // at all.
    expect(states).toEqual([S.loaded, S.onGoing, S.loaded, S.loading, S.loaded]);
  });

  // An empty first page and a failed one must stay distinct: `none` means the source answered with
  // no rows, `fail` that it threw.
  it.each<[string, (ReviewsPage | Error)[], S]>([
    ['no reviews', [page(1, 0, 0, null)], S.none],
    ['a failed load', [new Error('down')], S.fail],
  ])('shows %s as its state', async (_case, pages, state) => {
    const { loader } = started(source(pages));
    await settle();
    expect(loader.state.status).toBe(state);
  });

  it('loads again on refresh after a failure', async () => {
    const s = source([new Error('503'), page(1, 2, 2, null)]);
    const { loader } = started(s);
    await settle();
    expect(loader.state.status).toBe(S.fail);
    await loader.refreshReviews();
    expect([loader.state.status, loader.state.reviews?.length]).toEqual([S.loaded, 2]);
  });

  // Each second page arrives as page 2 and must end the list: the first has no rows, and the
  // others name 2, 1 or null, none of them greater than 2. A third page stays in the script, so an
  // unwanted request would succeed and appear in `asked` as an extra entry.
  it.each<[string, ReviewsPage]>([
    ['an empty page that names a next one', page(3, 2, 9, 3)],
    ['a next page that is the same page', page(3, 4, 9, 2)],
    ['a next page that goes back', page(3, 4, 9, 1)],
    ['no next page', page(3, 4, 9, null)],
  ])('ends the list at %s', async (_case, second) => {
    const s = source([page(1, 2, 9, 2), second, page(5, 6, 9, 4)]);
    const { loader } = started(s);
    await settle();
    await loader.loadReviews();
    expect(loader.state.hasMore).toBe(false);
    await loader.loadReviews();
    expect(s.asked).toEqual([1, 2]);
  });

  it('asks for a further page only once while one is on its way', async () => {
    const s = source([page(1, 2, 4, 2), page(3, 4, 4, null)]);
    const { loader } = started(s);
    await settle();
    // The first call sets `onGoing` before it awaits the source, so the second, made in the same
    // turn, sees that status and returns without a request.
    await Promise.all([loader.loadReviews(), loader.loadReviews()]);
    expect(s.asked).toEqual([1, 2]);
  });

  it('keeps at most 100 reviews of a page and logs the rest', async () => {
    const logged: string[] = [];
    // The log function is global to the module, so the previous one is put back in `finally` even
    // when an expectation fails.
    const previous = setDeveloperLog((...parts) => logged.push(parts.join(' ')));
    try {
      const { loader } = started(source([page(1, 250, 250, 2)]));
      await settle();
      expect(loader.state.reviews).toHaveLength(MAX_REVIEWS_PER_PAGE);
      expect(loader.state.reviews?.at(-1)?.author).toBe('a100');
      expect(logged).toEqual(['Reviews page 1 of p: kept 100 of 250 reviews']);
    } finally {
      setDeveloperLog(previous);
    }
  });

  it('publishes nothing once disposed with its screen', async () => {
    const { loader, states } = started(source([page(1, 2, 2, null)]));
    // The request is already under way when the loader is disposed, so its answer comes in
    // afterwards and must reach no subscriber.
    loader.dispose();
    await settle();
    expect(states).toEqual([]);
  });
});
