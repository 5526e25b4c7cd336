/*
 * Drives a real `Cart` against a fake storefront whose stock figures can change between adds. The
 * loader waits a moment, answers with a freshly parsed copy of the fixture product, and can be
 * told to fail once. The tests read back the lines and the checkout state to show that each add
 * uses the stock of its own load, and that a refused or failed add changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_IDS, shopProducts } from '../../test/doubles/shopFixtures';
import { parseProduct, type Product } from '../model/Product';
import { Cart, CartException, StateButtonCheckout } from './Cart';

// Answers are poked at freely to spoil them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Raw = Record<string, any>;

const raw = shopProducts('https://shop.example')[PRODUCT_IDS.hoodie] as Raw;
const RED_L = raw.variants.edges[1].node.id as string; // stock 2
const RED_M = raw.variants.edges[0].node.id as string; // stock 3
const BLUE_L = raw.variants.edges[3].node.id as string; // no stock figure

/** A storefront whose stock figures the test can change; each load can be held back. */
function storefront() {
  // A variant without an entry here keeps the fixture's stock; a stored null is different, as it
  // overrides the figure with none.
  const stock = new Map<string, number | null>();
  let loads = 0;
  let failNext: Error | undefined;
  const load = async (): Promise<Product[]> => {
    // Counted before the wait, so failed loads are included.
    loads += 1;
    // The pause keeps a load pending, so adds started together really overlap.
    await new Promise((r) => setTimeout(r, 5));
    if (failNext) {
      const e = failNext;
      // Cleared before throwing, so that only one load fails.
      failNext = undefined;
      throw e;
    }
    // A fresh copy keeps the stock overrides out of the shared fixture, which other tests read
    // too.
    const copy = structuredClone(raw);
    for (const edge of copy.variants.edges)
      if (stock.has(edge.node.id)) edge.node.quantityAvailable = stock.get(edge.node.id);
    return [parseProduct(copy)];
  };
  return {
    stock,
    // A getter, because a plain property would stay at the 0 it was created with.
    get loads() {
      return loads;
    },
    failOnce: (e: Error) => (failNext = e),
    cart: new Cart(load),
  };
}

const linesOf = (cart: Cart) =>
  cart.lines.map((l) => [l.variantId, l.quantity, l.maxQuantity, l.unitPrice]);

describe('Cart.addToCart', () => {
  it('adds one line per variant, loads the product afresh each time and refuses past the stock', async () => {
    const s = storefront();
    expect(s.cart.checkout).toBe(StateButtonCheckout.none);
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    expect(linesOf(s.cart)).toEqual([[RED_L, 2, 2, 49.9]]);
    // The rejection is turned into a value so both its class and its text form can be checked.
    const refused = await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CartException);
    expect(String(refused)).toBe('Exception: The desired quantity 3 is not available. Max is 2');
    expect(linesOf(s.cart)).toEqual([[RED_L, 2, 2, 49.9]]);
    expect(s.cart.checkout).toBe(StateButtonCheckout.success);
    // The refused add counts as well: stock is known only after loading.
    expect(s.loads).toBe(3);
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_M);
    expect(linesOf(s.cart).map((l) => l[0])).toEqual([RED_L, RED_M]);
  });

  it.each([
    ['no stock figure', null],
    ['a stock of 0', 0],
  ])('refuses the first unit of a variant with %s', async (_case, quantity) => {
    const s = storefront();
    s.stock.set(BLUE_L, quantity);
    await expect(s.cart.addToCart(PRODUCT_IDS.hoodie, BLUE_L)).rejects.toThrow(
      /^The desired quantity 1 is not available. Max is 0$/,
    );
    expect(s.cart.lines).toEqual([]);
    expect(s.cart.checkout).toBe(StateButtonCheckout.none);
  });

  it('follows the stock of the last successful add and keeps the first unit price', async () => {
    const s = storefront();
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    // The limit moves from 2 to 9 with the second add, since a line takes over the figure of the
    // latest successful load.
    s.stock.set(RED_L, 9);
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    expect(linesOf(s.cart)).toEqual([[RED_L, 2, 9, 49.9]]);
  });

  it('leaves everything as it was when the load fails, and completes for a variant that is gone', async () => {
    const s = storefront();
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    s.failOnce(
      new Error('{"title":"There was an error while trying to load product","message":null}'),
    );
    await expect(s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L)).rejects.toThrow(/error while trying/);
    expect(linesOf(s.cart)).toEqual([[RED_L, 1, 2, 49.9]]);
    // The failed add does not block the variants' later adds, and an id the product lacks resolves
    // without adding a line.
    await s.cart.addToCart(PRODUCT_IDS.hoodie, 'gid://shopify/ProductVariant/gone');
    expect(linesOf(s.cart)).toEqual([[RED_L, 1, 2, 49.9]]);
    expect(s.cart.checkout).toBe(StateButtonCheckout.success);
  });

  it('never makes two lines from overlapping adds of one variant', async () => {
    const s = storefront();
    const results = await Promise.allSettled([
      s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L),
      s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L),
      s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L),
    ]);
    // Run in turn, the adds reach 1 and 2, and the third wants 3 of 2. Run at once, all three
    // would find no line yet.
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(linesOf(s.cart)).toEqual([[RED_L, 2, 2, 49.9]]);
  });

  it('tells its listeners about each add and can be left by them', async () => {
    const s = storefront();
    let calls = 0;
    const stop = s.cart.subscribe(() => (calls += 1));
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    stop();
    await s.cart.addToCart(PRODUCT_IDS.hoodie, RED_L);
    expect(calls).toBe(1);
  });
});
