/**
 * Storefront answers for the shop demo and the tests: a "Default Title" product, a product with
 * two options and six variants, a product without images, and their recommendations.
 */
export const PRODUCT_IDS = {
  print: 'gid://shopify/Product/7000000000001',
  hoodie: 'gid://shopify/Product/7000000000002',
  giftCard: 'gid://shopify/Product/7000000000003',
} as const;

/** Well formed, but no product has it. */
export const MISSING_PRODUCT_ID = 'gid://shopify/Product/1';
/**
 * Fails the storefront double's id pattern, so it gets an errors answer rather than a null
 * product.
 */
export const MALFORMED_PRODUCT_ID = 'hoodie-42';

/** Where the demo serves everything: the app, the storefront double and the reviews double. */
export const DEMO_ORIGIN = 'https://127.0.0.1:4190';
/** The token the demo's storefront double accepts. */
export const DEMO_TOKEN = 'demo-storefront-token-3f9c';

type Json = Record<string, unknown>;

const money = (amount: string, currencyCode = 'USD') => ({ amount, currencyCode });
/**
 * Takes the minimum first, though the result lists the maximum first.
 */
const range = (min: string, max: string, currencyCode = 'USD') => ({
  maxVariantPrice: money(max, currencyCode),
  minVariantPrice: money(min, currencyCode),
});

/** Images live beside the storefront double, under this path. */
export const IMAGE_PATH = '/shop-images/';

/**
 * The name ends up in both the id and the URL, and imageSvg later picks its colour from that same
 * name. The origin must have no trailing slash, since IMAGE_PATH begins with one. The default size
 * matches the 1200 by 900 card that imageSvg draws.
 */
export function image(name: string, origin: string, size = { width: 1200, height: 900 }): Json {
  return {
    altText: null,
    id: `gid://shopify/ProductImage/${name}`,
    ...size,
    url: `${origin}${IMAGE_PATH}${name}.svg`,
  };
}

/**
 * The id joins the last part of the product id and `n`, so `n` must be unique within a product:
 * hoodie variant 2 ends in 70000000000022.
 */
function variant(
  productId: string,
  n: number,
  fields: {
    title: string;
    price: string;
    /**
     * Left out, it makes compareAtPriceV2 null.
     */
    compareAt?: string;
    /**
     * Null leaves the stock unknown and still counts as for sale. 0 makes the variant unavailable
     * and sets currentlyNotInStock.
     */
    quantity: number | null;
    image?: Json | null;
  },
  options: readonly [string, string][],
  currencyCode = 'USD',
): Json {
  return {
    availableForSale: fields.quantity === null || fields.quantity > 0,
    compareAtPriceV2: fields.compareAt ? money(fields.compareAt, currencyCode) : null,
    currentlyNotInStock: fields.quantity === 0,
    id: `gid://shopify/ProductVariant/${productId.split('/').pop()}${n}`,
    image: fields.image ?? null,
    priceV2: money(fields.price, currencyCode),
    product: { id: productId },
    quantityAvailable: fields.quantity,
    requiresShipping: true,
    selectedOptions: options.map(([name, value]) => ({ name, value })),
    sku: null,
    title: fields.title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.5,
    weightUnit: 'KILOGRAMS',
  };
}

/**
 * Wraps nodes in the edges and node shape that withTypenames follows. Cursors count from c0 within
 * each list.
 */
const edges = (nodes: Json[]) => ({ edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) });

/**
 * Derives the handle, plain description and media from the other fields. "Mountain hoodie" becomes
 * the handle "mountain-hoodie". Tags are removed without leaving a space, so a heading runs
 * straight into the paragraph after it. Media repeats the images in the same order, each as a
 * copy.
 */
