import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../config/types';
import { whenIdle, type IdleDeadlineLike } from '../idle';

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

/** An index under construction: activities grouped first, then the texts indexed. */
class IndexBuild {
  private readonly byText = new Map<string, ActivityConfig[]>();
  private readonly searchable: readonly ActivityConfig[];
  private grouped = 0;
  private texts: string[] = [];
  private readonly fuseIndex = Fuse.createIndex<string>([], [], {
    fieldNormWeight: FUSE_OPTIONS.fieldNormWeight,
  });
  private indexed = 0;

  constructor(config: AppConfig) {
    this.searchable = [...config.activities.map((m) => m.config), ...config.shopProducts];
  }

  /** Does up to `count` items of work; true once everything is done. */
  step(count: number): boolean {
    let left = count;
    while (left > 0 && this.grouped < this.searchable.length) {
      const activity = this.searchable[this.grouped++]!;
      left--;
      if (activity.tags.length === 0) continue;
      const text = activity.tags.join(' ');
      const list = this.byText.get(text);
      if (list) list.push(activity);
      else this.byText.set(text, [activity]);
    }
    if (this.grouped < this.searchable.length) return false;
    if (this.indexed === 0 && this.texts.length === 0) this.texts = [...this.byText.keys()];
    while (left > 0 && this.indexed < this.texts.length) {
      this.fuseIndex.add(this.texts[this.indexed]!, this.indexed);
      this.indexed++;
      left--;
    }
    return this.indexed >= this.texts.length;
  }

  finish(): SearchIndex {
    while (!this.step(Number.MAX_SAFE_INTEGER));
    return { byText: this.byText, fuse: new Fuse(this.texts, FUSE_OPTIONS, this.fuseIndex) };
  }
}

export function buildSearchIndex(config: AppConfig): SearchIndex {
  return new IndexBuild(config).finish();
}

// The configuration never changes, so its index is built once.
const indexes = new WeakMap<AppConfig, SearchIndex>();
const builds = new WeakMap<AppConfig, IndexBuild>();

function indexFor(config: AppConfig): SearchIndex {
  let index = indexes.get(config);
  if (!index) {
    // A search before the idle build is done completes it.
    index = (builds.get(config) ?? new IndexBuild(config)).finish();
    indexes.set(config, index);
    builds.delete(config);
  }
  return index;
}

const WARM_UP_QUERY = 'a';

/** Items of work per slice between checks of the idle deadline. */
const SLICE = 50;

export type IdleScheduler = (task: (deadline: IdleDeadlineLike) => void) => void;

const inIdleTime: IdleScheduler = (task) => void whenIdle(task, 5000, 50);

/**
 * Builds the configuration's index in the browser's idle periods, a slice at a time, so the
 * first keystroke finds it ready and no frame waits for it.
 */
export function prepareSearchIndex(config: AppConfig, schedule: IdleScheduler = inIdleTime): void {
  if (indexes.has(config) || builds.has(config)) return;
  const build = new IndexBuild(config);
  builds.set(config, build);
  const run = (deadline: IdleDeadlineLike) => {
    // A search has completed it meanwhile.
    if (builds.get(config) !== build) return;
    do {
      if (build.step(SLICE)) {
        const index = indexFor(config);
        // A first search compiles the matcher's code; done here, the first key does not pay it.
        schedule(() => index.fuse.search(WARM_UP_QUERY));
        return;
      }
    } while (deadline.timeRemaining() > 1);
    schedule(run);
  };
  schedule(run);
}

// One entry per activity for the whole run: an answer that repeats the last one is then the same
// entries, which the results holder compares at a glance, not field by field (1,000 of them at
// 1,000 activities, on every key).
const entries = new WeakMap<ActivityConfig, SearchResultEntry>();
function entryFor(activity: ActivityConfig): SearchResultEntry {
  let entry = entries.get(activity);
  if (!entry) {
    entry = { activity };
    entries.set(activity, entry);
  }
  return entry;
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
  return [...found].map(entryFor);
}

/**
 * The first `count` activities a search can find, in list order, as result entries: a list to
 * draw ahead of the first search. Reads the configuration, not the index, which may be building.
 */
export function searchableEntries(config: AppConfig, count: number): SearchResultEntry[] {
  const drawn: SearchResultEntry[] = [];
  for (const activity of [...config.activities.map((m) => m.config), ...config.shopProducts]) {
    if (drawn.length >= count) break;
    if (activity.tags.length > 0) drawn.push(entryFor(activity));
  }
  return drawn;
}

/** Whether the configuration's index is built (for tests and benchmarks). */
export function searchIndexReady(config: AppConfig): boolean {
  return indexes.has(config);
}
