/*
 * Shows the button that puts the matched variant in the cart, and a short confirmation once that
 * has worked. `buttonStateOf` derives label and enabled state from the matcher, so a click is
 * possible only for a matched variant in stock. The click awaits the shared cart from `cartAtom`;
 * a thrown error goes to the shell's `reportError`, and only a `success` checkout state opens the
 * bar.
 */
import { Box, Button, Snackbar, Alert } from '@mui/material';
import { useRef, useState } from 'react';
import { useShell } from '../../shell/context';
import { StateButtonCheckout } from '../cart/Cart';
import type { Product } from '../model/Product';
import type { VariantMatcher } from '../model/VariantMatcher';
import { useAtomValue } from 'jotai';
import { cartAtom } from '../state/shopState';

/**
 * The match is tested first because `isInStock` is also false when nothing matches, which would
 * otherwise read as out of stock.
 */
export function buttonStateOf(matcher: VariantMatcher): { label: string; enabled: boolean } {
  if (!matcher.isMatched) return { label: 'SELECT PRODUCT OPTION', enabled: false };
  return matcher.isInStock
    ? { label: 'ADD TO CART', enabled: true }
    : { label: 'NOT IN STOCK', enabled: false };
}

export function AddToCartButton({
  product,
  matcher,
}: {
  product: Product;
  matcher: VariantMatcher;
}) {
  const cart = useAtomValue(cartAtom);
  const { reportError } = useShell();
  // Zero means closed. Each success counts up, and as the number is also the Snackbar's key, a
  // second add while the bar is open (1 to 2) mounts a new bar with its full four seconds.
  const [added, setAdded] = useState(0);
  // A swipe down dismisses the bar, as on a phone.
  const touchY = useRef<number | null>(null);
  const { label, enabled } = buttonStateOf(matcher);
  const add = async () => {
    const variantId = matcher.matchedVariantId || product.variants[0]!.id;
    try {
      await cart.addToCart(product.id, variantId);
    } catch (error) {
      // Not shown on the screen: it goes where uncaught errors go.
      reportError(error);
      return;
    }
    // Read after the await, since a call that returns without throwing may still have left the
    // cart in another state.
    if (cart.checkout === StateButtonCheckout.success) setAdded((n) => n + 1);
  };
  return (
    <Box sx={{ px: 4 }}>
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={() => void add()}
        sx={{
          width: '100%',
          maxWidth: 500,
          height: 60,
          maxHeight: 60,
          fontSize: 18,
          lineHeight: '20px',
          letterSpacing: 0,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Button>
      <Snackbar
        key={added}
        open={added > 0}
        autoHideDuration={4000}
        onClose={(_e, reason) => reason !== 'clickaway' && setAdded(0)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // At the bottom of the screen's content, above its banner slot, not of the window.
        sx={{ position: 'absolute' }}
      >
        <Alert
          variant="filled"
          onClose={() => setAdded(0)}
          onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
          onTouchEnd={(e) => {
            const start = touchY.current;
            const end = e.changedTouches[0]?.clientY;
            touchY.current = null;
            // Screen y grows downwards, so a positive difference is a downward swipe: 300 to 330
            // moves 30 pixels and dismisses, 300 to 320 stays under the threshold of 24.
            if (start !== null && end !== undefined && end - start > 24) setAdded(0);
          }}
          // Successes use the theme's primary colours.
          icon={false}
          sx={{
            width: '100%',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '& .MuiAlert-action': { color: 'inherit' },
          }}
        >
          Added to cart
        </Alert>
      </Snackbar>
    </Box>
  );
}
