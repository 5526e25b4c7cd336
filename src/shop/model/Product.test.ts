/*
 * Covers the path from a raw storefront answer to a product record, and from that record to the
 * variant a shopper's picks select. The `parseProduct` tests start from a private copy of a
 * fixture, spoil one spot and expect either an absent field or an error for the whole product. The
 * matcher tests feed parsed products and option picks to `VariantMatcher`, so they rely on parsing
 * keeping the order of variants and their stock figures.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_IDS, shopProducts } from '../../test/doubles/shopFixtures';
import { parseProduct } from './Product';
import {
  DEFAULT_TITLE,
  optionPayloadText,
  pickOption,
  VariantMatcher,
  type OptionPayload,
} from './VariantMatcher';

// Answers are poked at freely to spoil them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Raw = Record<string, any>;

const products = shopProducts('https://shop.example');
/**
 * Hands out a new deep copy per call, so a test that spoils its answer leaves `products` intact
 * for the next one.
 */
const hoodie = () => structuredClone(products[PRODUCT_IDS.hoodie]) as Raw;
/**
 * Returns the live node inside `p`, not a copy, so assignments to it change the answer about to be
 * parsed.
 */
const firstVariant = (p: Raw) => p.variants.edges[0].node;

describe('parseProduct', () => {
  it('builds every record of a product, frozen, keeping the answer order', () => {
    const p = parseProduct(hoodie());
    expect(p.title).toBe('Mountain hoodie');
    expect(p.collections.map((c) => c.title)).toEqual(['Hoodies', 'Outdoor']);
    expect(p.options.map((o) => o.values)).toEqual([
      ['Red', 'Blue', 'Black'],
      ['M', 'L'],
    ]);
    expect(p.variants.map((v) => v.title)).toEqual([
      'Red / M',
      'Red / L',
      'Blue / M',
      'Blue / L',
      'Black / M',
      'Black / L',
    ]);
    expect(p.variants[1]).toMatchObject({
      priceV2: { amount: 49.9, currencyCode: 'USD' },
      compareAtPriceV2: { amount: 59.9 },
      quantityAvailable: 2,
      productId: PRODUCT_IDS.hoodie,
    });
    // Blue / L has no stock figure, which must stay distinguishable from a stock of 0.
    expect(p.variants[3]!.quantityAvailable).toBeUndefined();
    // Range bounds keep the server's text with its trailing zero, whereas the variant price above
    // became the number 49.9.
    expect(p.priceRange.maxVariantPrice.amount).toBe('49.90');
    // Freezing is shallow, so the product, a list in it and a record nested deeper are checked
    // separately.
    expect(
      Object.isFrozen(p) && Object.isFrozen(p.variants) && Object.isFrozen(p.variants[0]!.priceV2),
    ).toBe(true);
  });

  it('builds a variant with null compare-at price and image, and empty image and media lists', () => {
    const raw = structuredClone(products[PRODUCT_IDS.giftCard]) as Raw;
    const p = parseProduct(raw);
    expect(p.images).toEqual([]);
    expect(p.media).toEqual([]);
    expect(p.variants[0]!.compareAtPriceV2).toBeUndefined();
    expect(p.variants[0]!.image).toBeUndefined();
  });

  it('accepts null for the keys storefronts leave out, and holds them as absent', () => {
    const raw = hoodie();
    // Only the url is left, the one image key that may not be null.
    Object.assign(raw.images.edges[0].node, { id: null, width: null, height: null, altText: null });
    raw.media.edges[0].node.alt = null;
    raw.media.edges[1].node.previewImage = null;
    Object.assign(raw.media.edges[2].node.previewImage, {
      altText: null,
      id: null,
      width: null,
      height: null,
    });
    // A null `product` must not be opened to look for an id; it leaves `productId` undefined.
    Object.assign(firstVariant(raw), {
      sku: null,
      weight: null,
      unitPriceMeasurement: null,
      product: null,
    });
    const p = parseProduct(raw);
    // `toEqual` treats an undefined property and a missing one alike, so this holds for either way
    // of storing absence.
    expect(p.images[0]).toEqual({
      url: raw.images.edges[0].node.url,
      altText: undefined,
      id: undefined,
      width: undefined,
      height: undefined,
    });
    expect(p.media[1]!.previewImage).toBeUndefined();
    expect(p.variants[0]).toMatchObject({
      sku: undefined,
      weight: undefined,
      unitPriceMeasurement: undefined,
      productId: undefined,
    });
  });

  const node = firstVariant(hoodie());
  // All entries share one node object, which keeps the list of 100,000 cheap to build.
  const huge = (n: number) => Array.from({ length: n }, (_, i) => ({ cursor: `c${i}`, node }));
  // Each case names the damage, the function that does it and the message expected. Most patterns
  // include part of the path, which shows that the error points at the damaged key; a bad decimal
  // text gives just "Invalid double", with no path.
  it.each<[string, (p: Raw) => void, RegExp]>([
    ['a missing title', (p) => delete p.title, /product\.title: expected text, got nothing/],
    ['a number for the title', (p) => (p.title = 42), /expected text/],
    ['null for the product id', (p) => (p.id = null), /product\.id/],
    ['null for a price', (p) => (firstVariant(p).priceV2 = null), /priceV2: expected an object/],
    [
      'an amount that is no number',
      (p) => (firstVariant(p).priceV2.amount = '12,50'),
      /^Invalid double$/,
    ],
    ['an empty amount', (p) => (firstVariant(p).priceV2.amount = ''), /^Invalid double$/],
    ['an amount of "NaN"', (p) => (firstVariant(p).priceV2.amount = 'NaN'), /^Invalid double$/],
    [
      'a number where the amount text belongs',
      (p) => (firstVariant(p).priceV2.amount = 12.5),
      /amount: expected text/,
    ],
    [
      'a fractional stock figure',
      (p) => (firstVariant(p).quantityAvailable = 1.5),
      /quantityAvailable: expected an integer/,
    ],
    ['a text for a bool', (p) => (p.availableForSale = 'yes'), /availableForSale: expected a bool/],
    ['variants without edges', (p) => (p.variants = {}), /variants\.edges: expected a list/],
    ['an empty variant list', (p) => (p.variants.edges = []), /at least one variant/],
    [
      'an option value that is no text',
      (p) => (p.options[0].values = ['Red', 3]),
      /values\[1\]: expected text/,
    ],
    ['null for an option list', (p) => (p.options = null), /options: expected a list/],
    ['an edge without its node', (p) => delete p.images.edges[1].node, /images\.edges\[1\]\.node/],
    [
      'null for a collection title',
      (p) => (p.collections.edges[0].node.title = null),
      /collections\.edges\[0\]\.node\.title/,
    ],
    [
      'null for the media content type',
      (p) => (p.media.edges[0].node.mediaContentType = null),
      /mediaContentType/,
    ],
    ['null for the image url', (p) => (p.images.edges[0].node.url = null), /url: expected text/],
    ['null for a variant title', (p) => (firstVariant(p).title = null), /title: expected text/],
    [
      'a list where the product object belongs',
      (p) => (p.priceRange = []),
      /priceRange: expected an object/,
    ],
    [
      'more variants than the query asks for',
      (p) => (p.variants.edges = huge(51)),
      /at most 50 entries/,
    ],
    ['a huge variant list', (p) => (p.variants.edges = huge(100_000)), /at most 50 entries/],
  ])('fails whole on %s', (_case, spoil, message) => {
    // The copy is spoiled outside the `expect` callback, so a mistake in `spoil` itself cannot
    // pass for a parse error.
    const raw = hoodie();
    spoil(raw);
    expect(() => parseProduct(raw)).toThrow(message);
  });

  it('fails on an answer that is not an object', () => {
    // The array holds a valid product, which shows that a list is not accepted as an object even
    // when its content is fine.
    for (const raw of [null, 'product', [hoodie()], 3])
      expect(() => parseProduct(raw)).toThrow(/expected an object/);
  });
});

