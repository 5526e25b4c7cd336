import { Box } from '@mui/material';
import { LoadFailedNotice } from '../lazyPart';
import { useBackHandler } from '../navigation/PageContext';
import { useCubitState } from '../state/Cubit';
import type { SearchBarCubit } from './SearchBarCubit';

/** Drawn in place of the search field whose code did not load, while search is open. */
export function SearchFieldLoadFailed(props: { cubit: SearchBarCubit; onRetry: () => void }) {
  const { cubit } = props;
  const open = useCubitState(cubit).kind === 'open';
  useBackHandler(() => {
    if (!cubit.isOpen) return false;
    cubit.close();
    return true;
  });
  if (!open) return null;
  return (
    <Box
      role="search"
      sx={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0, zIndex: 2 }}
    >
      <LoadFailedNotice onRetry={props.onRetry} />
    </Box>
  );
}
