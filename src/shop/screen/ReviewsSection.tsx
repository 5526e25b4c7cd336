import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Rating, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useCubitState } from '../../shell/state/Cubit';
import { useScreenCubit } from '../../shell/state/useScreenCubit';
import {
  ReviewsLoader,
  StateLoadingProductsReviews,
  type ReviewsState,
} from '../reviews/ReviewsLoader';
import type { ReviewsSource } from '../reviews/ReviewsSource';
import { reviewsSourceAtom } from '../state/shopState';

const Centred = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: 'grid', placeItems: 'center', py: 2, px: 4, textAlign: 'center' }}>
    {children}
  </Box>
);

/** Whether the element lies at least partly inside the window. */
function inView(node: Element): boolean {
  const r = node.getBoundingClientRect();
  return (
    r.bottom >= 0 && r.top <= window.innerHeight && r.right >= 0 && r.left <= window.innerWidth
  );
}

/**
 * The end of the list: a scroll (or a wheel or touch move) while it is in view loads the next
 * page. Nothing loads while nobody scrolls, so a source without end is asked only as often as
 * the user asks.
 */
function EndOfList({ loader }: { loader: ReviewsLoader }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const onScroll = () => {
      // Measured at the event: a scroll that lands on the end counts at once.
      if (ref.current && inView(ref.current)) void loader.loadReviews();
    };
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    for (const e of events)
      document.addEventListener(e, onScroll, { capture: true, passive: true });
    return () => {
      for (const e of events) document.removeEventListener(e, onScroll, { capture: true });
    };
  }, [loader]);
  return <div ref={ref} data-testid="reviews-end" style={{ height: 1 }} />;
}

function RefreshButton({ loader }: { loader: ReviewsLoader }) {
  return (
    <IconButton
      aria-label="Refresh reviews"
      sx={{ m: 1 }}
      onClick={() => void loader.refreshReviews()}
    >
      <RefreshIcon />
    </IconButton>
  );
}

function ReviewsList({ loader, state }: { loader: ReviewsLoader; state: ReviewsState }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 4 }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {`Reviews (${state.count})`}
        </Typography>
        <RefreshButton loader={loader} />
      </Box>
      <Box component="ul" aria-label="Reviews" sx={{ listStyle: 'none', m: 0, px: 4 }}>
        {(state.reviews ?? []).map((r, i) => (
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
      {state.status === StateLoadingProductsReviews.onGoing && (
        <Centred>
          <CircularProgress size={24} />
        </Centred>
      )}
      {state.hasMore && state.status !== StateLoadingProductsReviews.onGoing && (
        <EndOfList loader={loader} />
      )}
    </Box>
  );
}

function LoaderView({ loader }: { loader: ReviewsLoader }) {
  const state = useCubitState(loader);
  useEffect(() => loader.start(), [loader]);
  switch (state.status) {
    case StateLoadingProductsReviews.loading:
      return (
        <Centred>
          <CircularProgress aria-label="Loading reviews" />
        </Centred>
      );
    case StateLoadingProductsReviews.none:
      return (
        <Centred>
          <Typography>No product reviews</Typography>
        </Centred>
      );
    case StateLoadingProductsReviews.fail:
      // A failure is not for ever: the refresh (or reopening the product) loads again.
      return (
        <Centred>
          <Typography>There was an error while trying to load product reviews</Typography>
          <RefreshButton loader={loader} />
        </Centred>
      );
    case StateLoadingProductsReviews.onGoing:
    case StateLoadingProductsReviews.loaded:
      return <ReviewsList loader={loader} state={state} />;
  }
}

function SourcedReviews({ productId, source }: { productId: string; source: ReviewsSource }) {
  const loader = useScreenCubit(() => new ReviewsLoader(productId, source));
  return (
    <Box component="section" aria-label="Reviews section">
      <LoaderView loader={loader} />
    </Box>
  );
}

/** The product's reviews from the configured source; nothing without one. */
export function ReviewsSection({ productId }: { productId: string }) {
  const source = useAtomValue(reviewsSourceAtom);
  if (!source) return null;
  return <SourcedReviews productId={productId} source={source} />;
}
