/*
 * Lays the tiles out in a scrolling CSS grid inside a pull-to-refresh. The scrolling element is
 * handed to the caller's ScrollController, and the pull gesture asks that same controller whether
 * the content is at its top.
 */
import { Box } from '@mui/material';
import { useCallback, type ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './ScrollController';

/**
 * In pixels. Both the CSS gap and tileSizes use it, so the width promised to the browser matches
 * the layout.
 */
export const GRID_SPACING = 4;

interface Props {
  readonly refresh: () => Promise<void>;
  readonly controller: ScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly tileBuilder: (index: number) => ReactNode;
}

/** The tile width for the browser's choice of rendition: the screen's width in `columns` less the spacing. */
export function tileSizes(columnCount: number): string {
  // Gaps lie only between columns: three columns have two, so 8 px, giving calc((100vw - 8px) /
  // 3). A single column has none and takes the full 100vw.
  const gaps = GRID_SPACING * (columnCount - 1);
  return gaps === 0 ? '100vw' : `calc((100vw - ${gaps}px) / ${columnCount})`;
}

/** Square tiles in `columnCount` columns under a pull-to-refresh. */
export function PictureGrid({ refresh, controller, itemCount, columnCount, tileBuilder }: Props) {
  // Must stay the same function between renders. React calls a changed ref callback with null and
  // then the element, which would drop and re-add the controller's listeners each time.
  const attach = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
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
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gap: `${GRID_SPACING}px`,
          }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <Box role="listitem" key={i} sx={{ minWidth: 0 }}>
              {tileBuilder(i)}
            </Box>
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
