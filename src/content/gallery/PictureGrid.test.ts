/*
 * Checks that tileSide shares the width left after the gaps equally among columns.
 */
import { describe, expect, it } from 'vitest';
import { tileSide } from './PictureGrid';

describe('tileSide', () => {
  it.each([
    [360, 2, 178],
    [360, 1, 360],
    [640, 3, 632 / 3],
  ])('%d wide in %d columns: %d', (width, columns, side) => {
    expect(tileSide(width, columns)).toBeCloseTo(side);
  });
});
