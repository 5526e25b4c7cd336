// The sample app with one more gallery that has no pictures.
import { deepFreeze } from '../../src/config/equality';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import type { ActivityModule, AppConfig } from '../../src/config/types';

export const EMPTY_GALLERY_ROUTE = '/photogallery_1654857999_0a1b2c3d4e';

/**
 * Appends a copy of the first gallery, so settings not listed here follow the sample. Pictures and
 * items are emptied together, and the route is replaced because a lookup by route would otherwise
 * find the template first.
 */
export function buildAppConfig(): AppConfig {
  const sample = buildSample();
  const template = sample.activities.find((m) => m.kind === 'photoGallery')!;
  if (template.kind !== 'photoGallery') throw new Error('The sample has no gallery');
  const empty: ActivityModule = {
    kind: 'photoGallery',
    config: {
      ...template.config,
      route: EMPTY_GALLERY_ROUTE,
      title: 'Empty',
      tags: ['photo', 'gallery'],
      pictures: [],
    },
    items: new Map(),
  };
  return deepFreeze({ ...sample, activities: [...sample.activities, empty] });
}
