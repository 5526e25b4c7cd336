// The sample app with shop products: the configuration of `npm run demo:shop` and the shop's
// end-to-end tests. VITE_SHOP_DOMAIN, VITE_SHOP_TOKEN and VITE_REVIEWS_URL at build time point
// the same build at a real store; VITE_SHOP_USE_CACHE=false builds it without the client cache.
import { deepFreeze } from '../../src/config/equality';
import { SHOP_PRODUCT_ROUTE } from '../../src/config/ids';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import {
  SearchType,
  type AppConfig,
  type ReviewsSettings,
  type ShopProductActivityConfig,
} from '../../src/config/types';
import {
  DEMO_ORIGIN,
  DEMO_TOKEN,
  MALFORMED_PRODUCT_ID,
  MISSING_PRODUCT_ID,
  PRODUCT_IDS,
} from '../../src/test/doubles/shopFixtures';

const env: Record<string, string | undefined> = import.meta.env ?? {};

function shopProduct(productId: string, title: string, tags: string[]): ShopProductActivityConfig {
  return {
    kind: 'shopProduct',
    // Shop products open as pushed pages, all under the one fixed route.
    route: SHOP_PRODUCT_ROUTE,
    icon: { codePoint: 58780, fontFamily: 'MaterialIcons', matchTextDirection: false },
    title,
    productId,
    searchType: SearchType.activityTags,
    description: '',
    searchSubtitle: 'Shop',
    tags,
    navigationButton: 'backButton',
    showTitle: true,
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  };
}

export function buildAppConfig(): AppConfig {
  const sample = buildSample();
  const reviewsUrl = env.VITE_REVIEWS_URL ?? `${DEMO_ORIGIN}/reviews-api/`;
  const reviews: ReviewsSettings =
    reviewsUrl === 'Unknown'
      ? { source: 'Unknown' }
      : { source: 'JsonReviews', baseUrl: reviewsUrl };
  return deepFreeze<AppConfig>({
    ...sample,
    shopProducts: [
      shopProduct(PRODUCT_IDS.hoodie, 'Mountain hoodie', ['hoodie', 'shop']),
      shopProduct(PRODUCT_IDS.print, 'Framed mountain print', ['print', 'shop']),
      shopProduct(PRODUCT_IDS.giftCard, 'Gift card', ['gift card', 'shop']),
      shopProduct(MALFORMED_PRODUCT_ID, 'Broken product link', ['broken link']),
      shopProduct(MISSING_PRODUCT_ID, 'Retired product', ['retired']),
    ],
    storefront: {
      shopDomain: env.VITE_SHOP_DOMAIN ?? '127.0.0.1:4190/',
      accessToken: env.VITE_SHOP_TOKEN ?? DEMO_TOKEN,
      useCache: env.VITE_SHOP_USE_CACHE !== 'false',
      reviews,
    },
  });
}
