/*
 * Pins the pixel arithmetic for dashboard tiles and for the cards of a carousel strip. Grid tiles
 * are sized straight from the grid's width, while a strip's geometry is worked out first and then
 * passed on to size its cards.
 */
import { describe, expect, it } from 'vitest';
import type { TileSize } from '../../config/types';
import { stripCardBox, stripGeometry, tileBox } from './layout';

const SAMPLE_STRIP = { columns: 4, rows: 3, cellRatio: 0.94, stripRows: 1 };

describe('tileBox', () => {
  // A cell is a square of width / columns, here 100. A height of 1.5 cells gives 150 pixels but
  // takes up 2 whole rows. Clamping a span leaves the cell alone: 360 / 2 = 180, so 5 cells are
  // still 900 high.
  it.each<[string, TileSize, number, number, ReturnType<typeof tileBox>]>([
    [
      'a 1-by-1 tile',
      { columnSpan: 1, cellHeight: 1 },
      400,
      4,
      { span: 1, width: 100, height: 100, rows: 1 },
    ],
    [
      'a full-width tile of content height',
      { columnSpan: 4 },
      400,
      4,
      { span: 4, width: 400, height: undefined, rows: 1 },
    ],
    [
      'a tile one and a half cells high',
      { columnSpan: 2, cellHeight: 1.5 },
      400,
      4,
      { span: 2, width: 200, height: 150, rows: 2 },
    ],
    // The start page's cover button: full width, and still 5 cells of 180 high.
    [
      'a span wider than the grid',
      { columnSpan: 5, cellHeight: 5 },
      360,
      2,
      { span: 2, width: 360, height: 900, rows: 5 },
    ],
  ])('%s', (_, tile, width, columns, expected) => {
    // `toEqual` treats an undefined height like a missing one, so either form passes for content
    // height.
    expect(tileBox(tile, width, columns)).toEqual(expected);
  });
});

describe('carousel strip', () => {
  // 400 / 4 columns x 0.94 = 94 per row, and 3 rows make 282. With one strip row that whole height
  // is the cell. The ratio is a binary fraction, so the results are compared to nine decimals.
  it('is 282 high at 400 wide, and a 1-by-1 card is a 282 square', () => {
    const strip = stripGeometry(SAMPLE_STRIP, 400);
    expect(strip.height).toBeCloseTo(282, 9);
    const card = stripCardBox({ columnSpan: 1, cellHeight: 1 }, strip);
    expect(card.width).toBeCloseTo(282, 9);
    expect(card.height).toBeCloseTo(282, 9);
  });

  // 3 rows x 0.94 / 4 columns = 0.705, and 0.705 x 360 = 253.8.
  it('follows its width: 0.705 of it', () => {
    expect(stripGeometry(SAMPLE_STRIP, 360).height).toBeCloseTo(253.8, 9);
  });

  // The axes are swapped against the grid: `columnSpan` sets the card's height and `cellHeight`
  // its width. A span of 3 is cut to the 2 rows, so it gives 200, not 300.
  it.each<[string, TileSize, { rows: number; height: number; width?: number }]>([
    [
      'counts the span across the strip and the height along it',
      { columnSpan: 1, cellHeight: 2 },
      { rows: 1, height: 100, width: 200 },
    ],
    [
      'clamps a span to the strip’s rows',
      { columnSpan: 3, cellHeight: 1 },
      { rows: 2, height: 200, width: 100 },
    ],
    [
      'leaves the width to the content without a height',
      { columnSpan: 2 },
      { rows: 2, height: 200, width: undefined },
    ],
  ])('on two rows it %s', (_, tile, expected) => {
    // 4 wide columns, 2 rows, ratio 1 on 400: 200 high, cells of 100.
    const strip = stripGeometry({ columns: 4, rows: 2, cellRatio: 1, stripRows: 2 }, 400);
    expect(stripCardBox(tile, strip)).toEqual(expected);
  });
});
