/*
 * Loads one storefront product by id and shows a spinner, an error with a retry, or a scrolling
 * column of blocks. ProductScreen owns the option picks and the load state; ProductColumn combines
 * product and picks into a VariantMatcher that the availability, price and cart blocks share. The
 * option rows write new picks, which rebuild the matcher and move the gallery. A tap on a gallery
 * image pushes the full-screen viewer onto the navigator.
 */
import { Box } from '@mui/material';
import { atom, useAtom, useAtomValue, useSetAtom, type PrimitiveAtom } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import type { ShopProductActivityConfig } from '../../config/types';
import { useShell } from '../../shell/context';
import { ErrorNotice } from '../../shell/ErrorNotice';
import type { Product } from '../model/Product';
import { VariantMatcher } from '../model/VariantMatcher';
import { loadErrorView } from '../storefront/ProductLoadError';
import type { OptionPayload } from '../model/VariantMatcher';
import { productFamily, reviewsSourceNameAtom } from '../state/shopState';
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
import { CentredSpinner } from '../../shell/progress';

export const IMAGE_VIEWER_ROUTE = '/shopifyproduct/images';

/**
 * The fixed flex value keeps the column from shrinking the gap when its content is taller than the
 * screen.
 */
const Gap = ({ h }: { h: number }) => <Box aria-hidden sx={{ height: h, flex: '0 0 auto' }} />;

function ProductColumn(props: {
  product: Product;
  activity: ShopProductActivityConfig;
  /**
   * Owned by ProductScreen, so the picks outlast this column if it is replaced by the spinner
   * during a reload.
   */
  picksAtom: PrimitiveAtom<readonly OptionPayload[]>;
  onOpenProduct: (productId: string) => void;
}) {
  const { product } = props;
  const { navigator } = useShell();
  const reviewsSourceName = useAtomValue(reviewsSourceNameAtom);
  const [picks, setPicks] = useAtom(props.picksAtom);
  // The memo compares by identity, so picks must be replaced with a new array, not changed in
  // place, or the blocks would keep the old variant.
  const matcher = useMemo(() => new VariantMatcher(product, picks), [product, picks]);
  const openViewer = (page: number) =>
    navigator.push({
      name: IMAGE_VIEWER_ROUTE,
      // The URLs are listed in the same order as in the gallery, so the page number points to the
      // same image in both.
      build: () => (
        <ProductImageViewer
          urls={product.images.map((i) => i.url)}
          initialPage={page}
          onClose={() => navigator.pop()}
        />
      ),
    });
  // Each entry pairs a block with the height in pixels of the gap below it, so 16 follows the
  // availability label. The order here is the order on screen.
  const blocks: [ReactNode, number][] = [
    [
      <ProductGallery key="gallery" product={product} picks={picks} onOpenViewer={openViewer} />,
      24,
    ],
    [<ProductHeader key="header" product={product} />, 24],
    [<AvailabilityLabel key="availability" matcher={matcher} />, 16],
    [<OptionSelectors key="options" product={product} picks={picks} setPicks={setPicks} />, 32],
    [<PriceLine key="price" product={product} matcher={matcher} />, 24],
    [<AddToCartButton key="cart" product={product} matcher={matcher} />, 24],
    [<ProductDescription key="description" html={product.descriptionHtml} />, 24],
  ];
  // Without a reviews source the section takes no space.
  if (reviewsSourceName !== 'Unknown')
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
  // Each block and its gap sit in a wrapper with display: contents, which makes no box of its own,
  // so both are laid out as direct items of the column.
  return (
    <Box
      data-testid="product-screen"
      sx={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        // Reviews grow at the end: the browser must not shift the scroll for them, since a
        // shift is a scroll, and a scroll at the list's end asks for the next page.
        overflowAnchor: 'none',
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
  /**
   * The picks atom is made once per mount, not once per id, so another product needs a screen of
   * its own.
   */
  productId: string;
  activity: ShopProductActivityConfig;
  onOpenProduct: (productId: string) => void;
}) {
  // Every opening of a product screen starts with no picks: they are the screen's own.
  const [picksAtom] = useState(() => atom<readonly OptionPayload[]>(Object.freeze([])));
  const product = productFamily(props.productId);
  // Loading and failure arrive as a state field, so the switch below handles them without a
  // Suspense or error boundary.
  const value = useAtomValue(product);
  // Writing to the product's atom loads it again; the error notice calls this for its retry
  // button.
  const reload = useSetAtom(product);
  switch (value.state) {
    case 'loading':
      return <CentredSpinner label="Loading product" />;
    case 'hasError': {
      const { title, message } = loadErrorView(value.error);
      return (
        <Box sx={{ width: '100%' }}>
          <ErrorNotice title={title} message={message} onRetry={reload} />
        </Box>
      );
    }
    case 'hasData':
      return (
        <ProductColumn
          product={value.data}
          activity={props.activity}
          picksAtom={picksAtom}
          onOpenProduct={props.onOpenProduct}
        />
      );
  }
}
