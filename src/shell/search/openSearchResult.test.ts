/*
 * Covers the two ways a tapped result opens. An activity goes through the coordinator, whose
 * participants may hold it back, while a shop product is turned into a page and pushed straight
 * onto the navigator. Each test builds its own harness, so participants and pushed pages do not
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { SHOP_PRODUCT_ROUTE } from '../../config/ids';
import { SearchType, type ShopProductActivityConfig } from '../../config/types';
import { createShellHarness } from '../../test/doubles/renderShell';
import type { PushedPage } from '../navigation/AppNavigator';
import { openSearchResult } from './openSearchResult';

/**
 * The gallery supplies the common fields. Tags, search type and ads are set to values that differ
 * from those expected on the opened page, so a plain copy of the product would be noticed.
 */
const product = (harness: ReturnType<typeof createShellHarness>): ShopProductActivityConfig => {
  const gallery = harness.config.activities.find((m) => m.kind === 'photoGallery')!.config;
  return {
    ...gallery,
    kind: 'shopProduct',
    route: '/product_1',
    title: 'Poster',
    productId: 'gid://shopify/Product/1',
    tags: ['poster'],
    searchType: SearchType.activityTags,
    adsEnabled: true,
  };
};

describe('openSearchResult', () => {
  it('opens an activity through the coordinator, so an interstitial may come first', () => {
    const harness = createShellHarness();
    const gallery = harness.config.activities.find((m) => m.kind === 'photoGallery')!.config;
    let continuation: (() => void) | undefined;
    // Returning true holds the opening back, and the stored continuation lets the test resume it
    // when it chooses.
    harness.coordinator.addParticipant({
      tryIntercept: (_a, next) => {
        continuation = next;
        return true;
      },
      onActivityOpened: vi.fn(),
    });
    openSearchResult({ activity: gallery }, harness.services);
    // The start screen is still on top, so the activity waits for the continuation instead of
    // opening behind it.
    expect(harness.navigator.top?.name).toBe(harness.config.startRoute);
    continuation!();
    expect(harness.navigator.top?.name).toBe(gallery.route);
  });

  it('pushes a shop product as its own page, past the coordinator', () => {
    const harness = createShellHarness();
    // It would let everything pass; it is there only to record whether it was asked.
    const tryIntercept = vi.fn(() => false);
    harness.coordinator.addParticipant({ tryIntercept, onActivityOpened: vi.fn() });
    // Never drawn: the page is only compared with what push receives.
    const page: PushedPage = { name: SHOP_PRODUCT_ROUTE, build: () => null };
    const shopProductPage = vi.fn(() => page);
    const push = vi.spyOn(harness.navigator, 'push');

    openSearchResult({ activity: product(harness) }, { ...harness.services, shopProductPage });

    // The title and product id carry over from the result, but the route '/product_1' gives way to
    // the shared product route, the tag is dropped and ads go from on to off.
    expect(shopProductPage).toHaveBeenCalledExactlyOnceWith({
      kind: 'shopProduct',
      route: SHOP_PRODUCT_ROUTE,
      icon: { codePoint: 58780, fontFamily: 'MaterialIcons', matchTextDirection: false },
      title: 'Poster',
      productId: 'gid://shopify/Product/1',
      searchType: SearchType.none,
      description: '',
      searchSubtitle: '',
      tags: [],
      navigationButton: 'backButton',
      showTitle: true,
      adsEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
    expect(push).toHaveBeenCalledExactlyOnceWith(page);
    expect(tryIntercept).not.toHaveBeenCalled();
  });

  it('refuses a shop product when the app has no shop', () => {
    const harness = createShellHarness();
    // The call is wrapped in a function so that expect can catch the error. These services are
    // passed without the shopProductPage that the test above adds.
    expect(() => openSearchResult({ activity: product(harness) }, harness.services)).toThrow();
  });
});
