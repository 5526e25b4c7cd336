/*
 * Shows a horizontally scrolling row of products recommended for the current one.
 * RecommendationsSection reads their load state from an atom chosen by product id and draws a
 * spinner, an error line or the cards. Each card shows the first image and the first variant's
 * price, and passes its product id to onOpen when tapped. CardImage tracks its own loading, so one
 * broken picture affects only its card.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopProductActivityConfig } from '../../config/types';
// Material code point 0xF11F: image_not_supported, outlined.
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import type { Product } from '../model/Product';
import { amountText, cardPricePrefix } from '../model/price';
import { useAtomValue } from 'jotai';
import { recommendationsFamily } from '../state/shopState';

/** An error's text form: a general exception's own text, else its name and message. */
export function errorText(error: unknown): string {
  // An Error with the message 'Exception: no answer' gives that text unchanged, while a TypeError
  // with the message 'bad' gives 'TypeError: bad'. String also copes with thrown values that are
  // not Errors.
  return error instanceof Error && error.message.startsWith('Exception: ')
    ? error.message
    : String(error);
}

function CardImage({ url }: { url: string }) {
  // An empty URL starts as failed, so no img is created and no spinner appears. The starting value
  // is read only at mount; the row keys its cards by product id, so another product gets a fresh
  // state.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  // The img is mounted during loading too, with the spinner over it, because its own load and
  // error events are what end that state.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center' }}
    >
      {state === 'failed' ? (
        <ImageNotSupportedIcon data-testid="no-image" sx={{ fontSize: 56 }} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <CircularProgress sx={{ position: 'absolute' }} />}
    </Box>
  );
}

export function RecommendationCard(props: {
  product: Product;
  onOpen: (productId: string) => void;
}) {
  const { product } = props;
  // The card is priced by the first variant, so a product passed in here must have at least one.
  const first = product.variants[0]!;
  const symbol = cardPricePrefix(first.priceV2.currencyCode);
  // A compare-at price is struck through only when strictly higher: with a price of 45, a
  // compare-at of 60 is shown and one of 45 is not. It shares the price's currency symbol.
  const compareAt = first.compareAtPriceV2?.amount;
  // A margin of 1.25 is 10 pixels a side at MUI's default spacing of 8, which is why the button
  // takes 20 pixels off its width and height. The price weight is capped at 900, so a theme weight
  // of 800 gives 900, not 1000.
  return (
    <Box role="listitem" sx={{ flex: '0 0 45vw', width: '45vw', pl: 0.5, height: '100%' }}>
      <ButtonBase
        onClick={() => props.onOpen(product.id)}
        aria-label={product.title}
        sx={{
          m: 1.25,
          height: 'calc(100% - 20px)',
          width: 'calc(100% - 20px)',
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: 'background.paper',
          boxShadow: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
        }}
      >
        <CardImage url={product.images[0]?.url ?? ''} />
        <Typography
          variant="body2"
          sx={{
            mt: 1,
            px: 2,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.title}
        </Typography>
        <Box
          data-testid="card-price"
          sx={(t) => ({
            mt: 1,
            px: 2,
            mb: 1.5,
            fontFamily: 'Roboto',
            // Two weight steps above the theme's style for the card text.
            fontWeight: Math.min(900, Number(t.typography.body2.fontWeight ?? 400) + 200),
          })}
        >
          {compareAt !== undefined && compareAt > first.priceV2.amount && (
            <Box component="s" sx={{ opacity: 0.3, mr: 1 }}>
              {symbol + amountText(compareAt)}
            </Box>
          )}
          <span>{symbol + amountText(first.priceV2.amount)}</span>
        </Box>
      </ButtonBase>
    </Box>
  );
}

export function RecommendationsSection(props: {
  product: Product;
  activity: ShopProductActivityConfig;
  onOpen: (productId: string) => void;
}) {
  // The id selects the atom, so the section follows the product it is given. A failure comes back
  // as a value and is shown here, leaving the rest of the product page in place.
  const value = useAtomValue(recommendationsFamily(props.product.id));
  // The heading is drawn in all three states, and an empty result still leaves the 300 pixel row
  // under it.
  return (
    <Box component="section" aria-label="Recommended">
      <Typography variant="h6" sx={{ pl: 4, mb: 3 }}>
        RECOMMENDED
      </Typography>
      {value.state === 'loading' && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress />
        </Box>
      )}
      {value.state === 'hasError' && (
        <Typography sx={{ px: 4 }}>{`Error: ${errorText(value.error)}`}</Typography>
      )}
      {value.state === 'hasData' && (
        <Box
          role="list"
          aria-label="Recommended products"
          sx={{
            height: 300,
            width: '100%',
            display: 'flex',
            overflowX: 'auto',
            px: 3,
            boxShadow: '0 10px 50px rgba(0, 0, 0, 0.15)',
          }}
        >
          {value.data.map((p) => (
            <RecommendationCard key={p.id} product={p} onOpen={props.onOpen} />
          ))}
        </Box>
      )}
    </Box>
  );
}
