import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState, type FocusEvent } from 'react';
import { cssColor, withOpacity } from '../../config/palette';
import { materialIcon } from '../../config/icons';
import { ConfigIcon } from '../icons/ConfigIcon';
import {
  observeRectOrWindow,
  offsetWithin,
  rowOf,
  rowPlace,
  rowsToMount,
  scrollingAncestor,
} from '../windowedRows';
import { useCubitState } from '../state/Cubit';
import type { SearchResultEntry } from './searchSource';
import type { SearchResultsCubit } from './SearchResultsCubit';
import { strokeThickness } from '../progress';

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
  /**
   * Entries drawn, hidden and taking no room, while no search runs: the first key then finds
   * the list mounted, styled and laid out, and only changes its rows.
   */
  readonly rehearsal?: readonly SearchResultEntry[];
}

export function SearchResultsView({ cubit, onOpen, compact, rehearsal }: Props) {
  const state = useCubitState(cubit);
  // Results lie over pictures too: a veil of the screen's background colour keeps them legible.
  const veil = cssColor(withOpacity(useTheme().engine.scaffoldBackgroundColor, 0.94));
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
  if (state.kind === 'error') {
    return center(<Typography variant="subtitle2">Error retrieving search data</Typography>);
  }
  // While no search runs, the entries drawn ahead, hidden: the first answer finds this same list.
  const idle = state.kind === 'idle';
  const entries = idle ? (rehearsal ?? []) : state.entries;
  if (entries.length === 0) {
    if (idle) return null;
    return center(
      state.loading ? (
        <CircularProgress thickness={strokeThickness(4)} aria-label="Searching" />
      ) : (
        // Focusable so that a keyboard can reach (and scroll) the view on a short screen.
        <Typography role="status" tabIndex={0}>
          No matches found
        </Typography>
      ),
    );
  }
  return (
    <ResultList
      entries={entries}
      loading={!idle && state.loading}
      onOpen={onOpen}
      compact={compact}
      veil={veil}
      onPointerDown={blurOnTap}
      hidden={idle}
    />
  );
}

const ROW_ATTRIBUTE = 'data-result-row';

interface ListProps {
  readonly entries: readonly SearchResultEntry[];
  readonly loading: boolean;
  readonly onOpen: (entry: SearchResultEntry) => void;
  readonly compact?: boolean;
  readonly veil: string;
  readonly onPointerDown: (e: React.PointerEvent) => void;
  readonly hidden?: boolean;
}

// Laid out but not drawn, and no taller than nothing. Longhands only: a shorthand taken away
// would take the other state's longhands with it.
const HIDDEN = {
  height: 0,
  paddingTop: 0,
  paddingBottom: 0,
  overflowY: 'hidden',
  visibility: 'hidden',
} as const;
const SHOWN = {
  height: '100%',
  paddingTop: 8,
  paddingBottom: 8,
  overflowY: 'auto',
  visibility: 'visible',
} as const;

