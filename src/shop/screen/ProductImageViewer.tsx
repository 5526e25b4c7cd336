import { Box } from '@mui/material';
import { ZoomPager } from '../../content/viewer/ZoomPager';
import { heroTag } from './heroTag';

export const PRODUCT_ZOOM_OUT = 0.9;

/** The view-transition name of an image's hero tag (Base64 is no CSS name as it is). */
export function heroName(url: string): string {
  return `hero-${heroTag(url).replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * Full-screen zoomable pages on black over the product's images, on the picture viewer's pager:
 * it opens contained, zooms out to 0.9 of that and up to twice covering, and a tap closes it.
 */
export function ProductImageViewer(props: {
  urls: readonly string[];
  initialPage: number;
  onClose: () => void;
}) {
  const { urls } = props;
  return (
    <Box
      data-testid="product-image-viewer"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }}
    >
      <ZoomPager
        items={urls.map((src) => ({ src, alt: '' }))}
        startIndex={props.initialPage}
        background="#000"
        onTap={props.onClose}
        zoomOut={PRODUCT_ZOOM_OUT}
        heroName={(i) => heroName(urls[i] ?? '')}
      />
    </Box>
  );
}
