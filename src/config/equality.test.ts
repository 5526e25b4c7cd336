/*
 * Checks structural equality and deep freezing on a sample gallery and on small hand-made values.
 * The gallery is built once at load and shared, so the field changes go through spreads on a clone
 * and leave it as built. Unequal pairs are compared in both argument orders, because the
 * comparison walks the keys of its first argument.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, structurallyEqual } from './equality';
import { buildAppConfig } from './sample/sampleConfig';
import { activityTitled } from '../test/doubles/sampleActivities';
import type { ActivityConfig } from './types';

const gallery = activityTitled(buildAppConfig(), 'Nature');
/** A field-by-field copy of a built record, sharing nothing with it at the top level. */
const copy = (a: ActivityConfig): ActivityConfig => structuredClone(a) as ActivityConfig;

describe('structural equality of activity configurations', () => {
  it('holds for two separately built configurations with equal fields', () => {
    const other = activityTitled(buildAppConfig(), 'Nature');
    // Distinct objects are required here: for one and the same object the identity shortcut would
    // answer true without comparing a field.
    expect(other).not.toBe(gallery);
    expect(structurallyEqual(gallery, other)).toBe(true);
    expect(structurallyEqual(gallery, copy(gallery))).toBe(true);
  });

  it.each<[string, (a: ActivityConfig) => ActivityConfig]>([
    ['title', (a) => ({ ...a, title: a.title + '!' })],
    ['route', (a) => ({ ...a, route: '/photogallery_1654857216_0000000000' })],
    ['show title', (a) => ({ ...a, showTitle: !a.showTitle })],
    ['a tag', (a) => ({ ...a, tags: [...a.tags.slice(0, -1), 'other'] })],
    ['one tag fewer', (a) => ({ ...a, tags: a.tags.slice(0, -1) })],
    ['one tag more', (a) => ({ ...a, tags: [...a.tags, 'more'] })],
    ['icon code point', (a) => ({ ...a, icon: { ...a.icon, codePoint: a.icon.codePoint + 1 } })],
    [
      'background picture added',
      (a) => ({ ...a, backgroundImage: { assetName: 'downloaded_assets/x.jpg' } }),
    ],
    ['banner key list', (a) => ({ ...a, bannerPlacements: [] })],
    [
      'a colour deep in the theme',
      (a) => ({
        ...a,
        theme: { ...a.theme!, cardTheme: { ...a.theme!.cardTheme, color: 0xff000000 } },
      }),
    ],
  ])('fails when %s changes', (_field, change) => {
    expect(structurallyEqual(gallery, change(copy(gallery)))).toBe(false);
    expect(structurallyEqual(change(copy(gallery)), gallery)).toBe(false);
  });

  // A list and a record can have the same keys: ['a'] and { 0: 'a' } both give "0", so only the
  // array check parts them. Likewise [1, undefined] and [1] both keep just "0" once undefined
  // values are skipped, so the list lengths must be compared first.
  it.each<[string, unknown, unknown]>([
    ['a list and a record with the same entries', ['a'], { 0: 'a' }],
    ['lists of different length', [1, undefined], [1]],
    ['a map and a record', new Map([['k', 1]]), { k: 1 }],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]])],
    ['maps with different keys', new Map([['k', 1]]), new Map([['j', 1]])],
    ['a record and nothing', {}, null],
    ['a number and its text', 1, '1'],
  ])('tells apart %s', (_what, a, b) => {
    expect(structurallyEqual(a, b)).toBe(false);
    expect(structurallyEqual(b, a)).toBe(false);
  });

  // Undefined values are filtered out before the keys are counted, so both sides end with the same
  // count.
  it('treats an absent optional field and an undefined one alike', () => {
    const { backgroundImage: _dropped, ...without } = gallery;
    expect(structurallyEqual({ ...without, backgroundImage: undefined }, without)).toBe(true);
  });

  it('compares maps by their entries', () => {
    expect(structurallyEqual(new Map([['k', { a: [1] }]]), new Map([['k', { a: [1] }]]))).toBe(
      true,
    );
  });
});

describe('deepFreeze', () => {
  it('freezes nested records, lists and the values held in maps, and survives cycles', () => {
    const leaf = { n: 1 };
    const graph: { list: object[]; map: Map<string, object>; self?: unknown } = {
      list: [{ leaf }],
      map: new Map([['k', { v: leaf }]]),
    };
    // The cycle ends because a value is marked as seen before its children are walked.
    graph.self = graph;
    expect(deepFreeze(graph)).toBe(graph);
    expect(Object.isFrozen(graph)).toBe(true);
    expect(Object.isFrozen(graph.list[0])).toBe(true);
    expect(Object.isFrozen(leaf)).toBe(true);
    // A map's values are not its own properties, so they are frozen only because the walk reads
    // them through values().
    expect(Object.isFrozen(graph.map.get('k'))).toBe(true);
  });
});
