/** Where dashboard tiles go: shared by the dashboard and the configuration check. */
import type { CarouselGroup, TileSize } from './types';

export interface TileBox {
  /** Columns the tile covers, within the grid. */
  readonly span: number;
  readonly width: number;
  /** Absent: the tile takes the height of its content. */
  readonly height?: number;
  /** Grid rows the tile covers, so whole-cell tiles pack beside taller ones. */
  readonly rows: number;
}

/** A dashboard tile on a grid of `columnCount` square cells across `gridWidth`. */
export function tileBox(tile: TileSize, gridWidth: number, columnCount: number): TileBox {
  const columns = Math.max(1, columnCount);
  const cell = gridWidth / columns;
  // A span wider than the grid is clamped to the full width while its height stays in
  // grid cells: generated start pages use a 5-by-5 invisible button on 2 columns as a
  // tap area over the whole cover picture, so it must not shrink to fit the width.
  const span = Math.min(Math.max(1, tile.columnSpan), columns);
  return {
    span,
    width: span * cell,
    height: tile.cellHeight === undefined ? undefined : tile.cellHeight * cell,
    rows: tile.cellHeight === undefined ? 1 : Math.max(1, Math.ceil(tile.cellHeight)),
  };
}

export interface StripGeometry {
  readonly height: number;
  /** Side of one cell: the strip's rows share its height. */
  readonly cell: number;
  readonly rows: number;
}

/** The strip of a carousel group laid out across `width`. */
export function stripGeometry(layout: CarouselGroup['layout'], width: number): StripGeometry {
  const height = (width / layout.columns) * layout.rows * layout.cellRatio;
  const rows = Math.max(1, layout.stripRows);
  return { height, cell: height / rows, rows };
}

export interface StripCardBox {
  /** Rows the card covers, within the strip. */
  readonly rows: number;
  readonly height: number;
  /** Absent: the card takes the width of its content. */
  readonly width?: number;
}

/**
 * A card in the strip. The strip scrolls sideways, so a tile's span counts cells
 * across the strip (its rows) and its height in cells counts along it (its width).
 */
export function stripCardBox(tile: TileSize, strip: StripGeometry): StripCardBox {
  const rows = Math.min(Math.max(1, tile.columnSpan), strip.rows);
  return {
    rows,
    height: rows * strip.cell,
    width: tile.cellHeight === undefined ? undefined : tile.cellHeight * strip.cell,
  };
}
