/** The gap between the grid's tiles, in CSS pixels. */
export const GRID_SPACING = 4;

/** The tile width for the browser's choice of rendition: the screen's width in `columns` less the spacing. */
export function tileSizes(columnCount: number): string {
  const gaps = GRID_SPACING * (columnCount - 1);
  return gaps === 0 ? '100vw' : `calc((100vw - ${gaps}px) / ${columnCount})`;
}
