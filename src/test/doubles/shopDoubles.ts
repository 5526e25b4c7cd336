/**
 * Stand-ins for the storefront and the reviews service: request handlers over the shop
 * fixtures, shared by the end-to-end tests, the benchmark and `npm run demo:shop`.
 */
import type { IncomingMessage } from 'node:http';
import {
  IMAGE_PATH,
  imageSvg,
  RECOMMENDATIONS,
  REVIEWS_PAGE_SIZE,
  shopProducts,
  shopReviews,
} from './shopFixtures.ts';
import { readBody } from './serviceDoubles.ts';

export const SHOP_TOKEN_HEADER = 'x-shopify-storefront-access-token';
export const STOREFRONT_PATH = '/api/2022-01/graphql.json';
export const REVIEWS_PATH = '/reviews-api/reviews';
const INVALID_ID = 'Variable $productId of type ID! was provided invalid value';
/**
 * Accepts digits after the product prefix and nothing else: MISSING_PRODUCT_ID passes and is
 * answered with a null product, while "hoodie-42" fails and is answered with an errors list.
 */
const GLOBAL_ID = /^gid:\/\/shopify\/Product\/\d+$/;

/**
 * A handler returns undefined instead of this when the path is not one it answers, so a caller can
 * try another handler. The body is already serialized text.
 */
export interface DoubleAnswer {
  readonly status: number;
  readonly body: string;
  readonly type?: string;
}

/**
 * Header names must be lower case, because the token is looked up by its lower-case name. Node
 * lowercases incoming names, and storefrontFetch gets the same through Headers.
 */
export interface DoubleRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

/** The record the handlers read, from an incoming request (its URL read against `origin`). */
export async function readDoubleRequest(
  req: IncomingMessage,
  origin: string,
): Promise<DoubleRequest> {
  // Node gives the URL as path and query only, which URL cannot parse without a base. Only the
  // path and query are kept, so the origin does not reach the handlers.
  const url = new URL(req.url ?? '/', origin);
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    body: await readBody(req),
    headers: req.headers,
  };
}

const json = (status: number, value: unknown): DoubleAnswer => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json; charset=utf-8',
});

// Type names as the storefront would send them, by the key that holds the object.
const TYPE_BY_KEY: Record<string, string> = {
  product: 'Product',
  productRecommendations: 'Product',
  collections: 'CollectionConnection',
  images: 'ImageConnection',
  media: 'MediaConnection',
  variants: 'ProductVariantConnection',
  options: 'ProductOption',
  image: 'Image',
  previewImage: 'Image',
  compareAtPriceRange: 'ProductPriceRange',
  priceRange: 'ProductPriceRange',
  maxVariantPrice: 'MoneyV2',
  minVariantPrice: 'MoneyV2',
  compareAtPriceV2: 'MoneyV2',
  priceV2: 'MoneyV2',
  unitPrice: 'MoneyV2',
  selectedOptions: 'SelectedOption',
  unitPriceMeasurement: 'UnitPriceMeasurement',
};
/**
 * Keyed by the connection's field name, since the key "node" alone does not tell what it holds.
 */
const NODE_TYPE: Record<string, string> = {
  collections: 'Collection',
  images: 'Image',
  media: 'MediaImage',
  variants: 'ProductVariant',
};

/**
 * Returns a copy with __typename on each object and leaves the fixtures unchanged. The type
 * follows from the key a value sits under; `connection` carries the connection's name down through
 * edges to node. So under variants, each edge becomes ProductVariantEdge and its node
 * ProductVariant.
 */
function withTypenames(value: unknown, key: string, connection?: string): unknown {
  // Items keep the array's own key, so each entry of options is typed ProductOption.
  if (Array.isArray(value)) return value.map((v) => withTypenames(v, key, connection));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // Here `key` is still the connection's name, such as images; one level further down it would
    // be lost.
    if (k === 'edges') out[k] = withTypenames(v, 'edges', key);
    else if (k === 'node' && connection) out[k] = withTypenames(v, 'node', connection);
    else out[k] = withTypenames(v, k);
  }
  const typename =
    key === 'edges'
      ? `${NODE_TYPE[connection ?? ''] ?? 'Node'}Edge`
      : key === 'node'
        ? NODE_TYPE[connection ?? '']
        : TYPE_BY_KEY[key];
  // Keys without an entry, such as the "root" wrapper, fall back to Object.
  out.__typename = typename ?? 'Object';
  return out;
}

export interface StorefrontDoubleOptions {
  /** The token the double accepts. */
  readonly token: string;
  /** Where product image URLs point. */
  readonly imageOrigin: string;
  /** Products by id; the shop fixtures by default. */
  readonly products?: Record<string, unknown>;
  /** Changes a product just before it is answered. */
  readonly edit?: (id: string, product: Record<string, unknown>) => Record<string, unknown>;
}