function product(fields: {
  id: string;
  title: string;
  collections: { id: string; title: string }[];
  descriptionHtml: string;
  images: Json[];
  options: Json[];
  variants: Json[];
  /**
   * Minimum, then maximum. It is not computed from the variants, so a changed variant price must
   * be carried over here by hand.
   */
  price: [string, string];
  /**
   * Covers the product's price ranges only; variants take their own currency. Undefined falls
   * through to the USD default of `range`.
   */
  currencyCode?: string;
}): Json {
  return {
    title: fields.title,
    availableForSale: true,
    collections: edges(fields.collections),
    compareAtPriceRange: range('0.0', '0.0', fields.currencyCode),
    createdAt: '2026-11-02T09:00:00Z',
    description: fields.descriptionHtml.replace(/<[^>]*>/g, ''),
    descriptionHtml: fields.descriptionHtml,
    handle: fields.title.toLowerCase().replace(/\W+/g, '-'),
    id: fields.id,
    images: edges(fields.images),
    media: {
      edges: fields.images.map((img, i) => ({
        cursor: `m${i}`,
        node: { alt: null, mediaContentType: 'IMAGE', previewImage: { ...img } },
      })),
    },
    onlineStoreUrl: null,
    options: fields.options,
    priceRange: range(fields.price[0], fields.price[1], fields.currencyCode),
    productType: 'Demo',
    publishedAt: '2026-11-02T09:00:00Z',
    requiresSellingPlan: false,
    variants: edges(fields.variants),
    vendor: 'Demo Shop',
  };
}

/** The products by id; image URLs point at `origin`. */
export function shopProducts(origin: string): Record<string, Json> {
  // Each call builds new objects, so changes made to one result do not show in another.
  const { print, hoodie, giftCard } = PRODUCT_IDS;
  const img = (name: string) => image(name, origin);
  const colours = ['Red', 'Blue', 'Black'];
  const sizes = ['M', 'L'];
  // Keys must equal the "colour / size" titles built below, or the lookup finds nothing. The rows
  // cover different cases: reduced prices (Red), sold out (Blue / M), unknown stock (Blue / L and
  // Black / L), and a compare-at price equal to the price (Black / M).
  const stock: Record<string, { quantity: number | null; price: string; compareAt?: string }> = {
    'Red / M': { quantity: 3, price: '45.00', compareAt: '55.00' },
    'Red / L': { quantity: 2, price: '49.90', compareAt: '59.90' },
    'Blue / M': { quantity: 0, price: '45.00' },
    'Blue / L': { quantity: null, price: '45.00' },
    'Black / M': { quantity: 7, price: '45.00', compareAt: '45.00' },
    'Black / L': { quantity: null, price: '47.50' },
  };
  // Colours are the outer loop, so the numbers run from 0 for Red / M and 1 for Red / L to 5 for
  // Black / L. Reordering either list changes the variant ids.
  const hoodieVariants = colours
    .flatMap((c) => sizes.map((s) => `${c} / ${s}`))
    .map((title, n) => {
      const [colour, size] = title.split(' / ') as [string, string];
      // Both sizes of a colour share one picture: Red / M and Red / L use "hoodie-red". The
      // lowercased colour must give a name listed in the product's images and in imageSvg's
      // colours.
      return variant(
        hoodie,
        n,
        { title, ...stock[title]!, image: img(`hoodie-${colour.toLowerCase()}`) },
        [
          ['Color', colour],
          ['Size', size],
        ],
      );
    });
  // The option's name and value must match the selected option of the single variant that uses it.
  const defaultOption = (id: string) => [
    { id: `${id}/Title`, name: 'Title', values: ['Default Title'] },
  ];
  // Each key must equal the id inside its product, because the storefront double looks products up
  // by key. The gift card passes EUR twice, to its variant and to the product, since each would
  // otherwise default to USD. "hoodie-detail" belongs to the product's images but to no variant.
  return {
    [print]: product({
      id: print,
      title: 'Framed mountain print',
      collections: [{ id: 'gid://shopify/Collection/11', title: 'Wall art' }],
      descriptionHtml:
        '<h2>Museum-grade print</h2><p>Printed on <strong>matte paper</strong>, framed in oak.</p>' +
        '<h3>Sizes</h3><ul><li>50 x 70 cm</li></ul><p><a href="https://example.com/care">Care guide</a></p>',
      images: [img('print')],
      options: defaultOption(print),
      variants: [
        variant(
          print,
          0,
          { title: 'Default Title', price: '20.00', quantity: 5, image: img('print') },
          [['Title', 'Default Title']],
        ),
      ],
      price: ['20.00', '20.00'],
    }),
    [hoodie]: product({
      id: hoodie,
      title: 'Mountain hoodie',
      collections: [
        { id: 'gid://shopify/Collection/12', title: 'Hoodies' },
        { id: 'gid://shopify/Collection/13', title: 'Outdoor' },
      ],
      descriptionHtml:
        '<h1>Warm and light</h1><p>Brushed cotton with a <em>mountain</em> print.</p>' +
        '<h4>Fit</h4><p>True to size.</p>',
      images: [img('hoodie-red'), img('hoodie-blue'), img('hoodie-black'), img('hoodie-detail')],
      options: [
        { id: `${hoodie}/Color`, name: 'Color', values: colours },
        { id: `${hoodie}/Size`, name: 'Size', values: sizes },
      ],
      variants: hoodieVariants,
      price: ['45.00', '49.90'],
    }),
    [giftCard]: product({
      id: giftCard,
      title: 'Gift card',
      collections: [],
      descriptionHtml: '<p>A card for any print in the shop.</p>',
      images: [],
      options: defaultOption(giftCard),
      variants: [
        variant(
          giftCard,
          0,
          { title: 'Default Title', price: '25.00', quantity: 100 },
          [['Title', 'Default Title']],
          'EUR',
        ),
      ],
      price: ['25.00', '25.00'],
      currencyCode: 'EUR',
    }),
  };
}

