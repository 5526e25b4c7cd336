import { Suspense } from 'react';
import { SHOP_PRODUCT_ROUTE } from '../config/ids';
import type { ShopProductActivityConfig } from '../config/types';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { lazyPart } from '../shell/lazyPart';
import type { PushedPage } from '../shell/navigation/AppNavigator';
import type { ShopDeps } from './state/shopState';
import { CentredSpinner } from '../shell/progress';

// The shop and its libraries load only when a product screen first opens; when they cannot
// load, the page shows the notice whose "Try again" loads them again.
const ProductPage = lazyPart(() => import('./screen/ProductPage').then((m) => m.default));

export interface ProductPageProps {
  readonly productId: string;
  readonly activity: ShopProductActivityConfig;
  readonly deps: ShopDeps;
}

/** The page of one product: a search result's, or a recommendation's with the same activity. */
export function productPage(props: ProductPageProps): PushedPage {
  return {
    name: SHOP_PRODUCT_ROUTE,
    build: () => (
      <ActivityScaffold activity={props.activity}>
        <Suspense fallback={<CentredSpinner label="Loading product" />}>
          <ProductPage {...props} />
        </Suspense>
      </ActivityScaffold>
    ),
  };
}

/** Builds the page a shop-product search result pushes. */
export function shopProductPageFactory(deps: ShopDeps) {
  return (activity: ShopProductActivityConfig): PushedPage =>
    productPage({ productId: activity.productId, activity, deps });
}
