/*
 * Checks isGeneratedId with and without a requested kind, using one valid id and near misses that
 * each break one part of the pattern.
 */
import { describe, expect, it } from 'vitest';
import { isGeneratedId, type IdKind } from './ids';

describe('generated ids', () => {
  // Asking for "carouselgroup" must refuse a "titlecarouselgroup" id, so the whole prefix counts,
  // not its ending. The malformed rows have 9 or 11 digits instead of 10, a short, upper-case or
  // non-hex tail, or an extra slash or blank.
  it.each<[string, IdKind | undefined, boolean]>([
    ['photogallery_1654857216_ccc3575074', undefined, true],
    ['photogallery_1654857216_ccc3575074', 'photogallery', true],
    ['photogallery_1654857216_ccc3575074', 'dashboard', false],
    ['titlecarouselgroup_1654857008_8b3e61f0d4', 'titlecarouselgroup', true],
    ['titlecarouselgroup_1654857008_8b3e61f0d4', 'carouselgroup', false],
    ['dashboardbutton_1654856981_5d02e7a4c1', undefined, true],
    ['gallery_1654857216_ccc3575074', undefined, false],
    ['photogallery_165485721_ccc3575074', undefined, false],
    ['photogallery_16548572160_ccc3575074', undefined, false],
    ['photogallery_1654857216_ccc357507', undefined, false],
    ['photogallery_1654857216_CCC3575074', undefined, false],
    ['photogallery_1654857216_ccc357507g', undefined, false],
    ['Photogallery_1654857216_ccc3575074', undefined, false],
    ['/photogallery_1654857216_ccc3575074', undefined, false],
    ['photogallery_1654857216_ccc3575074 ', undefined, false],
  ])('%j as %s: %s', (id, kind, valid) => {
    expect(isGeneratedId(id, kind)).toBe(valid);
  });
});
