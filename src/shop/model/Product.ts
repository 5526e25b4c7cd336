/**
 * A storefront product as the product and recommendations queries return it. Every record is
 * built from the decoded JSON by reading a fixed set of keys with fixed types, and frozen.
 */
import {
  ProductFormatError,
  bool,
  edges,
  integer,
  list,
  number,
  object,
  orNull,
  parseDecimal,
  text,
  type JsonObject,
} from './json';

/** The query's page size for every connection and list. */
export const QUERY_LIMIT = 50;

export interface ProductCollection {
  readonly id: string;
  readonly title: string;
}

/**
 * The amount is checked to be text but not to be a number, unlike the amount in `Money`.
 */
export interface PriceRangeBound {
  /** As the server sent it. */
  readonly amount: string;
  readonly currencyCode: string;
}

export interface PriceRange {
  readonly maxVariantPrice: PriceRangeBound;
  readonly minVariantPrice: PriceRangeBound;
}

/**
 * The values keep the order of the answer, for example Red, Blue, Black.
 */
export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}

/**
 * Used for the product's own images and for the image of a variant; the url is the one key that
 * must be there.
 */
export interface ProductImage {
  readonly altText?: string;
  readonly url: string;
  /** Storefronts may withhold the id and size of an image. */
  readonly height?: number;
  readonly id?: string;
  readonly width?: number;
}

/**
 * Carries no url, unlike `ProductImage`, and each of its fields may be absent, so an empty record
 * is valid.
 */
export interface MediaPreviewImage {
  readonly altText?: string;
  readonly id?: string;
  readonly width?: number;
  readonly height?: number;
}

export interface ProductMedia {
  readonly alt?: string;
  /**
   * Any text is accepted here, so code that branches on it needs a case for kinds it does not
   * know.
   */
  readonly mediaContentType: string;
  readonly previewImage?: MediaPreviewImage;
}

/**
 * The amount is parsed from decimal text, so "49.90" becomes 49.9 and the trailing zero has to be
 * restored when a price is formatted.
 */
export interface Money {
  readonly amount: number;
  readonly currencyCode: string;
}

