// The sample grown for the growth benchmarks (scripts/bench-scale.mjs writes one small module per
// size into bench/generated/, which git ignores): the Nature gallery with `pictures` pictures
// (the sample's own, over and over, each under its own title), `activities` more tagged galleries,
// and `cards` gallery cards on the main dashboard.
import { deepFreeze } from '../../src/config/equality';
import { buildAppConfig as buildSample } from '../../src/config/sample/sampleConfig';
import type {
  ActivityModule,
  AppConfig,
  CarouselGroup,
  DashboardItem,
  PhotoGalleryConfig,
} from '../../src/config/types';

/**
 * Leaving out pictures, or passing 0, keeps the Nature gallery as the sample has it; 0 or no cards
 * likewise leaves the dashboards alone.
 */
export interface Scale {
  readonly pictures?: number;
  readonly activities?: number;
  readonly cards?: number;
}

const WORDS = ['sunset', 'beach', 'mountain', 'forest', 'misty', 'autumn', 'ocean', 'desert'];
/**
 * Advances once per eight galleries while WORDS advances on each, so the pair of tags repeats only
 * after 64: i = 9 gives "beach" and "night".
 */
const WORDS2 = ['city', 'night', 'neon', 'pattern', 'minimal', 'flower', 'aurora', 'river'];

export function scaledConfig({ pictures, activities = 0, cards }: Scale): AppConfig {
  const sample = buildSample();
  const galleries = sample.activities.filter((m) => m.kind === 'photoGallery');
  const nature = galleries.find((m) => m.config.title === 'Nature')!;
  const natureConfig = nature.config as PhotoGalleryConfig;
  const source = natureConfig.pictures;
  // With 3 source pictures, i = 4 copies source[1] and ends its title in "_4". Later steps
  // recognise the module by this object's identity.
  const grown: PhotoGalleryConfig = pictures
    ? {
        ...natureConfig,
        pictures: Array.from({ length: pictures }, (_, i) => ({
          ...source[i % source.length]!,
          title: `${source[i % source.length]!.title}_${i}`,
        })),
      }
    : natureConfig;
  // Cards link to generated galleries, so there must be at least as many galleries as cards:
  // activities 10 with cards 50 makes 50, not 60.
  const extra = Math.max(activities, cards ?? 0);
  const more: ActivityModule[] = Array.from({ length: extra }, (_, i) => {
    // The index goes into both halves of the route, which keeps routes distinct: i = 10 gives
    // /photogallery_1700000010_a00000000a.
    const config: PhotoGalleryConfig = {
      ...natureConfig,
      route: `/photogallery_${1700000000 + i}_${(0xa000000000 + i).toString(16)}`,
      title: `Gallery ${i + 1}`,
      description: WORDS[i % WORDS.length]!,
      tags: ['photo', 'gallery', WORDS[i % WORDS.length]!, WORDS2[(i >> 3) % WORDS2.length]!],
      pictures: source.slice(0, 3),
    };
    const card = [...nature.items.values()][0]!;
    return {
      kind: 'photoGallery',
      config,
      items: new Map([
        [card.id, { ...card, target: config, title: config.title } as DashboardItem],
      ]),
    };
  });
  const activitiesOut = sample.activities.map((m): ActivityModule => {
    if (m === nature) return { ...m, config: grown } as ActivityModule;
    if (m.kind !== 'dashboard' || !cards) return m;
    // A copy, so the sample's own map stays unchanged. Setting an id that is already there adds no
    // entry, so the loop below still ends.
    const items = new Map(m.items);
    for (const [id, item] of items) {
      if (item.kind !== 'carouselGroup') continue;
      // The added cards borrow the first card's itemId, so a carousel must already hold a card.
      const carousel: CarouselGroup = {
        ...item,
        cards: [
          ...item.cards,
          ...more
            .slice(0, cards)
            .map((g) => ({ route: g.config.route, itemId: item.cards[0]!.itemId })),
        ],
      };
      items.set(id, carousel);
    }
    return { ...m, items };
  });
  // The grown Nature gallery keeps its card's target in step.
  const fixed = activitiesOut.map((m): ActivityModule => {
    if (m.config !== grown || !pictures) return m;
    const items = new Map(
      [...m.items].map(([id, item]) => [id, { ...item, target: grown } as DashboardItem]),
    );
    return { ...m, items } as ActivityModule;
  });
  return deepFreeze({ ...sample, activities: [...fixed, ...more] });
}
