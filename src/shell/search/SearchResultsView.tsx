/*
 * Draws the state of a SearchResultsCubit: nothing while idle, a centred message or spinner when
 * there are no rows to show, and otherwise a scrolling list. While a new search runs, the earlier
 * entries stay in place under a progress bar. A tap on a row hands its entry to onOpen, and a
 * press on the empty area around the rows takes the focus from the active element. Rows are
 * memoized, and each picture tracks its own loading.
 */
import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useState } from 'react';
import { cssColor, withOpacity } from '../../config/palette';
import { materialIcon } from '../../config/icons';
import { ConfigIcon } from '../icons/ConfigIcon';
import { useCubitState } from '../state/Cubit';
import type { SearchResultEntry } from './searchSource';
import type { SearchResultsCubit } from './SearchResultsCubit';

const ERROR_ICON = materialIcon('error');

/** Titles longer than 70 characters show their first 69 and "...". */
export function resultTitle(title: string): string {
  // With 71 characters the result is 69 plus three dots, so 72; a title of exactly 70 is returned
  // as it is.
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

interface Props {
  readonly cubit: SearchResultsCubit;
  readonly onOpen: (entry: SearchResultEntry) => void;
  /** Dashboards use fixed 80-pixel rows and a 1-pixel progress bar. */
  readonly compact?: boolean;
}

export function SearchResultsView({ cubit, onOpen, compact }: Props) {
  // This hook and useTheme below must run on every render, so they stay above the early returns.
  const state = useCubitState(cubit);
  // Results lie over pictures too: a veil of the screen's background colour keeps them legible.
  const veil = cssColor(withOpacity(useTheme().engine.scaffoldBackgroundColor, 0.94));
  // Presses on children bubble up here too. Only one that lands on the box itself removes the
  // focus, so tapping a row leaves it where it was. The instanceof check also covers a page with
  // no active element.
  const blurOnTap = (e: React.PointerEvent) => {
    if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };
  const center = (child: React.ReactNode) => (
    <Box
      onPointerDown={blurOnTap}
      sx={{ height: '100%', minHeight: 200, display: 'grid', placeItems: 'center', bgcolor: veil }}
    >
      {child}
    </Box>
  );
  if (state.kind === 'idle') return null;
  if (state.kind === 'error') {
    return center(<Typography variant="subtitle2">Error retrieving search data</Typography>);
  }
  // An empty list means two things: still loading with nothing remembered, or a finished search
  // without matches.
  if (state.entries.length === 0) {
    return center(
      state.loading ? (
        <CircularProgress thickness={4} aria-label="Searching" />
      ) : (
        <Typography>No matches found</Typography>
      ),
    );
  }
  // Without compact, a 4-pixel spacer takes the place of the progress bar, which has that height
  // by default in MUI, so the rows don't jump when loading starts or ends.
  return (
    <Box
      onPointerDown={blurOnTap}
      sx={{
        height: '100%',
        overflowY: 'auto',
        py: '8px',
        WebkitOverflowScrolling: 'touch',
        bgcolor: veil,
      }}
    >
      {state.loading ? (
        <LinearProgress sx={compact ? { height: 1 } : undefined} />
      ) : (
        !compact && <Box sx={{ height: 4 }} />
      )}
      <List disablePadding aria-label="Search results">
        {state.entries.map((entry) => (
          <ResultRow
            key={entry.activity.route + entry.activity.title}
            entry={entry}
            onOpen={onOpen}
            compact={compact}
          />
        ))}
      </List>
    </Box>
  );
}

/**
 * onOpen is compared by identity when deciding whether to redraw, so a parent that passes a new
 * function on each render makes the rows redraw each time.
 */
interface RowProps {
  readonly entry: SearchResultEntry;
  readonly onOpen: (entry: SearchResultEntry) => void;
  readonly compact?: boolean;
}

/** A row is drawn again only when it shows another activity or picture: answers repeat rows. */
const ResultRow = memo(
  function ResultRow({ entry, onOpen, compact }: RowProps) {
    // A missing or empty subtitle becomes a no-break space, which keeps the second text line and
    // so the height of the row.
    return (
      <ListItemButton onClick={() => onOpen(entry)} sx={compact ? { height: 80 } : undefined}>
        {entry.pictureUrl && (
          <ListItemAvatar>
            <ResultPicture url={entry.pictureUrl} />
          </ListItemAvatar>
        )}
        <ListItemText
          primary={resultTitle(entry.activity.title)}
          secondary={entry.activity.searchSubtitle || '\u00a0'}
        />
      </ListItemButton>
    );
  },
  (a, b) =>
    a.entry.activity === b.entry.activity &&
    a.entry.pictureUrl === b.entry.pictureUrl &&
    a.onOpen === b.onOpen &&
    a.compact === b.compact,
);

/**
 * Starts as loading and ends as loaded or failed. A failed picture is replaced by the error icon,
 * and its img element is gone with it.
 */
function ResultPicture({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <ConfigIcon icon={ERROR_ICON} size={50} />;
  // The img is present but transparent while loading, since it must be on the page to fetch and
  // report back. The 24-pixel spinner with 12 pixels of margin on each side fills the 48-pixel
  // square.
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48 }}>
      {status === 'loading' && (
        <CircularProgress size={24} sx={{ position: 'absolute', m: '12px' }} />
      )}
      <img
        src={url}
        alt=""
        width={48}
        height={48}
        style={{ objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </Box>
  );
}