export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export interface UnitPriceMeasurement {
  /**
   * May be fractional, whereas `referenceValue` must be an integer.
   */
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export interface ProductVariant {
  readonly availableForSale: boolean;
  /**
   * Absent when the storefront sends null, so test for it before comparing it with `priceV2`.
   */
  readonly compareAtPriceV2?: Money;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image?: ProductImage;
  readonly priceV2: Money;
  /**
   * Taken from the `id` of the nested `product` object, which is not kept otherwise.
   */
  readonly productId?: string;
  /** Absent when the storefront withholds inventory. */
  readonly quantityAvailable?: number;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku?: string;
  readonly title: string;
  readonly unitPriceMeasurement?: UnitPriceMeasurement;
  readonly weight?: number;
  readonly weightUnit: string;
}

/**
 * Lists keep the order of the answer, which matters to code that reads the first variant. The one
 * field that may be absent is `onlineStoreUrl`; null in another field makes parsing throw.
 */
export interface Product {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: PriceRange;
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl?: string;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  /** Never empty. */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/**
 * Freezes one level only, so nested lists and records must each go through it before they are
 * placed in a parent.
 */
const freeze = <T extends object>(value: T): T => Object.freeze(value);

/**
 * Here and in the readers below, `path` serves only to say in an error where the bad value sat.
 */
function collection(node: JsonObject, path: string): ProductCollection {
  return freeze({ id: text(node, 'id', path), title: text(node, 'title', path) });
}

function bound(o: JsonObject, path: string): PriceRangeBound {
  return freeze({ amount: text(o, 'amount', path), currencyCode: text(o, 'currencyCode', path) });
}

/**
 * Both bounds are required. A null bound throws with its full path, such as
 * `product.priceRange.maxVariantPrice`.
 */
function priceRange(value: unknown, path: string): PriceRange {
  const o = object(value, path);
  return freeze({
    maxVariantPrice: bound(
      object(o.maxVariantPrice, `${path}.maxVariantPrice`),
      `${path}.maxVariantPrice`,
    ),
    minVariantPrice: bound(
      object(o.minVariantPrice, `${path}.minVariantPrice`),
      `${path}.minVariantPrice`,
    ),
  });
}

function option(value: unknown, path: string): ProductOption {
  const o = object(value, path);
  return freeze({
    id: text(o, 'id', path),
    name: text(o, 'name', path),
    values: freeze(
      list(o, 'values', path).map((v, i) => {
        // The entries are bare texts with no key to read them by, so the check is made here. With
        // ['Red', 3] in the first option, the error names `product.options[0].values[1]`.
        if (typeof v !== 'string') throw new ProductFormatError(`${path}.values[${i}]`, 'text', v);
        return v;
      }),
    ),
  });
}

/**
 * A null in an optional key gives undefined, but a value of the wrong type still throws: a width
 * of 1.5 fails the whole image, and with it the product.
 */
export function productImage(value: unknown, path: string): ProductImage {
  const o = object(value, path);
  return freeze({
    altText: orNull(o, 'altText', (x, k) => text(x, k, path)),
    url: text(o, 'url', path),
    height: orNull(o, 'height', (x, k) => integer(x, k, path)),
    id: orNull(o, 'id', (x, k) => text(x, k, path)),
    width: orNull(o, 'width', (x, k) => integer(x, k, path)),
  });
}

function previewImage(value: unknown, path: string): MediaPreviewImage {
  const o = object(value, path);
  return freeze({
    altText: orNull(o, 'altText', (x, k) => text(x, k, path)),
    id: orNull(o, 'id', (x, k) => text(x, k, path)),
    width: orNull(o, 'width', (x, k) => integer(x, k, path)),
    height: orNull(o, 'height', (x, k) => integer(x, k, path)),
  });
}

/**
 * Takes the whole edge and opens `node` itself, so callers pass the path of the edge and not that
 * of the node.
 */
function media(edge: JsonObject, path: string): ProductMedia {
  const p = `${path}.node`;
  const node = object(edge.node, p);
  return freeze({
    alt: orNull(node, 'alt', (x, k) => text(x, k, p)),
    mediaContentType: text(node, 'mediaContentType', p),
    previewImage: orNull(node, 'previewImage', (x, k) => previewImage(x[k], `${p}.${k}`)),
  });
}

/**
 * The amount has to arrive as text: the JSON number 12.5 is refused by `text`, and "12,50", "" or
 * "NaN" by `parseDecimal`.
 */
export function money(value: unknown, path: string): Money {
  const o = object(value, path);
  return freeze({
    amount: parseDecimal(text(o, 'amount', path)),
    currencyCode: text(o, 'currencyCode', path),
  });
}

function unitPriceMeasurement(value: unknown, path: string): UnitPriceMeasurement {
  const o = object(value, path);
  return freeze({
    quantityValue: number(o, 'quantityValue', path),
    referenceValue: integer(o, 'referenceValue', path),
  });
}

/**
 * Prices, image and unit measurement are built by their own readers, each given a longer path, so
 * an error deep inside still names the variant's index.
 */
function variant(node: JsonObject, path: string): ProductVariant {
  // Read before the record is put together, so a bad selected option is reported ahead of any
  // other fault in the variant.
  const selected = list(node, 'selectedOptions', path, QUERY_LIMIT).map((s, i) => {
    const o = object(s, `${path}.selectedOptions[${i}]`);
    const p = `${path}.selectedOptions[${i}]`;
    return freeze({ name: text(o, 'name', p), value: text(o, 'value', p) });
  });
  // A null stock figure stays undefined here instead of becoming 0; callers decide what it means,
  // as the cart does by counting it as 0.
  return freeze({
    availableForSale: bool(node, 'availableForSale', path),
    compareAtPriceV2: orNull(node, 'compareAtPriceV2', (x, k) => money(x[k], `${path}.${k}`)),
    currentlyNotInStock: bool(node, 'currentlyNotInStock', path),
    id: text(node, 'id', path),
    image: orNull(node, 'image', (x, k) => productImage(x[k], `${path}.${k}`)),
    priceV2: money(node.priceV2, `${path}.priceV2`),
    productId: orNull(node, 'product', (x, k) =>
      text(object(x[k], `${path}.${k}`), 'id', `${path}.${k}`),
    ),
    quantityAvailable: orNull(node, 'quantityAvailable', (x, k) => integer(x, k, path)),
    requiresShipping: bool(node, 'requiresShipping', path),
    selectedOptions: freeze(selected),
    sku: orNull(node, 'sku', (x, k) => text(x, k, path)),
    title: text(node, 'title', path),
    unitPriceMeasurement: orNull(node, 'unitPriceMeasurement', (x, k) =>
      unitPriceMeasurement(x[k], `${path}.${k}`),
    ),
    weight: orNull(node, 'weight', (x, k) => number(x, k, path)),
    weightUnit: text(node, 'weightUnit', path),
  });
}

/**
 * An edge whose node is missing or null throws here, naming a path such as
 * `product.images.edges[1].node`.
 */
const nodeOf = (edge: JsonObject, path: string) => object(edge.node, `${path}.node`);

/** Builds a whole product from the decoded "product" member, or throws. */
export function parseProduct(value: unknown, path = 'product'): Product {
  // Refuses null, lists and plain values first, so the reads below can index `o` freely.
  const o = object(value, path);
  // The limit is applied before any entry is mapped: a list of 51 throws without one of its nodes
  // being read, and is not cut down to 50.
  const collections = edges(o, 'collections', path, QUERY_LIMIT).map((e, i) => {
    const p = `${path}.collections.edges[${i}]`;
    return collection(nodeOf(e, p), `${p}.node`);
  });
  // From here the members are read one at a time, and the first bad one ends the parse. When
  // several are bad, this order decides which is reported; `availableForSale` comes last, in the
  // final literal.
  const compareAtPriceRange = priceRange(o.compareAtPriceRange, `${path}.compareAtPriceRange`);
  const createdAt = text(o, 'createdAt', path);
  const description = text(o, 'description', path);
  const descriptionHtml = text(o, 'descriptionHtml', path);
  const handle = text(o, 'handle', path);
  const id = text(o, 'id', path);
  const title = text(o, 'title', path);
  const images = edges(o, 'images', path, QUERY_LIMIT).map((e, i) => {
    const p = `${path}.images.edges[${i}]`;
    return productImage(nodeOf(e, p), `${p}.node`);
  });
  // Passes the edge itself, without `nodeOf`, because `media` opens the node.
  const mediaList = edges(o, 'media', path, QUERY_LIMIT).map((e, i) =>
    media(e, `${path}.media.edges[${i}]`),
  );
  const onlineStoreUrl = orNull(o, 'onlineStoreUrl', (x, k) => text(x, k, path));
  const options = list(o, 'options', path, QUERY_LIMIT).map((v, i) =>
    option(v, `${path}.options[${i}]`),
  );
  const range = priceRange(o.priceRange, `${path}.priceRange`);
  const productType = text(o, 'productType', path);
  const publishedAt = text(o, 'publishedAt', path);
  const requiresSellingPlan = bool(o, 'requiresSellingPlan', path);
  // The index becomes part of the path, so the second variant's title is reported as
  // `product.variants.edges[1].node.title`.
  const variants = edges(o, 'variants', path, QUERY_LIMIT).map((e, i) => {
    const p = `${path}.variants.edges[${i}]`;
    return variant(nodeOf(e, p), `${p}.node`);
  });
  // Every screen reads the first variant's price; a product without one cannot be shown.
  if (variants.length === 0)
    throw new TypeError(`${path}.variants: a product has at least one variant`);
  const vendor = text(o, 'vendor', path);
  // The entries are frozen already, but the arrays made by `map` are not, so each list is frozen
  // here before the product is.
  return freeze({
    availableForSale: bool(o, 'availableForSale', path),
    collections: freeze(collections),
    compareAtPriceRange,
    createdAt,
    description,
    descriptionHtml,
    handle,
    id,
    title,
    images: freeze(images),
    media: freeze(mediaList),
    onlineStoreUrl,
    options: freeze(options),
    priceRange: range,
    productType,
    publishedAt,
    requiresSellingPlan,
    variants: freeze(variants),
    vendor,
  });
}
