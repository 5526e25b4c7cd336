import type { ActivityContent, ShippedContent } from '../config/content';
import type { ActivityConfig } from '../config/types';
import type { ContentSource } from '../shell/activityContent';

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
  let index: Promise<ReadonlyMap<string, Loader>> | undefined;
  const loaderOf = async (route: string): Promise<Loader | undefined> => {
    const near = loaders.get(route);
    if (near) return near;
    index ??= loadIndex().then(
      (m) => m.default,
      (error: unknown) => {
        index = undefined;
        throw error;
      },
    );
    return (await index).get(route);
  };
  const loaded = new Map<string, ActivityContent>([[startRoute, start]]);
  // The records the loaded contents' buttons open, so that a tap finds its route.
  const targets = new Map<string, ActivityConfig>();
  const learn = (content: ActivityContent) => {
    for (const item of content.items.values())
      if (item.kind === 'dashboardButton') targets.set(item.target.route, item.target);
  };
  learn(start);
  const loading = new Map<string, Promise<ActivityContent>>();
  const load = (route: string): Promise<ActivityContent> => {
    const known = loaded.get(route);
    if (known) return Promise.resolve(known);
    let pending = loading.get(route);
    if (!pending) {
      pending = loaderOf(route)
        .then((loader) => {
          if (!loader) throw new Error(`No content for the route "${route}"`);
          return loader();
        })
        .then(
          ({ default: content }) => {
            register(content.renditions);
            learn(content);
            loaded.set(route, content);
            loading.delete(route);
            return content;
          },
          (error: unknown) => {
            loading.delete(route);
            throw error;
          },
        );
      loading.set(route, pending);
    }
    return pending;
  };
  return { now: (route) => loaded.get(route), load, target: (route) => targets.get(route) };
}
