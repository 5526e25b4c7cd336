import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../../config/types';

export interface SearchResultEntry {
  readonly activity: ActivityConfig;
  /** Absent for activity results. */
  readonly pictureUrl?: string;
}

/** Matcher options: Bitap scoring alone, the whole tag text as one unit. */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  ignoreLocation: false,
  useExtendedSearch: false,
  // Without this Fuse ranks short texts first; equal matches must keep the list order.
  fieldNormWeight: 0,
};

interface SearchIndex {
  /** Joined tag text → the activities carrying exactly those tags, in list order. */
  readonly byText: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly fuse: Fuse<string>;
}

export function buildSearchIndex(config: AppConfig): SearchIndex {
  const byText = new Map<string, ActivityConfig[]>();
  const searchable: ActivityConfig[] = [
    ...config.activities.map((m) => m.config),
    ...config.shopProducts,
  ];
  for (const activity of searchable) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  return { byText, fuse: new Fuse([...byText.keys()], FUSE_OPTIONS) };
}

// The configuration never changes, so its index is built once.
const indexes = new WeakMap<AppConfig, SearchIndex>();

function indexFor(config: AppConfig): SearchIndex {
  let index = indexes.get(config);
  if (!index) {
    index = buildSearchIndex(config);
    indexes.set(config, index);
  }
  return index;
}

/** The activities whose tags match the query approximately, best match first. */
export function searchActivities(config: AppConfig, query: string): SearchResultEntry[] {
  if (query === '') return [];
  const index = indexFor(config);
  if (index.byText.size === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const result of index.fuse.search(query)) {
    for (const activity of index.byText.get(result.item) ?? []) found.add(activity);
  }
  return [...found].map((activity) => ({ activity }));
}
