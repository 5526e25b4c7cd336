import { Box } from '@mui/material';
import { memo, useRef, useState } from 'react';
import type { DashboardItem } from '../../config/types';
import { DashboardItemView } from './DashboardItemView';
import { px, tileBox } from './layout';
import { useElementWidth } from './useElementWidth';

/**
 * The dashboard's tiles on `columnCount` columns of square cells, without spacing. Memoised: the
 * body around it redraws when a search starts or the header collapses, the tiles need not.
 */
export const DashboardGrid = memo(function DashboardGrid(props: {
  items: readonly DashboardItem[];
  columnCount: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // The grid keeps the items and tile sizes it was created with.
  const [tiles] = useState(() => props.items.map((item) => ({ item, tile: item.tile })));
  const columns = Math.max(1, props.columnCount);
  return (
    <Box
      ref={ref}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignItems: 'start',
      }}
    >
      {/* Laid out once measured: a strip decides from its width which cards are on the first
          screen, and a card picture created lazy would be fetched at a lazy image's size. */}
      {width !== undefined &&
        tiles.map(({ item, tile }, i) => {
          const box = tileBox(tile, width, columns);
          return (
            <Box
              key={i}
              data-testid="dashboard-tile"
              sx={{
                gridColumn: `span ${box.span}`,
                gridRow: `span ${box.rows}`,
                height: px(box.height),
                minWidth: 0,
              }}
            >
              <DashboardItemView item={item} width={box.width} />
            </Box>
          );
        })}
    </Box>
  );
});
