/*
 * Pins down which row indexes `rowsToMount` returns for one fixed window in a 500-row list, with
 * the focused row absent, inside, near or far away.
 */
import { describe, expect, it } from 'vitest';
import { rowsToMount } from './windowedRows';

describe('rowsToMount', () => {
  // Indexes 10 to 13 widened by 2 on both sides give 8 to 15.
  const range = { startIndex: 10, endIndex: 13, overscan: 2, count: 500 };
  it.each([
    ['no focus', undefined, [8, 9, 10, 11, 12, 13, 14, 15]],
    ['focus inside the window', 12, [8, 9, 10, 11, 12, 13, 14, 15]],
    ['focus far above', 2, [1, 2, 3, 8, 9, 10, 11, 12, 13, 14, 15]],
    ['focus far below, on the last row', 499, [8, 9, 10, 11, 12, 13, 14, 15, 498, 499]],
    ['focus just past the window', 16, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['focus on the first row', 0, [0, 1, 8, 9, 10, 11, 12, 13, 14, 15]],
    ['a focused row the grid no longer has', 600, [8, 9, 10, 11, 12, 13, 14, 15]],
  ])('%s', (_name, focused, rows) => {
    expect(rowsToMount(range, focused)).toEqual(rows);
  });
});
