import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ShopProductActivityConfig } from '../../config/types';
import { useShell } from '../../shell/context';
import { ErrorNotice } from '../../shell/ErrorNotice';
import type { Product } from '../model/Product';
import { VariantMatcher } from '../model/VariantMatcher';
import { loadErrorView } from '../storefront/ProductLoadError';
import type { ValueStore } from '../state/ValueStore';
import type { OptionPayload } from '../model/VariantMatcher';
import { AddToCartButton } from './AddToCartButton';
import { AvailabilityLabel } from './AvailabilityLabel';
import { OptionSelectors } from './OptionSelectors';
import { PriceLine } from './PriceLine';
import { ProductDescription } from './ProductDescription';
import { ProductGallery } from './ProductGallery';
import { ProductHeader } from './ProductHeader';
import { ProductImageViewer } from './ProductImageViewer';
import { RecommendationsSection } from './RecommendationsSection';
import { ReviewsSection } from './ReviewsSection';
import { useAsyncValue, useShopScope, useStoreValue } from './ShopScopeContext';

export const IMAGE_VIEWER_ROUTE = '/shopifyproduct/images';

const Gap = ({ h }: { h: number }) => <Box aria-hidden sx={{ height: h, flex: '0 0 auto' }} />;

function ProductColumn(props: {
  product: Product;
  activity: ShopProductActivityConfig;
  store: ValueStore<readonly OptionPayload[]>;
  onOpenProduct: (productId: string) => void;
}) {
  const { product, store } = props;
  const { navigator } = useShell();
  const scope = useShopScope();
  const picks = useStoreValue(store);
  const matcher = useMemo(() => new VariantMatcher(product, picks), [product, picks]);
  const openViewer = (page: number) =>
    navigator.push({
      name: IMAGE_VIEWER_ROUTE,
      build: () => (
        <ProductImageViewer
          urls={product.images.map((i) => i.url)}
          initialPage={page}
          onClose={() => navigator.pop()}
        />
      ),
    });
  const blocks: [ReactNode, number][] = [
    [
      <ProductGallery key="gallery" product={product} picks={picks} onOpenViewer={openViewer} />,
      24,
    ],
    [<ProductHeader key="header" product={product} />, 24],
    [<AvailabilityLabel key="availability" matcher={matcher} />, 16],
    [<OptionSelectors key="options" product={product} picks={picks} store={store} />, 32],
    [<PriceLine key="price" product={product} matcher={matcher} />, 24],
    [<AddToCartButton key="cart" product={product} matcher={matcher} />, 24],
    [<ProductDescription key="description" html={product.descriptionHtml} />, 24],
  ];
  // Without a reviews source the section takes no space.
  if (scope.reviewsSourceName !== 'Unknown')
    blocks.push([<ReviewsSection key="reviews" productId={product.id} />, 24]);
  blocks.push([
    <RecommendationsSection
      key="recommended"
      product={product}
      activity={props.activity}
      onOpen={props.onOpenProduct}
    />,
    24,
  ]);
  return (
    <Box
      data-testid="product-screen"
      sx={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        pt: 2,
      }}
    >
      {blocks.map(([block, gap], i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          {block}
          <Gap h={gap} />
        </Box>
      ))}
    </Box>
  );
}

/** One storefront product: loading, the load error with "Try again", or the column of blocks. */
export function ProductScreen(props: {
  productId: string;
  activity: ShopProductActivityConfig;
  onOpenProduct: (productId: string) => void;
}) {
  const scope = useShopScope();
  // Every opening of a product screen starts with no picks.
  const [store] = useState(() => scope.resetPicks(props.productId));
  const value = useAsyncValue(scope.products, props.productId);
  useEffect(() => scope.products.hold(props.productId), [scope, props.productId]);
  switch (value.status) {
    case 'loading':
      return (
        <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading product" />
        </Box>
      );
    case 'error': {
      const { title, message } = loadErrorView(value.error);
      return (
        <Box sx={{ width: '100%' }}>
          <ErrorNotice
            title={title}
            message={message}
            onRetry={() => scope.products.refresh(props.productId)}
          />
        </Box>
      );
    }
    case 'data':
      return (
        <ProductColumn
          product={value.value}
          activity={props.activity}
          store={store}
          onOpenProduct={props.onOpenProduct}
        />
      );
  }
}
