import { buttonTargets, type ActivityContent, type ShippedContent } from '../config/content';
import type { ActivityConfig } from '../config/types';
import type { ContentSource } from '../shell/activityContent';
import { loadOnce } from '../shell/loadOnce';

type Loader = () => Promise<{ readonly default: ShippedContent }>;

/**
 * The contents as the build ships them: the start route's at hand, every other route's a module
 * loaded on first use, whose pictures' renditions are made known (`register`) before its screen
 * draws them. The loaders of the routes the start opens come with it (`loaders`); the others'
 * with the index (`loadIndex`), fetched the first time one of them is asked for. A load that
 * fails is not kept, so "Try again" loads it anew.
 */
export function shippedContents(
  startRoute: string,
  start: ActivityContent,
  loaders: ReadonlyMap<string, Loader>,
  loadIndex: () => Promise<{ readonly default: ReadonlyMap<string, Loader> }>,
  register: (renditions: ShippedContent['renditions']) => void,
): ContentSource {
  const index = loadOnce(() => loadIndex().then((m) => m.default));
  const loaderOf = async (route: string): Promise<Loader | undefined> =>
    loaders.get(route) ?? (await index()).get(route);
  const loaded = new Map<string, ActivityContent>([[startRoute, start]]);
  // The records the loaded contents' buttons open, so that a tap finds its route.
  const targets = new Map<string, ActivityConfig>();
  const learn = (content: ActivityContent) => {
    for (const target of buttonTargets(content)) targets.set(target.route, target);
  };
  learn(start);
  const loading = new Map<string, () => Promise<ActivityContent>>();
  const load = (route: string): Promise<ActivityContent> => {
    const known = loaded.get(route);
    if (known) return Promise.resolve(known);
    let once = loading.get(route);
    if (!once) {
      once = loadOnce(async () => {
        const loader = await loaderOf(route);
        if (!loader) throw new Error(`No content for the route "${route}"`);
        const { default: content } = await loader();
        register(content.renditions);
        learn(content);
        loaded.set(route, content);
        return content;
      });
      loading.set(route, once);
    }
    return once();
  };
  return { now: (route) => loaded.get(route), load, target: (route) => targets.get(route) };
}
