import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/** MUI's default circular indicator size, in pixels. */
export const PROGRESS_SIZE = 40;

/**
 * The `thickness` that draws a circular indicator's stroke `width` pixels wide: MUI draws the
 * ring in a 44-unit box scaled to the indicator's size, so its thickness is in those units.
 */
export const strokeThickness = (width: number, size = PROGRESS_SIZE) => (width * 44) / size;

const FILL_PARENT = { width: '100%', height: '100%' } as const;

/**
 * A circular indicator with a stroke of 4, centred in its box, which fills its parent unless
 * `sx` places it otherwise (over a screen, say).
 */
export function CentredSpinner({
  label,
  sx = FILL_PARENT,
}: {
  label: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={[{ display: 'grid', placeItems: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <CircularProgress thickness={strokeThickness(4)} aria-label={label} />
    </Box>
  );
}
