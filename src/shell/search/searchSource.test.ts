/*
 * Covers what a tag search returns, in what order, and how its index comes to exist. Most tests go
 * through `titles`, which searches a configuration and keeps only the activity titles, so order
 * and membership are compared together. Small gallery configurations isolate one ranking rule at a
 * time, while the sample configuration checks realistic data. The last group steps the idle-time
 * build by hand and compares its answers with those of an index built in one go.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type {
  ActivityModule,
  AppConfig,
  PhotoGalleryConfig,
  ShopProductActivityConfig,
} from '../../config/types';
import {
  prepareSearchIndex,
  searchableEntries,
  searchActivities,
  searchIndexReady,
} from './searchSource';
import type { IdleDeadlineLike } from '../idle';

const sample = buildAppConfig();
const template = sample.activities.find((m) => m.kind === 'photoGallery')!
  .config as PhotoGalleryConfig;
const sampleGalleries = sample.activities
  .filter((m) => m.kind === 'photoGallery')
  .map((m) => m.config.title);

/** A configuration whose activities are galleries with the given titles and tags, in this order. */
function configWith(...activities: [title: string, tags: string[]][]): AppConfig {
  const modules = activities.map(([title, tags], i): ActivityModule => ({
    kind: 'photoGallery',
    config: { ...template, route: `/g${i}`, title, tags },
    items: new Map(),
  }));
  // The rest, shop products included, comes from the sample. Each call returns a new object and
  // therefore gets its own index, since indexes are kept by the configuration's identity.
  return { ...sample, activities: modules };
}

const titles = (config: AppConfig, query: string) =>
  searchActivities(config, query).map((e) => e.activity.title);

describe('searchActivities over the sample configuration', () => {
  it.each(['photo', 'PHOTO', 'Photo', 'gallery'])(
    '%j lists the four galleries in list order',
    (query) => {
      expect(titles(sample, query)).toEqual(sampleGalleries);
    },
  );

  it.each(['photo', ' ', 'a', 'wallpapers', 'start page', 'about'])(
    '%j never lists an activity without tags',
    (query) => {
      // Only membership is checked here, because how many galleries such loose queries match is
      // not the point; an empty answer also passes.
      const found = titles(sample, query);
      expect(found.every((t) => sampleGalleries.includes(t))).toBe(true);
    },
  );

  it.each(['', 'xyzzy', 'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq'])(
    '%j finds nothing',
    (query) => {
      expect(searchActivities(sample, query)).toEqual([]);
    },
  );

  it('gives activity results no picture', () => {
    for (const entry of searchActivities(sample, 'photo'))
      expect(entry).toEqual({ activity: entry.activity });
  });

  it('answers with the same entry for an activity every time, the list drawn ahead included', () => {
    // The results holder then tells a repeated answer at a glance.
    const first = searchActivities(sample, 'photo');
    expect(searchActivities(sample, 'photo g')).toEqual(first);
    // `toBe` compares identity, which the equality check above cannot show: entries are kept per
    // activity, so a different query must return the same objects.
    searchActivities(sample, 'photo g').forEach((e, i) => expect(e).toBe(first[i]));
    searchableEntries(sample, 2).forEach((e, i) => expect(e).toBe(first[i]));
  });
});

describe('searchActivities matching and order', () => {
  it('returns activities with identical tags together, in list order, after a better match', () => {
    const config = configWith(
      ['First', ['sunset', 'beach']],
      ['Exact', ['beach']],
      ['Second', ['sunset', 'beach']],
      ['Untagged', []],
    );
    // "beach" equals the whole text of Exact, but starts at character 7 of "sunset beach", which
    // costs 7/100 = 0.07. First and Second share that one text, so a single hit brings both.
    expect(titles(config, 'beach')).toEqual(['Exact', 'First', 'Second']);
  });

  it('keeps list order for equal matches, whatever the length of the tag text', () => {
    // With Fuse's default field-length norm the short text would come first.
    const config = configWith(
      ['Long', ['photo', 'gallery', 'sunset', 'beach', 'mountains', 'forest']],
      ['Short', ['photo', 'gallery']],
    );
    expect(titles(config, 'photo')).toEqual(['Long', 'Short']);
  });

  it('ranks a tag text equal to the query above one that only starts with it', () => {
    // The weaker match is listed first, so a tie broken by list order would fail the test. Both
    // texts have "photo" at place 0; only equality with the whole text separates them.
    const config = configWith(['Longer', ['photo', 'gallery']], ['Exact', ['photo']]);
    expect(titles(config, 'photo')).toEqual(['Exact', 'Longer']);
  });

  it('prefers a match near the start of the tag text', () => {
    const config = configWith(
      ['Late', ['mountains', 'forest', 'photo']],
      ['Early', ['photo', 'mountains']],
    );
    // In "mountains forest photo" the match starts at character 17 and costs 0.17; in "photo
    // mountains" it starts at 0 and costs nothing.
    expect(titles(config, 'photo')).toEqual(['Early', 'Late']);
  });

  it('matches across tags, since the joined tag text is one unit', () => {
    const config = configWith(['Coast', ['sunset', 'beach']], ['Other', ['zzzzzzzzzzzz']]);
    expect(titles(config, 'set bea')).toEqual(['Coast']);
  });

  it('tolerates a typo', () => {
    const config = configWith(['Other', ['zzzzzzz']], ['Gallery', ['gallery']]);
    // One error in a six-letter query scores about 1/6 = 0.17, well under the 0.6 threshold.
    expect(titles(config, 'galery')).toEqual(['Gallery']);
  });

  it('finds nothing when no activity has tags', () => {
    const config = configWith(['A', []], ['B', []]);
    expect(searchActivities(config, 'photo')).toEqual([]);
  });

  it('still matches a query longer than 32 characters', () => {
    const tags = ['autumn', 'forest', 'morning', 'mist', 'sunrise', 'golden', 'leaves'];
    const config = configWith(['Other', ['zzzz']], ['Autumn', tags]);
    // The joined tags have 48 characters. Cutting at 45 keeps the query longer than one
    // 32-character chunk yet unequal to the text, so the chunked matching has to find it.
    const query = tags.join(' ').slice(0, 45);
    expect(query.length).toBeGreaterThan(32);
    expect(titles(config, query)).toEqual(['Autumn']);
    expect(titles(config, query.toUpperCase())).toEqual(['Autumn']);
  });

  it('keeps the index of one configuration apart from another', () => {
    const beach = configWith(['Beach', ['beach']]);
    const forest = configWith(['Forest', ['forest']]);
    expect(titles(beach, 'beach')).toEqual(['Beach']);
    expect(titles(forest, 'forest')).toEqual(['Forest']);
    expect(titles(forest, 'beach')).toEqual([]);
  });
});