/** The results, only the rows on the screen (and a few beyond) mounted: a query may match thousands. */
function ResultList(props: ListProps) {
  const { entries, loading, onOpen, compact, veil, onPointerDown, hidden } = props;
  const list = useRef<HTMLUListElement | null>(null);
  // On a dashboard (compact) the results scroll with the page, elsewhere in their own box.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => setScroller(el && (compact ? scrollingAncestor(el) : el)),
    [compact],
  );
  const [focusedRow, setFocusedRow] = useState<number | undefined>();
  const focused = useRef(focusedRow);
  focused.current = focusedRow;
  // Stable while the answer is, so the rows' places are worked out again only for a new one.
  const estimate = useCallback(
    (i: number) => (compact ? COMPACT_ROW : entries[i]?.pictureUrl ? 72 : 64),
    [compact, entries],
  );
  const entryKey = useCallback(
    (i: number) => entries[i]!.activity.route + entries[i]!.activity.title + i,
    [entries],
  );
  // The virtualiser is read afresh on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    observeElementRect: observeRectOrWindow,
    estimateSize: estimate,
    // A row not laid out (hidden, or no layout at all) keeps its estimate.
    measureElement: (el, entry, instance) =>
      measureElement(el, entry, instance) || estimate(instance.indexFromElement(el)),
    // Dashboard rows all have one height, so a row is kept by its place and only its text
    // changes from one answer to the next; measured rows are kept by what they show.
    ...(compact ? {} : { getItemKey: entryKey }),
    overscan: 4,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    scrollMargin: list.current && scroller ? offsetWithin(list.current, scroller) : 0,
    rangeExtractor: (range) => rowsToMount(range, focused.current),
    useFlushSync: false,
  });
  const margin = virtualizer.options.scrollMargin;
  const onFocus = (e: FocusEvent) => setFocusedRow(rowOf(e.target, ROW_ATTRIBUTE));
  const onBlur = (e: FocusEvent) => {
    if (rowOf(e.relatedTarget, ROW_ATTRIBUTE) === undefined) setFocusedRow(undefined);
  };
  return (
    // Styled inline: an answer redraws this box and builds no styles for it.
    <div
      ref={attach}
      onPointerDown={onPointerDown}
      style={{
        ...(hidden ? HIDDEN : SHOWN),
        WebkitOverflowScrolling: 'touch',
        backgroundColor: veil,
      }}
    >
      {loading ? (
        <LinearProgress sx={compact ? { height: 1 } : undefined} />
      ) : (
        !compact && <div style={{ height: 4 }} />
      )}
      <List
        ref={list}
        disablePadding
        aria-label="Search results"
        data-compact={compact || undefined}
        sx={rowStyles}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <ResultRow
            key={item.key}
            index={item.index}
            count={entries.length}
            start={item.start - margin}
            // Dashboard rows are 80 pixels high, as estimated: measuring them would only lay
            // the page out in the middle of drawing it.
            measure={compact ? undefined : virtualizer.measureElement}
            entry={entries[item.index]!}
            onOpen={onOpen}
          />
        ))}
      </List>
    </div>
  );
}

const COMPACT_ROW = 80;

/**
 * The rows' look, set once on the list: a row is plain elements, so that drawing an answer's
 * rows builds no components and no styles of their own. As a Material list item button with
 * a two-line text.
 */
const rowStyles = (theme: Theme) =>
  ({
    '& > li': { display: 'flex', boxSizing: 'border-box', m: 0, p: 0 },
    '& > li > button': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      flexGrow: 1,
      minWidth: 0,
      boxSizing: 'border-box',
      m: 0,
      p: '8px 16px',
      border: 0,
      borderRadius: 0,
      bgcolor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&:hover': { bgcolor: theme.palette.action.hover },
      '&:active': { bgcolor: theme.palette.action.selected },
    },
    '&[data-compact] > li > button': { height: COMPACT_ROW },
    '& .result-picture': { minWidth: 56, flexShrink: 0 },
    '& .result-text': { flex: '1 1 auto', minWidth: 0, my: '6px' },
    '& .result-title': { ...theme.typography.body1, display: 'block' },
    '& .result-subtitle': {
      ...theme.typography.body2,
      display: 'block',
      color: theme.palette.text.secondary,
    },
  }) as const;

interface RowProps {
  readonly index: number;
  readonly count: number;
  /** Where the row lies in the list. */
  readonly start: number;
  readonly measure?: (el: Element | null) => void;
  readonly entry: SearchResultEntry;
  readonly onOpen: (entry: SearchResultEntry) => void;
}

/** A row is drawn again only when it shows another activity or picture: answers repeat rows. */
const ResultRow = memo(
  function ResultRow({ index, count, start, measure, entry, onOpen }: RowProps) {
    return (
      <li
        ref={measure}
        data-index={index}
        {...{ [ROW_ATTRIBUTE]: index }}
        aria-setsize={count}
        aria-posinset={index + 1}
        style={rowPlace(start)}
      >
        <button type="button" data-focus-ring="inset" onClick={() => onOpen(entry)}>
          {entry.pictureUrl && (
            <span className="result-picture">
              <ResultPicture key={entry.pictureUrl} url={entry.pictureUrl} />
            </span>
          )}
          <span className="result-text">
            <span className="result-title">{resultTitle(entry.activity.title)}</span>
            <span className="result-subtitle">{entry.activity.searchSubtitle || '\u00a0'}</span>
          </span>
        </button>
      </li>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.count === b.count &&
    a.start === b.start &&
    a.measure === b.measure &&
    a.entry.activity === b.entry.activity &&
    a.entry.pictureUrl === b.entry.pictureUrl &&
    a.onOpen === b.onOpen,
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
