/*
 * Draws one row of chips per product option and reports each click as a complete new list of
 * picks. The component holds no state: the caller owns `picks` and passes the updated list back
 * in, which moves the highlight. A click goes through `pick` to `pickOption`, which keeps one
 * entry per option.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { developerLog } from '../../platform/log';
import type { Product, ProductOption } from '../model/Product';
import {
  DEFAULT_TITLE,
  optionPayloadText,
  pickOption,
  type OptionPayload,
} from '../model/VariantMatcher';

/** A product whose only option is "Title" with "Default Title" has nothing to pick. */
export function hasOnlyDefaultTitle(product: Product): boolean {
  // One such option is enough, and only its first value is compared; a product without options
  // gives false.
  return product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_TITLE);
}

/** Picks `value` of the option at `index`: replaces that option's pick and logs the list. */
export function pick(
  picks: readonly OptionPayload[],
  setPicks: (next: readonly OptionPayload[]) => void,
  option: ProductOption,
  index: number,
  value: string,
) {
  // `index` must be the option's place in `product.options`, since the list is sorted by it and
  // its values are joined to match a variant title: picking M (index 1) and then Red (index 0)
  // still gives "Red / M". Clicking a selected chip picks it again; it does not clear it.
  const next = pickOption(picks, { id: option.id, value, index });
  developerLog(`options: [${next.map(optionPayloadText).join(', ')}]`);
  setPicks(next);
}

/**
 * The unselected chip keeps a transparent border of the same width, so selecting it does not
 * change its size.
 */
function OptionChip(props: { value: string; selected: boolean; onPick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onPick}
      aria-pressed={props.selected}
      sx={(t) => ({
        borderRadius: '5px',
        p: 2,
        bgcolor: 'background.paper',
        boxShadow: `0 2px 6px ${alpha(t.palette.text.primary, 0.1)}`,
        border: props.selected ? `1px solid ${t.palette.primary.main}` : '1px solid transparent',
        typography: 'body1',
        whiteSpace: 'nowrap',
      })}
    >
      {props.value}
    </ButtonBase>
  );
}

export function OptionSelectors(props: {
  product: Product;
  picks: readonly OptionPayload[];
  setPicks: (next: readonly OptionPayload[]) => void;
}) {
  const { product, picks, setPicks } = props;
  // Nothing needs picking here, because the matcher accepts a variant titled "Default Title" even
  // with an empty list of picks.
  if (hasOnlyDefaultTitle(product)) return null;
  return (
    <Box>
      {product.options.map((option, index) => (
        <Box key={option.id} role="group" aria-label={option.name} sx={{ mb: 1 }}>
          <Typography variant="subtitle2" sx={{ px: 4, mb: 1 }}>
            {option.name}
          </Typography>
          {/* A grid of equal columns sized by the widest value makes every chip as wide as it. */}
          <Box sx={{ overflowX: 'auto', px: 3, py: 1 }}>
            <Box
              sx={{
                display: 'inline-grid',
                gridAutoFlow: 'column',
                gridAutoColumns: '1fr',
                gap: 1,
              }}
            >
              {option.values.map((value) => (
                <OptionChip
                  key={value}
                  value={value}
                  selected={picks.some((p) => p.id === option.id && p.value === value)}
                  onPick={() => pick(picks, setPicks, option, index, value)}
                />
              ))}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
