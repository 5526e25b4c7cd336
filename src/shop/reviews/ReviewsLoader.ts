import { developerLog } from '../../platform/log';
import { Cubit } from '../../shell/state/Cubit';
import type { Review, ReviewsSource } from './ReviewsSource';

export enum StateLoadingProductsReviews {
  loading = 'StateLoadingProductsReviews.loading',
  none = 'StateLoadingProductsReviews.none',
  fail = 'StateLoadingProductsReviews.fail',
  onGoing = 'StateLoadingProductsReviews.onGoing',
  /** A page has loaded; `hasMore` tells whether another follows. */
  loaded = 'StateLoadingProductsReviews.loaded',
}

/** A page holds at most this many reviews; the rest of a longer page is left out, and logged. */
export const MAX_REVIEWS_PER_PAGE = 100;

export interface ReviewsState {
  readonly status: StateLoadingProductsReviews;
  /** Unset until the first load has delivered. */
  readonly reviews: readonly Review[] | undefined;
  /** The total the source reports. */
  readonly count: number;
  readonly hasMore: boolean;
  /** The page to load next. */
  readonly page: number;
}

const INITIAL: ReviewsState = Object.freeze({
  status: StateLoadingProductsReviews.loading,
  reviews: undefined,
  count: 0,
  hasMore: false,
  page: 1,
});

/**
 * One product screen's reviews, a page at a time; made with the screen and disposed with it, so
 * reopening the product loads them again. The list ends at an empty page or at a next page that
 * does not come after the one just loaded, so a source without end cannot loop.
 */
export class ReviewsLoader extends Cubit<ReviewsState> {
  private generation = 0;
  private started = false;

  constructor(
    readonly productId: string,
    private readonly source: ReviewsSource,
  ) {
    super(INITIAL);
  }

  /** The first load; later calls do nothing (a screen's effect may run twice). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadReviews();
  }

  async refreshReviews(): Promise<void> {
    this.started = true;
    this.emit({ ...this.state, page: 1, status: StateLoadingProductsReviews.loading });
    await this.load(true);
  }

  /** Loads the next page: one load at a time, only while the list has more. */
  async loadReviews(): Promise<void> {
    const { page, status, hasMore } = this.state;
    if (page === 1) return this.load(true);
    if (!hasMore || status === StateLoadingProductsReviews.onGoing) return;
    return this.load(false);
  }

  private async load(first: boolean): Promise<void> {
    const generation = ++this.generation;
    const page = first ? 1 : this.state.page;
    this.emit({
      ...this.state,
      page,
      status: first ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing,
    });
    try {
      const result = await this.source.fetchPage(this.productId, page);
      if (generation !== this.generation) return;
      let rows = result.reviews;
      if (rows.length > MAX_REVIEWS_PER_PAGE) {
        developerLog(
          `Reviews page ${page} of ${this.productId}: kept ${MAX_REVIEWS_PER_PAGE} of ${rows.length} reviews`,
        );
        rows = rows.slice(0, MAX_REVIEWS_PER_PAGE);
      }
      const reviews = first ? rows : [...(this.state.reviews ?? []), ...rows];
      this.emit(
        Object.freeze({
          status:
            reviews.length === 0
              ? StateLoadingProductsReviews.none
              : StateLoadingProductsReviews.loaded,
          reviews: Object.freeze(reviews),
          count: result.count,
          hasMore: rows.length > 0 && result.nextPage !== null && result.nextPage > page,
          page: page + 1,
        }),
      );
    } catch {
      if (generation !== this.generation) return;
      this.emit({ ...this.state, status: StateLoadingProductsReviews.fail });
    }
  }
}
