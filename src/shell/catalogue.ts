/**
 * Every activity's record. The start carries only those of the routes it opens (config/content.ts);
 * the whole list grows with the app, so it ships as a module of its own, which search, routes
 * beyond the start's reach and deep links load when they first need it.
 */
import type { ActivityModule, AppConfig } from '../config/types';
import { loadOnce } from './loadOnce';

export interface Catalogue {
  /** The configuration with every activity, once loaded. */
  now(): AppConfig | undefined;
  /** Loads it; a failure may be tried again. */
  load(): Promise<AppConfig>;
}

/** A configuration that already lists every activity. */
export function wholeCatalogue(config: AppConfig): Catalogue {
  return { now: () => config, load: async () => config };
}

/** The start's configuration completed by the catalogue module `load` fetches, once. */
export function lazyCatalogue(
  start: AppConfig,
  load: () => Promise<{ readonly default: readonly ActivityModule[] }>,
): Catalogue {
  let whole: AppConfig | undefined;
  return {
    now: () => whole,
    load: loadOnce(() => load().then((m) => (whole = { ...start, activities: m.default }))),
  };
}
