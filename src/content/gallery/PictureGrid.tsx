import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../../shell/afterPaint';
import { useReturnFocus } from '../../shell/navigation/PageContext';
import { observeRectOrWindow, rowOf, rowPlace, rowsToMount } from '../../shell/windowedRows';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './ScrollController';
import { GRID_SPACING } from './tileSizes';
/** Rows mounted beyond each edge of the screen. */
const OVERSCAN_ROWS = 2;

interface Props {
  readonly refresh: () => Promise<void>;
  readonly controller: ScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  /** `firstScreen`: the tile is on the screen the grid opens with. */
  readonly tileBuilder: (index: number, firstScreen: boolean) => ReactNode;
}

/** A square tile's side in a grid `width` wide. */
export function tileSide(width: number, columnCount: number): number {
  return Math.max(1, (width - GRID_SPACING * (columnCount - 1)) / columnCount);
}

/**
 * Square tiles in `columnCount` columns under a pull-to-refresh. Only the rows near the screen
 * are mounted; the scrolling element keeps the whole grid's height, so the scroll bar, the
 * pagination trigger and the kept scroll position behave as for a full grid.
 */
export function PictureGrid({ refresh, controller, itemCount, columnCount, tileBuilder }: Props) {
  const scroller = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      controller.attach(el);
      scroller.current = el;
    },
    [controller],
  );
  // The virtualiser takes the element once the tiles are drawn: taking it reads the element's
  // layout, which inside the commit that mounts the tiles would lay the whole page out in that
  // task. A grid opening further down takes it at once, to be scrolled there before its frame.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [opensAtAnchor] = useState(() => controller.anchorIndex > 0);
  useEffect(() => {
    if (opensAtAnchor) return setElement(scroller.current);
    return afterNextPaint(() => setElement(scroller.current));
  }, [opensAtAnchor]);
  const [focusedRow, setFocusedRow] = useState<number | undefined>();
  const focused = useRef(focusedRow);
  focused.current = focusedRow;
  const rowCount = Math.ceil(itemCount / columnCount);
  // Until the element is measured: the window's, which is what the grid spans on a phone.
  // Read once: reading it while the page's layout is out of date makes the layout there.
  const [fallback] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const sideRef = useRef(tileSide(fallback.width, columnCount));
  // The virtualiser is read afresh on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => element,
    observeElementRect: observeRectOrWindow,
    estimateSize: () => sideRef.current,
    gap: GRID_SPACING,
    overscan: OVERSCAN_ROWS,
    initialRect: fallback,
    // Given an offset, the virtualiser scrolls its element there when it takes it. A grid that
    // opens at the top leaves it out: taken after the first frame, the element may already have
    // been scrolled by a finger, and the virtualiser then starts from where it is.
    ...(opensAtAnchor && {
      initialOffset: () => {
        const side = tileSide(element?.clientWidth || fallback.width, columnCount);
        return Math.floor(controller.anchorIndex / columnCount) * (side + GRID_SPACING);
      },
    }),
    rangeExtractor: (range) => rowsToMount(range, focused.current),
    // Rows are drawn in React's next task, never inside the scroll event.
    useFlushSync: false,
  });
  const width = virtualizer.scrollRect?.width || fallback.width;
  const side = tileSide(width, columnCount);
  // The rows the grid opens with, fixed at its first render.
  const [firstRows] = useState(() => {
    const top = Math.floor(controller.anchorIndex / columnCount);
    return { from: top, to: top + Math.ceil(fallback.height / (side + GRID_SPACING)) };
  });
  useLayoutEffect(() => {
    if (sideRef.current === side) return;
    sideRef.current = side;
    virtualizer.measure();
  }, [side, virtualizer]);

  const returnFocusTo = useReturnFocus();
  useEffect(() => {
    controller.revealer = (index) => {
      virtualizer.scrollToIndex(Math.floor(index / columnCount), { align: 'auto' });
      // Back from the viewer, the focus goes to the tile of the picture shown last, which is
      // the one in view, not to the tile that opened the viewer.
      returnFocusTo?.(() =>
        scroller.current?.querySelector<HTMLElement>(`[aria-posinset="${index + 1}"] button`),
      );
    };
    return () => {
      controller.revealer = undefined;
    };
  }, [controller, virtualizer, columnCount, returnFocusTo]);

  // The tile at the top of the screen, kept for a grid that is built again (a rotation).
  useLayoutEffect(() => {
    if (!element) return;
    const laidOutFor = element.clientWidth;
    const onScroll = () => {
      // Mid-rotation the rows still have the old screen's size: such a position means nothing.
      if (element.clientWidth !== laidOutFor) return;
      const row = Math.floor((element.scrollTop + side / 2) / (side + GRID_SPACING));
      controller.anchorIndex = Math.min(itemCount - 1, Math.max(0, row * columnCount));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, side, columnCount, itemCount, controller]);

  const onFocus = (e: FocusEvent) => setFocusedRow(rowOf(e.target, 'data-row'));
  const onBlur = (e: FocusEvent) => {
    if (rowOf(e.relatedTarget, 'data-row') === undefined) setFocusedRow(undefined);
  };

  return (
    <PullToRefresh onRefresh={refresh} atTop={() => (controller.position?.pixels ?? 0) <= 0}>
      <Box
        ref={attach}
        data-testid="picture-grid"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box
          role="list"
          onFocus={onFocus}
          onBlur={onBlur}
          style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <GridRow
              key={row.key}
              row={row.index}
              start={row.start}
              columnCount={columnCount}
              itemCount={itemCount}
              firstScreen={row.index >= firstRows.from && row.index < firstRows.to}
              tileBuilder={tileBuilder}
            />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

interface RowProps {
  readonly row: number;
  readonly start: number;
  readonly columnCount: number;
  readonly itemCount: number;
  readonly firstScreen: boolean;
  readonly tileBuilder: (index: number, firstScreen: boolean) => ReactNode;
}

const GridRow = memo(function GridRow({
  row,
  start,
  columnCount,
  itemCount,
  firstScreen,
  tileBuilder,
}: RowProps) {
  const first = row * columnCount;
  const last = Math.min(itemCount, first + columnCount);
  return (
    <Box
      role="none"
      data-row={row}
      style={{
        ...rowPlace(start),
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gap: `${GRID_SPACING}px`,
      }}
    >
      {Array.from({ length: last - first }, (_, k) => (
        <Box
          role="listitem"
          key={first + k}
          aria-setsize={itemCount}
          aria-posinset={first + k + 1}
          sx={{ minWidth: 0 }}
        >
          {tileBuilder(first + k, firstScreen)}
        </Box>
      ))}
    </Box>
  );
});