/** Answers the two storefront operations as the Storefront API does, and serves the images. */
export function storefrontHandler(options: StorefrontDoubleOptions) {
  const fixtures = (options.products ?? shopProducts(options.imageOrigin)) as Record<
    string,
    Record<string, unknown>
  >;
  // The edit runs on each read, so both operations answer with the edited product. It receives the
  // stored object itself: an edit that mutates it, rather than returning a changed copy, also
  // alters later answers.
  const products = new Proxy(fixtures, {
    get: (target, id: string) => {
      const product = target[id];
      return product && options.edit ? options.edit(id, product) : product;
    },
  });
  return (req: DoubleRequest): DoubleAnswer | undefined => {
    // Images are matched before the storefront path and need no token.
    // "/shop-images/hoodie-red.svg" gives the name "hoodie-red".
    if (req.path.startsWith(IMAGE_PATH) && req.method === 'GET') {
      const name = req.path.slice(IMAGE_PATH.length).replace(/\.svg$/, '');
      return { status: 200, body: imageSvg(name), type: 'image/svg+xml' };
    }
    if (req.path !== STOREFRONT_PATH) return undefined;
    if (req.method !== 'POST') return json(405, { errors: 'Method not allowed' });
    if (req.headers[SHOP_TOKEN_HEADER] !== options.token) {
      return json(401, {
        errors: '[API] Invalid API key or access token (unrecognized login or wrong password)',
      });
    }
    let request: { operationName?: unknown; variables?: { productId?: unknown } };
    try {
      request = JSON.parse(req.body) as typeof request;
    } catch {
      return json(400, { errors: [{ message: 'Parse error on request body' }] });
    }
    const id = request.variables?.productId;
    // Checked before the operation name, so a malformed id gets this answer whatever the
    // operation. The status stays 200 because GraphQL reports such errors in the body. A missing
    // id is reported with the value null.
    if (typeof id !== 'string' || !GLOBAL_ID.test(id)) {
      return json(200, {
        errors: [
          {
            message: INVALID_ID,
            locations: [{ line: 1, column: 23 }],
            extensions: {
              value: id ?? null,
              problems: [{ path: [], explanation: `Invalid global id '${String(id)}'` }],
            },
          },
        ],
      });
    }
    switch (request.operationName) {
      case 'ReadProductById':
        return json(200, { data: withTypenames({ product: products[id] ?? null }, 'root') });
      case 'ReadProductRecommendations': {
        const ids = RECOMMENDATIONS[id];
        // No entry gives null, while the print's empty entry gives an empty list. Ids absent from
        // `products` are dropped, which matters when a caller passes its own products, as the
        // recommendations still come from the fixtures.
        const list =
          ids === undefined ? null : ids.map((r) => products[r]).filter((p) => p !== undefined);
        return json(200, { data: withTypenames({ productRecommendations: list }, 'root') });
      }
      default:
        return json(200, {
          errors: [{ message: `No operation named "${String(request.operationName)}"` }],
        });
    }
  };
}

/** The storefront double behind a `fetch`, for tests without a server; `bodies` records each request. */
export function storefrontFetch(options: StorefrontDoubleOptions) {
  const handler = storefrontHandler(options);
  const bodies: string[] = [];
  const fetchFn = (async (_input: RequestInfo | URL, init?: RequestInit) => {
    const body = String(init?.body);
    // Recorded before the handler runs, so refused requests are listed too.
    bodies.push(body);
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    // The caller's URL and method are ignored. With this fixed path the handler always returns an
    // answer, which is what the non-null assertion relies on.
    const a = handler({
      method: 'POST',
      path: STOREFRONT_PATH,
      query: new URLSearchParams(),
      body,
      headers,
    })!;
    return new Response(a.body, {
      status: a.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  return { fetchFn, bodies };
}

/** The JSON reviews service: GET /reviews-api/reviews?productId=...&page=N. */
export function reviewsHandler(reviews = shopReviews(), pageSize = REVIEWS_PAGE_SIZE) {
  return (req: DoubleRequest): DoubleAnswer | undefined => {
    if (req.path !== REVIEWS_PATH) return undefined;
    const productId = req.query.get('productId') ?? '';
    // A missing page becomes 0 and text becomes NaN, so both get the 400 answer.
    const page = Number(req.query.get('page'));
    if (!Number.isInteger(page) || page < 1)
      return json(400, { error: 'page must be a whole number from 1' });
    const all = reviews[productId] ?? [];
    // With 12 reviews and 5 a page, page 3 starts at 10 and holds two; 15 is not below 12, so
    // nextPage is null. A page past the end, or an unknown product, gives an empty list and no
    // next page.
    const start = (page - 1) * pageSize;
    const slice = all.slice(start, start + pageSize);
    return json(200, {
      count: all.length,
      reviews: slice,
      nextPage: start + pageSize < all.length ? page + 1 : null,
    });
  };
}
