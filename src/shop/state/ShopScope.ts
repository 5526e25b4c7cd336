/**
 * The shop's shared state, one per global provider container: the storefront client (built on
 * first use), the product and recommendation families, each product's picks, the cart and the
 * reviews loaders.
 */
import type { StorefrontSettings } from '../../config/types';
import type { NetworkPort } from '../../platform/network/definitions';
import { Cart } from '../cart/Cart';
import type { Product } from '../model/Product';
import type { OptionPayload } from '../model/VariantMatcher';
import { JsonReviewsSource } from '../reviews/JsonReviewsSource';
import { ReviewsLoader } from '../reviews/ReviewsLoader';
import { NO_REVIEWS_SOURCE, type ReviewsSource } from '../reviews/ReviewsSource';
import { StorefrontClient } from '../storefront/StorefrontClient';
import { AsyncFamily } from './AsyncFamily';
import { ValueStore } from './ValueStore';

export interface ShopDeps {
  readonly network: NetworkPort;
  readonly fetch?: typeof fetch;
}

export function reviewsSourceFor(
  settings: StorefrontSettings,
  fetchFn?: typeof fetch,
): ReviewsSource | null {
  const { reviews } = settings;
  switch (reviews.source) {
    case 'Unknown':
      return null;
    case 'JsonReviews':
      return new JsonReviewsSource(reviews.baseUrl, fetchFn);
  }
}

export class ShopScope {
  private client: StorefrontClient | undefined;
  readonly products: AsyncFamily<Product>;
  readonly recommendations: AsyncFamily<readonly Product[]>;
  readonly cart: Cart;
  /** Never emptied: a product's picks live until its next screen opens. */
  private readonly picks = new Map<string, ValueStore<readonly OptionPayload[]>>();
  private readonly reviewLoaders = new Map<string, ReviewsLoader>();
  private readonly reviewsSource: ReviewsSource | null;

  constructor(
    private readonly settings: StorefrontSettings,
    private readonly deps: ShopDeps,
  ) {
    this.products = new AsyncFamily(async (id) => (await this.storefront.loadProducts([id]))[0]!);
    this.recommendations = new AsyncFamily((id) => this.storefront.loadRecommendations(id));
    // The stock check needs the storefront's current figure, never a cached one.
    this.cart = new Cart(() => (ids) => this.storefront.loadProducts(ids, { fresh: true }));
    this.reviewsSource = reviewsSourceFor(settings, deps.fetch);
  }

  get storefront(): StorefrontClient {
    this.client ??= new StorefrontClient(this.settings, this.deps);
    return this.client;
  }

  /** The configured reviews source's name, "Unknown" for none. */
  get reviewsSourceName(): string {
    return this.reviewsSource?.name ?? NO_REVIEWS_SOURCE;
  }

  /** A fresh, empty pick list for the product: every opening of its screen starts without picks. */
  resetPicks(productId: string): ValueStore<readonly OptionPayload[]> {
    const store = new ValueStore<readonly OptionPayload[]>(Object.freeze([]));
    this.picks.set(productId, store);
    return store;
  }

  picksOf(productId: string): ValueStore<readonly OptionPayload[]> {
    return this.picks.get(productId) ?? this.resetPicks(productId);
  }

  reviews(productId: string): ReviewsLoader | null {
    if (!this.reviewsSource) return null;
    let loader = this.reviewLoaders.get(productId);
    if (!loader) {
      loader = new ReviewsLoader(productId, this.reviewsSource);
      this.reviewLoaders.set(productId, loader);
    }
    return loader;
  }
}

const scopes = new WeakMap<object, ShopScope>();

/** The one scope of a provider container, made on its first read. */
export function shopScopeOf(
  container: object,
  settings: StorefrontSettings,
  deps: ShopDeps,
): ShopScope {
  let scope = scopes.get(container);
  if (!scope) {
    scope = new ShopScope(settings, deps);
    scopes.set(container, scope);
  }
  return scope;
}