describe('VariantMatcher', () => {
  // Shared by the cases below, which is fine because a parsed product is frozen.
  const product = parseProduct(hoodie());
  // The `index` gives the option's place in the key: colour is 0 and size is 1, so the picks join
  // as "Red / L", the form of the variant titles.
  const colour = (value: string): OptionPayload => ({
    id: `${PRODUCT_IDS.hoodie}/Color`,
    value,
    index: 0,
  });
  const size = (value: string): OptionPayload => ({
    id: `${PRODUCT_IDS.hoodie}/Size`,
    value,
    index: 1,
  });

  it.each<
    [string, OptionPayload[], { key: string; matched: boolean; inStock: boolean; id: string }]
  >([
    ['no picks', [], { key: '', matched: false, inStock: false, id: '' }],
    ['one of two options', [colour('Red')], { key: 'Red', matched: false, inStock: false, id: '' }],
    [
      'Red and L',
      [colour('Red'), size('L')],
      { key: 'Red / L', matched: true, inStock: true, id: product.variants[1]!.id },
    ],
    [
      'a variant with 0 in stock',
      [colour('Blue'), size('M')],
      { key: 'Blue / M', matched: true, inStock: false, id: product.variants[2]!.id },
    ],
    [
      'a variant without a stock figure',
      [colour('Blue'), size('L')],
      { key: 'Blue / L', matched: true, inStock: false, id: product.variants[3]!.id },
    ],
  ])('%s', (_case, picks, want) => {
    // Being matched and being in stock are separate: Blue / M has an id but 0 in stock, so it is
    // matched and still cannot be added to the cart.
    const m = new VariantMatcher(product, picks);
    expect({
      key: m.selectionKey,
      matched: m.isMatched,
      inStock: m.isInStock,
      id: m.matchedVariantId,
    }).toEqual(want);
    expect(m.canAddToCart).toBe(want.matched && want.inStock);
  });

  it('matches a "Default Title" variant whatever is picked, the last match winning', () => {
    const raw = hoodie();
    // Entry 5 was Black / L. Being last in the list, it comes after any variant the picks could
    // match by title.
    raw.variants.edges[5].node.title = DEFAULT_TITLE;
    raw.variants.edges[5].node.quantityAvailable = 0;
    const p = parseProduct(raw);
    const none = new VariantMatcher(p, []);
    // With no picks the variant still matches, while its stock of 0 keeps it out of stock.
    expect([none.isMatched, none.isInStock, none.matchedVariantId]).toEqual([
      true,
      false,
      p.variants[5]!.id,
    ]);
    // Red / L matches first, then the "Default Title" variant overrides it.
    expect(new VariantMatcher(p, [colour('Red'), size('L')]).matchedVariantId).toBe(
      p.variants[5]!.id,
    );
  });

  it("picks replace the option's earlier pick and stay in option order", () => {
    // Size is picked first on purpose: colour has the lower index and must end up in front of it.
    // Blue then takes the place of Red instead of becoming a third pick.
    let picks = pickOption([], size('L'));
    picks = pickOption(picks, colour('Red'));
    picks = pickOption(picks, colour('Blue'));
    expect(picks).toEqual([colour('Blue'), size('L')]);
    expect(optionPayloadText(picks[0]!)).toBe(
      `OptionPayload{id: ${PRODUCT_IDS.hoodie}/Color, value: Blue, index: 0}`,
    );
  });
});
