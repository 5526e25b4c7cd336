/*
 * Checks that gallery hero tags are valid view-transition names, differ by gallery and index, and
 * reject bad indexes.
 */
import { describe, expect, it } from 'vitest';
import { galleryHeroTag } from './heroTag';

describe('galleryHeroTag', () => {
  it('names the index within its gallery, as a name a view transition accepts', () => {
    const tag = galleryHeroTag('/photogallery_1654857216_ccc3575074', 10);
    expect(tag).toBe('picture-photogallery_1654857216_ccc3575074-10');
    expect(tag).toMatch(/^[A-Za-z_-][A-Za-z0-9_-]*$/);
  });

  it('keeps tiles of two galleries and two indexes apart', () => {
    const tags = ['/a', '/b'].flatMap((r) => [0, 1, 10].map((i) => galleryHeroTag(r, i)));
    // A Set drops duplicates, so equal counts mean all six tags differ.
    expect(new Set(tags).size).toBe(tags.length);
  });

  it('replaces characters a view-transition name cannot hold', () => {
    // The leading slash is removed, while the inner slash and the space each become an underscore.
    expect(galleryHeroTag('/shop/x y', 2)).toBe('picture-shop_x_y-2');
  });

  it.each([-1, 1.5, Number.NaN])('refuses the index %s', (index) => {
    expect(() => galleryHeroTag('/a', index)).toThrow('No picture index');
  });
});
