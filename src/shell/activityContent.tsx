/**
 * An activity's content (its whole record and the dashboard items it draws, see
 * config/content.ts) reaches its screen through the route table, which loads it with the screen.
 */
import { createContext, useContext, useMemo } from 'react';
import { activityContent, type ActivityContent } from '../config/content';
import type { ActivityConfig, AppConfig } from '../config/types';
import { useAppConfig } from './context';

/** Where the route table gets each route's content. */
export interface ContentSource {
  /** The route's content when it is at hand: the start route's, or one loaded before. */
  now(route: string): ActivityContent | undefined;
  /** Loads the route's content; a failure may be tried again. */
  load(route: string): Promise<ActivityContent>;
  /** The record of a route a loaded content's buttons open, if any. */
  target?(route: string): ActivityConfig | undefined;
}

/** Contents cut from a whole configuration, all at hand (tests, and the development tools). */
export function wholeConfigContents(config: AppConfig): ContentSource {
  const made = new Map<string, ActivityContent>();
  const now = (route: string) => {
    let content = made.get(route);
    if (!content) {
      content = activityContent(config, route);
      made.set(route, content);
    }
    return content;
  };
  return { now, load: async (route) => now(route) };
}

const ContentContext = createContext<ActivityContent | null>(null);

/** Registers a screen's content for the screen below it. */
export const ActivityContentProvider = ContentContext.Provider;

/**
 * The content of the screen being drawn. A screen drawn outside the route table (a test's)
 * has its content cut from the configuration it is given.
 */
export function useActivityContent(activity: ActivityConfig): ActivityContent {
  const given = useContext(ContentContext);
  const config = useAppConfig();
  const route = activity.route;
  return useMemo(() => given ?? activityContent(config, route), [given, config, route]);
}

/** The content of the screen a part is drawn in (a dashboard's strip), registered above it. */
export function useScreenContent(): ActivityContent {
  const content = useContext(ContentContext);
  if (!content) throw new Error('No activity content is registered above this part');
  return content;
}
