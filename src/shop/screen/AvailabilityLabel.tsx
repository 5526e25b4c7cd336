/*
 * Turns the variant match into a coloured status line, testing for a match before stock, because
 * an unmatched selection also has `isInStock` false and would otherwise read "Not In Stock"
 * instead of asking for a choice.
 */
import { Typography } from '@mui/material';
import type { VariantMatcher } from '../model/VariantMatcher';

const RED = '#F44336';
const GREEN = '#4CAF50';

export function availabilityOf(matcher: VariantMatcher): { text: string; color: string } {
  if (!matcher.isMatched) return { text: 'Select product option', color: RED };
  return matcher.isInStock
    ? { text: 'In Stock', color: GREEN }
    : { text: 'Not In Stock', color: RED };
}

export function AvailabilityLabel({ matcher }: { matcher: VariantMatcher }) {
  const { text, color } = availabilityOf(matcher);
  return (
    <Typography
      variant="subtitle1"
      data-testid="availability"
      sx={{ px: 4, color, fontWeight: 500 }}
    >
      {text}
    </Typography>
  );
}
