/**
 * The product page's entry point: loaded on demand with the shop's libraries the first time a
 * product screen opens.
 */
import { useHydrateAtoms } from 'jotai/utils';
import { useAppConfig, useShell } from '../../shell/context';
import { productPage, type ProductPageProps } from '../productPage';
import { shopEnvironmentAtom } from '../state/shopState';
import { ProductScreen } from './ProductScreen';

export default function ProductPage(props: ProductPageProps) {
  const config = useAppConfig();
  const { navigator } = useShell();
  const settings = config.storefront;
  if (!settings) throw new Error('This app has no storefront settings');
  // The first product page of the store sets the shop's settings; they never change after.
  useHydrateAtoms(new Map([[shopEnvironmentAtom, { settings, deps: props.deps }]]));
  return (
    <ProductScreen
      productId={props.productId}
      activity={props.activity}
      onOpenProduct={(productId) => navigator.push(productPage({ ...props, productId }))}
    />
  );
}
