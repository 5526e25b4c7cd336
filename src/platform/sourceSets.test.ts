/*
 * Compares the srcset texts and square names with literals, down to order and separators; only the
 * tile without squares is compared with sourceSet's own result.
 */
import { describe, expect, it } from 'vitest';
import { sourceSet, squareName, tileSourceSet } from './sourceSets';

const url = (name: string) => `/b/${name}`;
const info = {
  width: 1080,
  renditions: [240, 480, 960].map((w) => ({ assetName: `g/p.${w}.webp`, width: w })),
};

describe('source sets', () => {
  // In g.d/p the only dot belongs to the folder, so nothing is cut before the suffix is added.
  it.each([
    ['g/p.jpg', 240, 'g/p.240x240.webp'],
    ['g.d/p', 480, 'g.d/p.480x480.webp'],
  ])('names the square of %s at %i %s', (name, width, square) => {
    expect(squareName(name, width)).toBe(square);
  });

  // The widest square is 480, so the 240 and 480 renditions drop out of the tile's list.
  it.each([
    [
      'a card: renditions only',
      sourceSet(url, 'g/p.jpg', info, false),
      '/b/g/p.240.webp 240w, /b/g/p.480.webp 480w, /b/g/p.960.webp 960w',
    ],
    [
      'a tile with squares: the squares, then only the wider renditions and the original',
      tileSourceSet(url, 'g/p.jpg', { ...info, squares: [240, 480] }),
      '/b/g/p.240x240.webp 240w, /b/g/p.480x480.webp 480w, /b/g/p.960.webp 960w, /b/g/p.jpg 1080w',
    ],
    [
      'a tile without squares: as any picture',
      tileSourceSet(url, 'g/p.jpg', info),
      sourceSet(url, 'g/p.jpg', info),
    ],
  ])('%s', (_, made, expected) => {
    expect(made).toBe(expected);
  });
});
