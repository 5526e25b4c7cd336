import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../config/types';

export interface SearchResultEntry {
  readonly activity: ActivityConfig;
  /** Absent for activity results. */
  readonly pictureUrl?: string;
}

/**
 * Matcher options: Bitap scoring alone, the whole tag text as one unit.
 *
 * - threshold 0.6: a text matches while its Bitap score (errors and distance
 *   from the expected place, 0 perfect .. 1 nothing) stays at or below 0.6.
 * - location 0, distance 100: the match is expected at the start of the tag
 *   text; each character further away costs 1/100 of the score.
 * - Maximum pattern length 32: Fuse 7 has no such option; it splits a longer
 *   query into 32-character chunks, matches each and averages their scores,
 *   so long queries still work.
 * - isCaseSensitive false: text and query are compared in lower case.
 * - The whole text is one unit: the index is a plain list of joined tag
 *   texts (no keys, no tokenising) and extended search, which would split
 *   the query at spaces, stays off.
 * - minMatchCharLength 1: a match of any length counts.
 * - findAllMatches false: the scan of a text stops once a perfect match is found.
 * - shouldSort: results by score, lower (better) first; Fuse breaks ties by
 *   the text's place in the list.
 * - fieldNormWeight 0: by default Fuse also weighs in the text's length and
 *   ranks short texts first; at 0 only the Bitap score counts, so equal
 *   matches keep the activity-list order.
 */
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
