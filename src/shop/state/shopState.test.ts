/*
 * Runs the shop's atoms in real Jotai stores over a storefront double, and judges loading by the
 * operation names that reach the double's fetch. Each test makes its own store, so clients, carts
 * and loaded values never pass from one test to another, although the atom families themselves are
 * module-wide. Subscribing to a product atom plays the part of a screen showing it, and
 * unsubscribing the part of a screen leaving.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { StorefrontSettings } from '../../config/types';
import { storefrontFetch } from '../../test/doubles/shopDoubles';
import { DEMO_TOKEN, MISSING_PRODUCT_ID, PRODUCT_IDS } from '../../test/doubles/shopFixtures';
import {
  cartAtom,
  productFamily,
  recommendationsFamily,
  reviewsSourceAtom,
  reviewsSourceNameAtom,
  shopEnvironmentAtom,
  storefrontClientAtom,
} from './shopState';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';
import { settle } from '../../test/doubles/settle';

/**
 * The client's cache is off, so a repeated load shows up as a second request and the counts below
 * measure what the atoms keep.
 */
const settings: StorefrontSettings = {
  shopDomain: 'shop.example/',
  accessToken: DEMO_TOKEN,
  useCache: false,
  reviews: { source: 'Unknown' },
};

/** A store over the storefront double, counting the operations it is asked for. */
function shop(overrides: Partial<StorefrontSettings> = {}) {
  const { fetchFn, bodies } = storefrontFetch({
    token: DEMO_TOKEN,
    imageOrigin: 'https://shop.example',
  });
  const store = createStore();
  store.set(shopEnvironmentAtom, {
    settings: { ...settings, ...overrides },
    deps: { network: fakeNetwork().port, fetch: fetchFn },
  });
  // A function, not a list, so each call reads the bodies recorded up to that moment.
  const operations = () =>
    bodies.map((b) => (JSON.parse(b) as { operationName: string }).operationName);
  return { store, operations };
}

async function loaded<T>(read: () => { state: string; data?: T }) {
  // Stops at hasData or hasError alike, so callers must check which one they got. A value that
  // stays loading makes waitFor time out and fail the test.
  await vi.waitFor(() => expect(read().state).not.toBe('loading'));
  return read();
}

describe('shop state', () => {
  it('refuses to be read before the settings are set', () => {
    expect(() => createStore().get(storefrontClientAtom)).toThrow(/before its settings/);
  });

  it('keeps one storefront client and one cart per store, and none across stores', () => {
    const a = shop().store;
    const b = shop().store;
    expect(a.get(storefrontClientAtom)).toBe(a.get(storefrontClientAtom));
    expect(a.get(cartAtom)).toBe(a.get(cartAtom));
    expect(a.get(cartAtom)).not.toBe(b.get(cartAtom));
  });

  it.each<[StorefrontSettings['reviews'], string, boolean]>([
    [{ source: 'Unknown' }, 'Unknown', false],
    [{ source: 'JsonReviews', baseUrl: 'https://reviews.example/' }, 'JsonReviews', true],
  ])('names the reviews source %j', (reviews, name, hasSource) => {
    const { store } = shop({ reviews });
    expect(store.get(reviewsSourceNameAtom)).toBe(name);
    expect(store.get(reviewsSourceAtom) !== null).toBe(hasSource);
  });

  it('loads a product once while a screen shows it, again when asked, and again after the last screen left', async () => {
    const { store, operations } = shop();
    const product = productFamily(PRODUCT_IDS.print);
    const count = () => operations().filter((o) => o === 'ReadProductById').length;
    // Mounts the atom, which runs its onMount and raises the count of screens to 1.
    const first = store.sub(product, () => {});
    const value = await loaded(() => store.get(product));
    expect(value.state).toBe('hasData');
    store.get(product);
    expect(count()).toBe(1);
    // A screen moved in the page tree lets go and holds again at once: no new load.
    first();
    // The count goes 1, 0, 1 before the zero-delay timer started by the release can run, so that
    // timer finds a holder and does not reload.
    const second = store.sub(product, () => {});
    await settle(5);
    store.get(product);
    expect(count()).toBe(1);
    // A write takes no value; it raises the atom's generation, which outdates the kept promise.
    store.set(product);
    await loaded(() => store.get(product));
    expect(count()).toBe(2);
    second();
    // Now nobody holds the product when the timer fires, so it is outdated and the next subscriber
    // gets a third load.
    await settle(5);
    const third = store.sub(product, () => {});
    await loaded(() => store.get(product));
    expect(count()).toBe(3);
    third();
  });

  it('shows a failed product load as an error value', async () => {
    const { store } = shop();
    const product = productFamily(MISSING_PRODUCT_ID);
    const stop = store.sub(product, () => {});
    expect((await loaded(() => store.get(product))).state).toBe('hasError');
    stop();
  });

  it('fetches the recommendations of a product once', async () => {
    const { store, operations } = shop();
    const recommended = recommendationsFamily(PRODUCT_IDS.hoodie);
    // No subscription is needed here: this family has no count of screens, and plain reads share
    // the value kept in the store.
    const value = await loaded(() => store.get(recommended));
    expect(value.state).toBe('hasData');
    store.get(recommended);
    expect(operations().filter((o) => o === 'ReadProductRecommendations')).toHaveLength(1);
  });
});
