import { Box } from '@mui/material';
import { LoadFailedNotice } from '../lazyPart';

/** Drawn in place of the drawer whose code did not load, while it is open; back closes it. */
export function DrawerLoadFailed(props: { open: boolean; onRetry: () => void }) {
  if (!props.open) return null;
  return (
    <Box
      role="dialog"
      aria-label="Navigation menu"
      sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0, zIndex: 3 }}
    >
      <LoadFailedNotice onRetry={props.onRetry} />
    </Box>
  );
}
