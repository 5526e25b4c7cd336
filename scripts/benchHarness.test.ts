/*
 * Checks two harness helpers without a browser: the median over odd, even and empty lists, and the
 * order in which `alternating` calls its callback.
 */
import { describe, expect, it } from 'vitest';
import { alternating, median } from './benchHarness.mjs';

describe('the benchmark harness', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 0], 5],
    [[], NaN],
  ])('takes the median of %j as %d', (xs, expected) => {
    // `toBe` compares with Object.is, so the NaN expected for an empty list matches.
    expect(median(xs)).toBe(expected);
  });

  it('turns the order each run, so every case takes every place', async () => {
    const order: string[] = [];
    const results = await alternating(3, ['a', 'b', 'c'], async (name, run) => {
      order.push(name);
      return `${name}${run}`;
    });
    // Run 1 starts at index 1, giving b, c, a.
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c', 'a', 'c', 'a', 'b']);
    expect(results).toEqual({
      a: ['a0', 'a1', 'a2'],
      b: ['b0', 'b1', 'b2'],
      c: ['c0', 'c1', 'c2'],
    });
  });
});
