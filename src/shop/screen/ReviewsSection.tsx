import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Rating, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { StateLoadingProductsReviews, type ReviewsLoader } from '../reviews/ReviewsLoader';
import { useNotified, useShopScope } from './ShopScopeContext';

const Centred = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: 'grid', placeItems: 'center', py: 2, px: 4, textAlign: 'center' }}>
    {children}
  </Box>
);

/** Loads the next page when the end of the list comes into view. */
function EndOfList({ loader }: { loader: ReviewsLoader }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void loader.loadReviews();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [loader]);
  return <div ref={ref} data-testid="reviews-end" style={{ height: 1 }} />;
}

function ReviewsList({ loader }: { loader: ReviewsLoader }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 4 }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {`Reviews (${loader.count})`}
        </Typography>
        <IconButton
          aria-label="Refresh reviews"
          sx={{ m: 1 }}
          onClick={() => void loader.refreshReviews()}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box component="ul" aria-label="Reviews" sx={{ listStyle: 'none', m: 0, px: 4 }}>
        {(loader.reviews ?? []).map((r, i) => (
          <Box component="li" key={i} sx={{ py: 1.5, borderBottom: 1, borderColor: 'divider' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="subtitle2">{r.author}</Typography>
              <Rating value={r.rating} readOnly size="small" />
              <Typography variant="caption" sx={{ ml: 'auto', opacity: 0.7 }}>
                {r.date}
              </Typography>
            </Box>
            {/* Plain text: a review is never read as HTML. */}
            <Typography variant="body2">{r.text}</Typography>
          </Box>
        ))}
      </Box>
      {loader.state === StateLoadingProductsReviews.onGoing && (
        <Centred>
          <CircularProgress size={24} />
        </Centred>
      )}
      {loader.hasMore && loader.state !== StateLoadingProductsReviews.onGoing && (
        <EndOfList loader={loader} />
      )}
    </Box>
  );
}

function LoaderView({ loader }: { loader: ReviewsLoader }) {
  const state = useNotified(
    loader,
    () => `${loader.state}:${loader.reviews?.length ?? -1}:${loader.count}`,
  );
  void state;
  switch (loader.state) {
    case StateLoadingProductsReviews.loading:
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    case StateLoadingProductsReviews.none:
      return (
        <Centred>
          <Typography>No product reviews</Typography>
        </Centred>
      );
    case StateLoadingProductsReviews.fail:
      return (
        <Centred>
          <Typography>There was an error while trying to load product reviews</Typography>
        </Centred>
      );
    case StateLoadingProductsReviews.onGoing:
    case StateLoadingProductsReviews.loaded:
      return <ReviewsList loader={loader} />;
  }
}

export function ReviewsSection({ productId }: { productId: string }) {
  const scope = useShopScope();
  if (scope.reviewsSourceName === 'Unknown') return null;
  const loader = scope.reviews(productId);
  if (!loader) return null;
  return (
    <Box component="section" aria-label="Reviews section">
      <LoaderView loader={loader} />
    </Box>
  );
}
