import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Product } from '../model/Product';

/**
 * The first collection's title over the product title; a product in no collection shows only its title.
 * The app bar's title is the screen's one h1, so the product title is the section heading below it.
 */
export function ProductHeader({ product }: { product: Product }) {
  const collection = product.collections[0];
  return (
    <Box sx={{ px: 4 }}>
      {collection && (
        <Typography
          variant="subtitle1"
          data-testid="collection-title"
          sx={(t) => ({ color: alpha(t.palette.text.primary, 90 / 255), mb: 2 })}
        >
          {collection.title}
        </Typography>
      )}
      <Typography
        variant="h5"
        component="h2"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}
