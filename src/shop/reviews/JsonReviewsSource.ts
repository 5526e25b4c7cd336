/*
 * Fetches one page of a product's reviews over HTTP and turns the untyped JSON into a frozen
 * `ReviewsPage`. `fetchPage` builds the URL, throws on a status outside 200 to 299 and hands the
 * decoded body to `parseReviewsPage`, which checks the outer fields before each row. One bad field
 * throws for the whole page, so a caller gets a complete page or an error.
 */
import type { Review, ReviewsPage, ReviewsSource } from './ReviewsSource';

type Fetch = typeof fetch;

const MAX_TEXT = 10_000;

function fail(what: string): never {
  throw new TypeError(`Reviews answer: ${what}`);
}

/**
 * Text over the limit is cut to its first 10,000 UTF-16 units, not refused; only a non-string
 * throws.
 */
function plainText(value: unknown, what: string): string {
  if (typeof value !== 'string') fail(`${what} is not text`);
  return value.slice(0, MAX_TEXT);
}

function review(value: unknown, i: number): Review {
  if (typeof value !== 'object' || value === null) fail(`reviews[${i}] is not an object`);
  const o = value as Record<string, unknown>;
  const rating = o.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    fail(`reviews[${i}].rating is not a whole number from 1 to 5`);
  }
  return Object.freeze({
    author: plainText(o.author, `reviews[${i}].author`),
    rating,
    date: plainText(o.date, `reviews[${i}].date`),
    text: plainText(o.text, `reviews[${i}].text`),
  });
}

/** Reads an answer {"count": n, "reviews": [...], "nextPage": n | null}. */
export function parseReviewsPage(value: unknown): ReviewsPage {
  if (typeof value !== 'object' || value === null) fail('not an object');
  const o = value as Record<string, unknown>;
  const { count, reviews, nextPage } = o;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
    fail('count is not a count');
  if (!Array.isArray(reviews)) fail('reviews is not a list');
  // A missing `nextPage` is refused, because `undefined` is not null: the end of the list has to
  // be stated.
  if (nextPage !== null && (typeof nextPage !== 'number' || !Number.isSafeInteger(nextPage))) {
    fail('nextPage is neither a page number nor null');
  }
  return Object.freeze({
    count,
    reviews: Object.freeze(reviews.map(review)),
    nextPage,
  });
}

/**
 * A JSON reviews service: GET <baseUrl>reviews?productId=<id>&page=<n>, one page per request.
 */
export class JsonReviewsSource implements ReviewsSource {
  readonly name = 'JsonReviews';

  /**
   * The default wraps `fetch` in an arrow function because browsers reject the global `fetch` when
   * it is called as a method of another object, as `this.fetchFn(...)` would do.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  async fetchPage(productId: string, page: number): Promise<ReviewsPage> {
    // The base needs its trailing slash: /reviews-api/ resolves to /reviews-api/reviews, but
    // /reviews-api loses its last segment and gives /reviews.
    const url = new URL('reviews', this.baseUrl);
    url.searchParams.set('productId', productId);
    url.searchParams.set('page', String(page));
    const response = await this.fetchFn(url.toString(), {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Reviews service answered ${response.status}`);
    return parseReviewsPage(await response.json());
  }
}
