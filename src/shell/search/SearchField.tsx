import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import { useEffect, useEffectEvent, useRef } from 'react';
import { cssColor, withOpacity } from '../../config/palette';
import { materialIcon } from '../../config/icons';
import { REDUCED_MOTION } from '../a11y/reducedMotion';
import { BAR_BUTTON_PADDING } from '../appBar/EngineAppBar';
import { ConfigIcon } from '../icons/ConfigIcon';
import { useBackHandler } from '../navigation/PageContext';
import { useCubitState } from '../state/Cubit';
import type { SearchBarCubit } from './SearchBarCubit';

const BACK_ICON = { ...materialIcon('arrowBack'), matchTextDirection: true };
const SEARCH_ICON = materialIcon('search');
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface Props {
  readonly cubit: SearchBarCubit;
  readonly inputRef: React.Ref<HTMLInputElement>;
  readonly onSearch: (text: string) => void;
}

/** The search field drawn over the app bar while search is open. */
export function SearchField({ cubit, inputRef, onSearch }: Props) {
  const open = useCubitState(cubit).kind === 'open';
  // The typed text lives in the input element: a keystroke redraws nothing of the field.
  const text = useRef('');
  const engine = useTheme().engine;
  const scheme = engine.colorScheme;
  const primary = cssColor(engine.primaryColor);

  useBackHandler(() => {
    if (!cubit.isOpen) return false;
    cubit.close();
    return true;
  });

  return (
    <Box
      role="search"
      aria-hidden={!open}
      inert={!open}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'flex-end',
        pt: 'env(safe-area-inset-top)',
        bgcolor: '#fff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        transformOrigin: 'top right',
        transform: open ? 'scale(1)' : 'scale(0)',
        opacity: open ? 1 : 0,
        transition: `transform 400ms ${EASE}, opacity 400ms ${EASE}`,
        pointerEvents: open ? undefined : 'none',
        // Asked for less motion, the field fades in place instead of growing from its button.
        [`@media ${REDUCED_MOTION}`]: {
          transform: 'none',
          transition: `opacity 200ms ${EASE}`,
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, width: '100%', px: '4px' }}>
        <IconButton
          aria-label="Close search"
          sx={{ p: BAR_BUTTON_PADDING }}
          onClick={() => {
            onSearch('');
            // Closing clears the field (QueryInput listens for it).
            cubit.close();
          }}
        >
          <ConfigIcon icon={BACK_ICON} color={primary} />
        </IconButton>
        <QueryInput
          cubit={cubit}
          inputRef={inputRef}
          onText={(value) => (text.current = value)}
          onSearch={onSearch}
          placeholderColor={cssColor(withOpacity(scheme.onBackground, 0.7))}
        />
        <IconButton
          aria-label="Search now"
          sx={{ p: BAR_BUTTON_PADDING }}
          onClick={() => {
            onSearch(text.current);
            cubit.close();
          }}
        >
          <ConfigIcon icon={SEARCH_ICON} color={primary} />
        </IconButton>
      </Box>
    </Box>
  );
}

function QueryInput(props: Props & { onText: (text: string) => void; placeholderColor: string }) {
  const { cubit, onSearch, inputRef } = props;
  // The browser keeps the text: a keystroke redraws nothing here, only the results.
  const input = useRef<HTMLInputElement | null>(null);
  const attach = useForkRef(input, inputRef);
  const onClosed = useEffectEvent(() => {
    if (input.current) input.current.value = '';
    props.onText('');
    onSearch('');
  });

  // Closing by any way clears the field, which brings the screen's content back.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        if (s.kind === 'closed') onClosed();
      }),
    [cubit],
  );

  return (
    <InputBase
      inputRef={attach}
      defaultValue=""
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onChange={(e) => {
        props.onText(e.target.value);
        onSearch(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          onSearch(input.current?.value ?? '');
          cubit.close();
        }
      }}
      sx={{
        flex: 1,
        px: 1,
        borderRadius: '4px',
        scrollMarginBlock: '20px',
        '& input::placeholder': { color: props.placeholderColor, opacity: 1 },
      }}
    />
  );
}
