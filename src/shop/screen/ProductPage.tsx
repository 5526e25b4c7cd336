/**
 * The product page's entry point: loaded on demand with the shop's libraries the first time a
 * product screen opens.
 */
import { useStore } from 'jotai';
import { useAppConfig, useShell } from '../../shell/context';
import { productPage, type ProductPageProps } from '../productPage';
import { shopScopeOf } from '../state/ShopScope';
import { ProductScreen } from './ProductScreen';
import { ShopScopeContext } from './ShopScopeContext';

export default function ProductPage(props: ProductPageProps) {
  const config = useAppConfig();
  const { navigator } = useShell();
  const container = useStore();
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
