import { describe, expect, it } from 'vitest';
import { REVIEWS_PATH, reviewsHandler } from '../../test/doubles/shopDoubles';
import { PRODUCT_IDS } from '../../test/doubles/shopFixtures';
import { JsonReviewsSource, parseReviewsPage } from './JsonReviewsSource';
import { ReviewsLoader, StateLoadingProductsReviews as S } from './ReviewsLoader';
import type { ReviewsPage, ReviewsSource } from './ReviewsSource';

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
    return new Response(a?.body ?? '{}', { status: a?.status ?? 404 });
  }) as typeof fetch;
  return { fetchFn, urls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('JsonReviewsSource', () => {
  it('asks for one page of a product at <baseUrl>reviews and reads the count and rows', async () => {
    const { fetchFn, urls } = doubleFetch();
    const source = new JsonReviewsSource('https://reviews.example/reviews-api/', fetchFn);
    const page = await source.fetchPage(PRODUCT_IDS.hoodie, 2);
    expect(new URL(urls[0]!).pathname).toBe(REVIEWS_PATH);
    expect(new URL(urls[0]!).searchParams.get('productId')).toBe(PRODUCT_IDS.hoodie);
    expect(page.count).toBe(12);
    expect(page.reviews.map((r) => r.author)).toEqual(['Farid', 'Grace', 'Hiro', 'Ines', 'Jon']);
    expect(page.hasMore).toBe(true);
  });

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
const page = (from: number, to: number, count: number, hasMore: boolean): ReviewsPage => ({
  count,
  reviews: Array.from({ length: to - from + 1 }, (_, i) => review(from + i)),
  hasMore,
});

describe('ReviewsLoader', () => {
  it('loads page 1 at once, appends further pages, and starts again at page 1 on refresh', async () => {
    const s = source([page(1, 2, 3, true), page(3, 3, 3, false), page(1, 2, 3, true)]);
    const loader = new ReviewsLoader('p', s);
    const states: S[] = [];
    loader.subscribe(() => states.push(loader.state));
    expect(loader.state).toBe(S.loading);
    await settle();
    expect([loader.state, loader.count, loader.reviews?.length, loader.hasMore]).toEqual([
      S.loaded,
      3,
      2,
      true,
    ]);
    const more = loader.loadReviews();
    expect(loader.state).toBe(S.onGoing);
    await more;
    expect([loader.reviews?.map((r) => r.author), loader.hasMore]).toEqual([
      ['a1', 'a2', 'a3'],
      false,
    ]);
    await loader.refreshReviews();
    expect([loader.reviews?.length, loader.nextPage]).toEqual([2, 2]);
    expect(s.asked).toEqual([1, 2, 1]);
    expect(states).toEqual([S.loaded, S.onGoing, S.loaded, S.loading, S.loaded]);
  });

  it.each<[string, (ReviewsPage | Error)[], S]>([
    ['no reviews', [page(1, 0, 0, false)], S.none],
    ['a failed load', [new Error('down')], S.fail],
  ])('shows %s as its state', async (_case, pages, state) => {
    const loader = new ReviewsLoader('p', source(pages));
    await settle();
    expect(loader.state).toBe(state);
  });

  it('asks for a further page only once while one is on its way', async () => {
    const s = source([page(1, 2, 4, true), page(3, 4, 4, false)]);
    const loader = new ReviewsLoader('p', s);
    await settle();
    await Promise.all([loader.loadReviews(), loader.loadReviews()]);
    expect(s.asked).toEqual([1, 2]);
  });
});