describe('searchableEntries', () => {
  // A and C share a tag text, so a list read from the index's groups would run A, C, B. The
  // expected A, B, C shows that configuration order is kept, and that an untagged activity does
  // not use up the count.
  const config = configWith(['A', ['x']], ['Untagged', []], ['B', ['y']], ['C', ['x']]);
  it.each([
    [0, []],
    [2, ['A', 'B']],
    [9, ['A', 'B', 'C']],
  ])('the first %i activities a search can find, in list order', (count, shown) => {
    expect(searchableEntries(config, count).map((e) => e.activity.title)).toEqual(shown);
  });

  it('includes the tagged shop products after the activities', () => {
    const { pictures: _, ...base } = template;
    const product: ShopProductActivityConfig = {
      ...base,
      kind: 'shopProduct',
      title: 'P',
      tags: ['x'],
      productId: 'gid://shopify/Product/1',
    };
    const withProduct = { ...config, shopProducts: [product] };
    expect(searchableEntries(withProduct, 9).map((e) => e.activity.title)).toEqual([
      'A',
      'B',
      'C',
      'P',
    ]);
  });
});

describe('prepareSearchIndex', () => {
  /** Many galleries, so the build takes several slices. */
  const many = () =>
    configWith(
      ...Array.from({ length: 400 }, (_, i): [string, string[]] => [
        `G${i}`,
        i % 2 ? ['photo', `t${i}`] : ['sky', `t${i}`],
      ]),
    );
  /** An idle scheduler the test runs by hand, with a given time left in each period. */
  function handScheduler(msLeft: number) {
    const queue: ((d: IdleDeadlineLike) => void)[] = [];
    return {
      schedule: (task: (d: IdleDeadlineLike) => void) => void queue.push(task),
      // The task leaves the queue before it runs, so whatever it schedules waits for the next
      // call. On an empty queue this does nothing.
      runOne: () => queue.shift()?.({ timeRemaining: () => msLeft }),
      get pending() {
        return queue.length;
      },
    };
  }

  it('builds in idle periods, one slice each when no time is left, and answers as a full build', () => {
    const config = many();
    const idle = handScheduler(0);
    prepareSearchIndex(config, idle.schedule);
    // The second call finds a build already under way and must not queue another task.
    prepareSearchIndex(config, idle.schedule);
    expect(idle.pending).toBe(1);
    let periods = 0;
    // The check on `pending` ends the loop if the build stops rescheduling itself, so a failure
    // shows in the expectations below and not as an endless loop.
    while (!searchIndexReady(config) && idle.pending > 0) {
      idle.runOne();
      periods++;
    }
    // Every gallery has its own tag text, so there are 400 activities to group and 400 texts to
    // index. At 50 items a slice and one slice a period, that is at least 16 periods.
    expect(periods).toBeGreaterThan(2);
    expect(searchIndexReady(config)).toBe(true);
    // One more idle period runs the matcher once, so the first key finds its code compiled.
    expect(idle.pending).toBe(1);
    idle.runOne();
    expect(idle.pending).toBe(0);
    expect(titles(config, 'photo')).toEqual(titles(many(), 'photo'));
  });

  it('a search before the build is done completes it at once, and the idle work stops', () => {
    const config = many();
    const idle = handScheduler(0);
    prepareSearchIndex(config, idle.schedule);
    idle.runOne();
    // Only one slice is done at this point. The search takes over the same partial build and
    // finishes it, so the answer must equal that of a fresh configuration.
    expect(titles(config, 'sky')).toEqual(titles(many(), 'sky'));
    expect(searchIndexReady(config)).toBe(true);
    // The slice still queued finds its build gone from the register and returns without scheduling
    // anything, the warm-up search included.
    idle.runOne();
    expect(idle.pending).toBe(0);
  });
});