/** Recommended product ids by product id; the print has none. */
export const RECOMMENDATIONS: Record<string, readonly string[]> = {
  [PRODUCT_IDS.hoodie]: [PRODUCT_IDS.print, PRODUCT_IDS.giftCard],
  [PRODUCT_IDS.print]: [],
  [PRODUCT_IDS.giftCard]: [PRODUCT_IDS.hoodie],
};

/** A placeholder picture for an image name: a coloured card with the name on it. */
export function imageSvg(name: string): string {
  const colours: Record<string, string> = {
    'hoodie-red': '#c62828',
    'hoodie-blue': '#1565c0',
    'hoodie-black': '#212121',
    'hoodie-detail': '#6d4c41',
    print: '#2e7d32',
  };
  // A name without an entry still gets a card, in grey.
  const fill = colours[name] ?? '#757575';
  // The name can come from a request path and goes into the SVG as text, where a "<" or "&" would
  // break the XML. Only lower-case letters and hyphens stay, so digits and capitals vanish from
  // the label too.
  const label = name.replace(/[^a-z-]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">` +
    `<rect width="1200" height="900" fill="${fill}"/>` +
    `<path d="M0 900 L400 350 L650 650 L850 450 L1200 900 Z" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="600" y="200" font-family="sans-serif" font-size="90" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

export interface DemoReview {
  readonly author: string;
  readonly rating: number;
  readonly date: string;
  readonly text: string;
}

/** Reviews by product id: the hoodie has enough for three pages; the gift card has none. */
export function shopReviews(): Record<string, readonly DemoReview[]> {
  // The count sets the paging: twelve names make twelve reviews, which is pages of 5, 5 and 2.
  const names = [
    'Ana',
    'Ben',
    'Chloé',
    'Dmitri',
    'Eve',
    'Farid',
    'Grace',
    'Hiro',
    'Ines',
    'Jon',
    'Kemal',
    'Lena',
  ];
  // Ratings cycle from 1 to 5, so the twelve end on 1 and 2. Days run from 10 to 21, oldest first;
  // more than 22 names would pass day 31. The first text contains literal tags, so a display that
  // treats reviews as HTML differs visibly from one that shows plain text.
  const hoodie = names.map((author, i) => ({
    author,
    rating: (i % 5) + 1,
    date: `2026-12-${String(10 + i).padStart(2, '0')}`,
    text:
      i === 0 ? 'Warm, and the <b>print</b> held up in the wash.' : `Review ${i + 1}: fits well.`,
  }));
  return {
    [PRODUCT_IDS.hoodie]: hoodie,
    [PRODUCT_IDS.print]: [{ author: 'Mia', rating: 5, date: '2026-12-01', text: 'Lovely frame.' }],
    [PRODUCT_IDS.giftCard]: [],
  };
}

/**
 * The default page size of reviewsHandler. Twelve reviews fill three pages at 4 or 5 a page, but
 * only two at 6.
 */
export const REVIEWS_PAGE_SIZE = 5;
