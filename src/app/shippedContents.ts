import type { ActivityContent, ShippedContent } from '../config/content';
import type { ContentSource } from '../shell/activityContent';

type Loader = () => Promise<{ readonly default: ShippedContent }>;

/**
 * The contents as the build ships them: the start route's at hand, every other route's a module
 * loaded on first use, whose pictures' renditions are made known (`register`) before its screen
 * draws them. A load that fails is not kept, so "Try again" loads it anew.
 */
export function shippedContents(
  startRoute: string,
  start: ActivityContent,
  loaders: ReadonlyMap<string, Loader>,
  register: (renditions: ShippedContent['renditions']) => void,
): ContentSource {
  const loaded = new Map<string, ActivityContent>([[startRoute, start]]);
  const loading = new Map<string, Promise<ActivityContent>>();
  const load = (route: string): Promise<ActivityContent> => {
    const known = loaded.get(route);
    if (known) return Promise.resolve(known);
    let pending = loading.get(route);
    if (!pending) {
      const loader = loaders.get(route);
      if (!loader) return Promise.reject(new Error(`No content for the route "${route}"`));
      pending = loader().then(
        ({ default: content }) => {
          register(content.renditions);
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
  return { now: (route) => loaded.get(route), load };
}
