/** One product review; every field is plain text, never HTML. */
export interface Review {
  readonly author: string;
  /** 1 to 5 stars. */
  readonly rating: number;
  /** ISO 8601 date, as the service sent it. */
  readonly date: string;
  readonly text: string;
}

export interface ReviewsPage {
  /** The total the source reports for the product. */
  readonly count: number;
  readonly reviews: readonly Review[];
  /** The page the source names as the next one; null when it names none. */
  readonly nextPage: number | null;
}

/** Where a product's reviews come from, a page at a time. */
export interface ReviewsSource {
  /** The configured name; "Unknown" means no source. */
  readonly name: string;
  /** The reviews of `productId` on `page` (from 1). */
  fetchPage(productId: string, page: number): Promise<ReviewsPage>;
}

export const NO_REVIEWS_SOURCE = 'Unknown';
