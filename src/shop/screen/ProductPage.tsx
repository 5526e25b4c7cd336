/**
 * The product page's entry point: loaded on demand with the shop's libraries the first time a
 * product screen opens.
 */
import { useStore } from 'jotai';
import type { ShopProductActivityConfig } from '../../config/types';
import { SHOP_PRODUCT_ROUTE } from '../../config/ids';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig, useShell } from '../../shell/context';
import type { PushedPage } from '../../shell/navigation/AppNavigator';
import { shopScopeOf, type ShopDeps } from '../state/ShopScope';
import { ProductScreen } from './ProductScreen';
import { ShopScopeContext } from './ShopScopeContext';

/**
 * These props are passed on whole to each further product page, with only the product id replaced.
 */
export interface ProductPageProps {
  readonly productId: string;
  readonly activity: ShopProductActivityConfig;
  readonly deps: ShopDeps;
}

/** A further product page with the same activity configuration (a recommendation's). */
export function productPage(props: ProductPageProps): PushedPage {
  // Each pushed page brings its own scaffold, so it has the same frame as the page it was opened
  // from.
  return {
    name: SHOP_PRODUCT_ROUTE,
    build: () => (
      <ActivityScaffold activity={props.activity}>
        <ProductPage {...props} />
      </ActivityScaffold>
    ),
  };
}

/**
 * Supplies the shop scope that the screen and its sections read from context. Opening a
 * recommendation pushes another page built from the same props, so products can be stacked one on
 * another and left one by one.
 */
export default function ProductPage(props: ProductPageProps) {
  const config = useAppConfig();
  const { navigator } = useShell();
  const container = useStore();
  // Thrown while rendering, so it reaches the nearest error boundary; below this line the
  // storefront settings are known to exist.
  if (!config.storefront) throw new Error('This app has no storefront settings');
  const scope = shopScopeOf(container, config.storefront, props.deps);
  return (
    <ShopScopeContext.Provider value={scope}>
      <ProductScreen
        productId={props.productId}
        activity={props.activity}
        onOpenProduct={(productId) => navigator.push(productPage({ ...props, productId }))}
      />
    </ShopScopeContext.Provider>
  );
}
