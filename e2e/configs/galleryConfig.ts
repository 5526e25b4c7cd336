// The sample app with two more galleries: one that has no pictures, and one of 1,000 (the
// Nature pictures over and over, each under its own title).
import { deepFreeze } from '../../src/config/equality';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import type { ActivityModule, AppConfig } from '../../src/config/types';

export const EMPTY_GALLERY_ROUTE = '/photogallery_1654857999_0a1b2c3d4e';
export const LARGE_GALLERY_ROUTE = '/photogallery_1654858000_1b2c3d4e5f';
export const LARGE_GALLERY_SIZE = 1000;

/**
 * The sample's first gallery is the template: the two added galleries keep each of its settings
 * except route, title, tags and pictures.
 */
export function buildAppConfig(): AppConfig {
  const sample = buildSample();
  const template = sample.activities.find((m) => m.kind === 'photoGallery')!;
  if (template.kind !== 'photoGallery') throw new Error('The sample has no gallery');
  const gallery = (route: string, title: string, pictures: typeof template.config.pictures) =>
    ({
      kind: 'photoGallery',
      config: { ...template.config, route, title, tags: ['photo', 'gallery'], pictures },
      items: new Map(),
    }) satisfies ActivityModule;
  const source = template.config.pictures;
  // The modulo wraps round the source: with 21 source pictures, i = 21 takes source[0] again under
  // the title "Picture 22". The spread makes a new object, so the source's own titles stay as they
  // were.
  const many = Array.from({ length: LARGE_GALLERY_SIZE }, (_, i) => ({
    ...source[i % source.length]!,
    title: `Picture ${i + 1}`,
  }));
  // The additions follow the sample's own activities, so a search from the front still meets the
  // sample's entries first.
  return deepFreeze({
    ...sample,
    activities: [
      ...sample.activities,
      gallery(EMPTY_GALLERY_ROUTE, 'Empty', []),
      gallery(LARGE_GALLERY_ROUTE, 'Many', many),
    ],
  });
}
