/*
 * Turns a product activity into a page the navigator can push, with the shop dependencies bound
 * once by the outer function.
 */
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense } from 'react';
import { SHOP_PRODUCT_ROUTE } from '../config/ids';
import type { ShopProductActivityConfig } from '../config/types';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import type { PushedPage } from '../shell/navigation/AppNavigator';
import type { ShopDeps } from '../shop/state/ShopScope';

// The shop and its libraries load only when a product screen first opens.
const ProductPage = lazy(() => import('../shop/screen/ProductPage'));

/** Builds the page a shop-product search result pushes. */
export function shopProductPageFactory(deps: ShopDeps) {
  // Every product page has the same route name; the activity held in the closure tells them apart.
  return (activity: ShopProductActivityConfig): PushedPage => ({
    name: SHOP_PRODUCT_ROUTE,
    // The scaffold sits outside Suspense, so the frame is already there while the spinner waits
    // for the shop code.
    build: () => (
      <ActivityScaffold activity={activity}>
        <Suspense
          fallback={
            <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress thickness={4} aria-label="Loading product" />
            </Box>
          }
        >
          <ProductPage productId={activity.productId} activity={activity} deps={deps} />
        </Suspense>
      </ActivityScaffold>
    ),
  });
}
