import type { Review, ReviewsSource } from './ReviewsSource';

export enum StateLoadingProductsReviews {
  loading = 'StateLoadingProductsReviews.loading',
  none = 'StateLoadingProductsReviews.none',
  fail = 'StateLoadingProductsReviews.fail',
  onGoing = 'StateLoadingProductsReviews.onGoing',
  /** A page has loaded; `hasMore` tells whether another follows. */
  loaded = 'StateLoadingProductsReviews.loaded',
}

/** One product's reviews, a page at a time. */
export class ReviewsLoader {
  private currentReviews: readonly Review[] | undefined;
  private currentState = StateLoadingProductsReviews.loading;
  private currentCount = 0;
  private more = false;
  private page = 1;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly productId: string,
    private readonly source: ReviewsSource,
  ) {
    void this.loadReviews();
  }

  get reviews(): readonly Review[] | undefined {
    return this.currentReviews;
  }
  get state(): StateLoadingProductsReviews {
    return this.currentState;
  }
  /** The total the source reports. */
  get count(): number {
    return this.currentCount;
  }
  get hasMore(): boolean {
    return this.more;
  }
  /** The page to load next. */
  get nextPage(): number {
    return this.page;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.currentState = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }

  /** Loads the next page; one load at a time, and a refresh outdates a load under way. */
  async loadReviews(): Promise<void> {
    const first = this.page === 1;
    if (!first && this.currentState === StateLoadingProductsReviews.onGoing) return;
    const generation = ++this.generation;
    this.currentState = first
      ? StateLoadingProductsReviews.loading
      : StateLoadingProductsReviews.onGoing;
    this.notify();
    try {
      const result = await this.source.fetchPage(this.productId, this.page);
      if (generation !== this.generation) return;
      const reviews = first ? result.reviews : [...(this.currentReviews ?? []), ...result.reviews];
      this.currentReviews = Object.freeze(reviews);
      this.currentCount = result.count;
      this.more = result.hasMore && result.reviews.length > 0;
      this.page += 1;
      this.currentState =
        reviews.length === 0
          ? StateLoadingProductsReviews.none
          : StateLoadingProductsReviews.loaded;
    } catch {
      if (generation !== this.generation) return;
      this.currentState = StateLoadingProductsReviews.fail;
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
