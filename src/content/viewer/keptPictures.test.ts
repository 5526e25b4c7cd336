/*
 * Feeds a keeper of capacity 3 one or more calls and checks which sources remain, oldest first,
 * and how many loads that took.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeptPictures } from './keptPictures';

describe('KeptPictures', () => {
  // Trimming comes after the whole call: five sources in one call load five times, then `a` and
  // `b` go. Keeping `a` again moves it to the end without a load.
  it.each<[string, string[][], string[], number]>([
    ['keeps what fits, in the order given', [['a', 'b', 'c']], ['a', 'b', 'c'], 3],
    [
      'lets the oldest go beyond the capacity',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      ['b', 'c', 'd'],
      4,
    ],
    [
      'loads a picture kept again only once, and keeps it longest',
      [['a', 'b', 'c'], ['a']],
      ['b', 'c', 'a'],
      3,
    ],
    ['keeps the last of one long call', [['a', 'b', 'c', 'd', 'e']], ['c', 'd', 'e'], 5],
    ['loads again a picture it let go', [['a', 'b', 'c', 'd'], ['a']], ['c', 'd', 'a'], 5],
    ['keeps nothing for nothing', [[]], [], 0],
  ])('%s', (_name, calls, held, loads) => {
    const load = vi.fn((src: string) => Object.assign(document.createElement('img'), { src }));
    const kept = new KeptPictures(3, load);
    for (const sources of calls) kept.keep(sources);
    expect(kept.sources()).toEqual(held);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
