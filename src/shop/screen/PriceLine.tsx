/*
 * Works out which variant's price applies and shows it, with a struck-through earlier price before
 * it when that one is higher. Both amounts share the currency prefix of the first variant.
 */
import { Box, Typography } from '@mui/material';
import type { Product } from '../model/Product';
import { amountText, priceLinePrefix } from '../model/price';
import type { VariantMatcher } from '../model/VariantMatcher';

/** The price of the matched variant (the first variant's until one matches), last match winning. */
export function priceOf(product: Product, matcher: VariantMatcher) {
  // The product must have at least one variant, since its first supplies the starting prices and
  // the currency.
  const first = product.variants[0]!;
  let price = first.priceV2.amount;
  let compareAt = first.compareAtPriceV2?.amount;
  for (const v of product.variants) {
    if (!matcher.matches(v.title)) continue;
    price = v.priceV2.amount;
    // Taken even when undefined, so a matched variant without a compare-at price clears the first
    // variant's instead of showing it beside a price it does not belong to.
    compareAt = v.compareAtPriceV2?.amount;
  }
  return { price, compareAt, currencyCode: first.priceV2.currencyCode };
}

export function PriceLine({ product, matcher }: { product: Product; matcher: VariantMatcher }) {
  const { price, compareAt, currencyCode } = priceOf(product, matcher);
  const symbol = priceLinePrefix(currencyCode);
  return (
    <Box data-testid="price-line" sx={{ px: 4, display: 'flex', alignItems: 'baseline' }}>
      {compareAt !== undefined && compareAt > price && (
        <Typography
          component="s"
          variant="h6"
          data-testid="compare-at-price"
          sx={{ fontFamily: 'Roboto', color: 'text.primary', opacity: 0.3, mr: 1 }}
        >
          {symbol + amountText(compareAt)}
        </Typography>
      )}
      <Typography component="span" variant="h6" data-testid="price" sx={{ fontFamily: 'Roboto' }}>
        {symbol + amountText(price)}
      </Typography>
    </Box>
  );
}
