/**
 * The shop's shared state as atoms of the global provider scope: the settings, the storefront
 * client (built on first use), the reviews source, the product and recommendation families and
 * the cart. Each Jotai store holds its own values, so a test's store starts from nothing.
 */
import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomFamily, loadable } from 'jotai/utils';
import type { StorefrontSettings } from '../../config/types';
import type { NetworkPort } from '../../platform/network/definitions';
import { Cart } from '../cart/Cart';
import type { Product } from '../model/Product';
import { JsonReviewsSource } from '../reviews/JsonReviewsSource';
import { NO_REVIEWS_SOURCE, type ReviewsSource } from '../reviews/ReviewsSource';
import { StorefrontClient } from '../storefront/StorefrontClient';

export interface ShopDeps {
  readonly network: NetworkPort;
  readonly fetch?: typeof fetch;
}

export interface ShopEnvironment {
  readonly settings: StorefrontSettings;
  readonly deps: ShopDeps;
}

/** One asynchronous value: loading, data or error. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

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

/** Set once by the product page from the configuration and the platform's ports. */
export const shopEnvironmentAtom = atom<ShopEnvironment | null>(null);

function environment(get: <V>(a: Atom<V>) => V): ShopEnvironment {
  const env = get(shopEnvironmentAtom);
  if (!env) throw new Error('The shop is read before its settings were set');
  return env;
}

export const storefrontClientAtom = atom(
  (get) => new StorefrontClient(environment(get).settings, environment(get).deps),
);

export const reviewsSourceAtom = atom((get) =>
  reviewsSourceFor(environment(get).settings, environment(get).deps.fetch),
);

/** The configured reviews source's name, "Unknown" for none. */
export const reviewsSourceNameAtom = atom(
  (get) => get(reviewsSourceAtom)?.name ?? NO_REVIEWS_SOURCE,
);

/** The one cart of the store. The stock check needs the storefront's current figure, never a cached one. */
export const cartAtom = atom((get) => {
  const client = get(storefrontClientAtom);
  return new Cart((ids) => client.loadProducts(ids, { fresh: true }));
});

/** Read: the value's state. Write: load it anew. */
export type ReloadableValue<T> = WritableAtom<AsyncValue<T>, [], void>;

/**
 * A value loaded on its first read and kept while a screen shows it. When the last screen lets go
 * the kept value is outdated, so the next screen for the key loads it again (from the client's
 * cache when it has one).
 */
function reloadable<T>(load: (client: StorefrontClient) => Promise<T>): ReloadableValue<T> {
  const generation = atom(0);
  const value = atom(async (get) => {
    get(generation);
    return load(get(storefrontClientAtom));
  });
  const state = loadable(value);
  const entry = atom(
    (get) => get(state) as AsyncValue<T>,
    (_get, set) => set(generation, (n) => n + 1),
  );
  let shown = 0;
  entry.onMount = (reload) => {
    shown += 1;
    return () => {
      shown -= 1;
      // A screen moved within the page tree lets go and holds again at once: keep its value then.
      setTimeout(() => {
        if (shown === 0) reload();
      }, 0);
    };
  };
  return entry;
}

/** A product by id: the first element of `loadProducts` for it. */
export const productFamily = atomFamily((id: string) =>
  reloadable<Product>(async (client) => (await client.loadProducts([id]))[0]!),
);

/** The storefront's recommendations for a product, fetched once per id. */
export const recommendationsFamily = atomFamily((id: string) =>
  loadable(atom((get) => get(storefrontClientAtom).loadRecommendations(id))),
);
