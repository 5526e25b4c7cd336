/*
 * Checks how shipConfig cuts a configuration into the start's part, an outline of the activities
 * and the content of the other routes. The same expectations run on the sample and on enlarged
 * configurations: resolveItem looks an item up in the whole configuration, contentItem in the cut,
 * and the two must agree once asShipped has removed a gallery's pictures. heavyParts proves that
 * outlines stay light, and drawnRefs works out which items a dashboard needs.
 */
import { describe, expect, it } from 'vitest';
import { scaledConfig, type Scale } from '../../bench/configs/scaledConfig';
import { activityContent, contentItem, shipConfig, targetRoutes } from './content';
import { structurallyEqual } from './equality';
import { resolveItem } from './lookup';
import { buildAppConfig } from './sample/sampleConfig';
import type { AppConfig, DashboardItem, DashboardItemRef } from './types';

/** Every record in a value that holds a gallery's pictures, and every module's item map. */
function heavyParts(value: unknown): string[] {
  // Collects the paths of the heavy parts instead of a yes or no, so a failing expectation shows
  // where they are.
  const found: string[] = [];
  // Records refer to each other and may be shared; an object is visited once, under the first path
  // that reaches it, which also ends cycles.
  const seen = new Set<object>();
  const walk = (v: unknown, path: string) => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    // Object.entries finds nothing in a Map, so its values have to be walked here or heavy parts
    // inside would be missed.
    if (v instanceof Map) {
      for (const [k, x] of v) walk(x, `${path}[${String(k)}]`);
      return;
    }
    for (const [k, x] of Object.entries(v)) {
      // The name items alone is not enough: a dashboard's items are a list of references and
      // belong in the outline.
      if (k === 'pictures' || (k === 'items' && x instanceof Map)) found.push(`${path}.${k}`);
      walk(x, `${path}.${k}`);
    }
  };
  walk(value, '');
  return found;
}

/** The references a dashboard draws: its own items and, in turn, the cards of its strips. */
function drawnRefs(config: AppConfig, refs: readonly DashboardItemRef[]): DashboardItemRef[] {
  // A strip's own reference comes first, then its cards, to any depth. Repeated references are
  // kept, and a strip that contained itself would recurse without end.
  return refs.flatMap((ref) => {
    const item = resolveItem(config, ref);
    return [ref, ...(item.kind === 'carouselGroup' ? drawnRefs(config, item.cards) : [])];
  });
}

/** An item as shipped: itself, with a button's target in outline. */
const asShipped = (item: DashboardItem) =>
  item.kind === 'dashboardButton' && item.target.kind === 'photoGallery'
    ? { ...item, target: (({ pictures: _, ...rest }) => rest)(item.target) }
    : item;

describe.each<[string, Scale]>([
  ['the sample', {}],
  ['a gallery of 1,000 pictures', { pictures: 1000 }],
  ['1,000 more galleries', { activities: 1000 }],
  ['100 cards on the main dashboard', { cards: 100 }],
])('the configuration cut for shipping, with %s', (_, scale) => {
  const config = scaledConfig(scale);
  const shipped = shipConfig(config);
  // Several modules may share a route, so the list is reduced to distinct routes in order of first
  // appearance.
  const routes = [...new Set(config.activities.map((m) => m.config.route))];

  it('gives the start its own record and those it opens, the catalogue every one, in outline', () => {
    const opened = new Set([config.startRoute, ...shipped.near]);
    // Keeps the first module of each route: for routes a, b, a the third finds index 0, not its
    // own 2, and drops out. The catalogue below keeps such repeats.
    const firsts = config.activities.filter(
      (m, i) => config.activities.findIndex((n) => n.config.route === m.config.route) === i,
    );
    expect(shipped.config.activities.map((m) => [m.kind, m.config.route])).toEqual(
      firsts.filter((m) => opened.has(m.config.route)).map((m) => [m.kind, m.config.route]),
    );
    expect(shipped.activities.map((m) => [m.kind, m.config.route])).toEqual(
      config.activities.map((m) => [m.kind, m.config.route]),
    );
    expect(heavyParts(shipped.config)).toEqual([]);
    expect(heavyParts(shipped.activities)).toEqual([]);
    expect(heavyParts([...shipped.start.items.values()])).toEqual([]);
    // Everything else is kept as it was.
    const { activities: _a, drawer: _d, ...rest } = config;
    // Activities and drawer are the parts that are cut, so they are set aside on both sides before
    // the rest is compared.
    const { activities: _b, drawer: _e, ...shippedRest } = shipped.config;
    expect(shippedRest).toEqual(rest);
  });

  it('gives the start route’s content: its record and every item it draws', () => {
    const start = config.activities.find((m) => m.config.route === config.startRoute)!.config;
    // Identity, not equality: the record is passed on without being copied.
    expect(shipped.start.activity).toBe(start);
    if (start.kind !== 'dashboard') return;
    for (const ref of drawnRefs(config, start.items))
      expect(contentItem(shipped.start, ref)).toEqual(asShipped(resolveItem(config, ref)));
  });

  it('names the routes the start opens without a search: its buttons’ and the drawer’s', () => {
    const start = shipped.start;
    const drawer = config.drawer.items.flatMap((i) =>
      i.kind === 'activity' ? [i.activity.route] : [],
    );
    // Sets are compared because order and repeats do not matter. The start route is filtered out,
    // as its content is already there.
    expect(new Set(shipped.near)).toEqual(
      new Set([...targetRoutes(start), ...drawer].filter((r) => r !== config.startRoute)),
    );
    // However many activities there are.
    expect(shipped.near.length).toBeLessThanOrEqual(targetRoutes(start).length + drawer.length);
  });

  it('gives every other route its own content: a gallery’s pictures, a dashboard’s items and strip cards', () => {
    expect(shipped.routes).toEqual(routes.filter((r) => r !== config.startRoute));
    for (const route of shipped.routes) {
      const whole = config.activities.find((m) => m.config.route === route)!.config;
      const content = shipped.content(route);
      expect(content.activity).toBe(whole);
      if (whole.kind === 'dashboard') {
        const refs = drawnRefs(config, whole.items);
        // An item drawn twice is stored once, so the references are counted by route and item id
        // together.
        expect(content.items.size).toBe(new Set(refs.map((r) => `${r.route} ${r.itemId}`)).size);
        for (const ref of refs)
          expect(contentItem(content, ref)).toEqual(asShipped(resolveItem(config, ref)));
      } else expect(content.items.size).toBe(0);
      // The records it names beside its own are in outline.
      expect(heavyParts([...content.items.values()])).toEqual([]);
    }
  });
});

describe('the start’s part', () => {
  it('is the same whatever the galleries hold and however many activities there are', () => {
    // Picks what the start receives and leaves out the catalogue and the other routes' content,
    // which do grow with the configuration.
    const part = (config: AppConfig) => {
      const { config: start, start: content } = shipConfig(config);
      return { start, content };
    };
    expect(structurallyEqual(part(buildAppConfig()), part(scaledConfig({ pictures: 1000 })))).toBe(
      true,
    );
  });

  it('is cut once for a configuration', () => {
    const config = buildAppConfig();
    // Comparing by identity shows that the cut is remembered per configuration object; content
    // below is remembered per route in the same way.
    expect(shipConfig(config)).toBe(shipConfig(config));
    const route = shipConfig(config).routes[0]!;
    expect(shipConfig(config).content(route)).toBe(shipConfig(config).content(route));
  });
});

describe('activity content', () => {
  const config = buildAppConfig();
  const main = config.activities.find((m) => m.kind === 'dashboard' && m.config.hasHeader)!;

  it('names the screens a content’s buttons open, each once', () => {
    const content = activityContent(config, main.config.route);
    const galleries = config.activities.filter((m) => m.kind === 'photoGallery');
    // The order follows the buttons as well: the galleries are expected in the order in which the
    // configuration lists them.
    expect(targetRoutes(content)).toEqual(galleries.map((m) => m.config.route));
    expect(targetRoutes(activityContent(config, config.startRoute))).toEqual([main.config.route]);
  });

  // The calls are wrapped in functions so that they throw inside the expectation and not while the
  // table is being built. The item in the second row belongs to the main dashboard, so the start's
  // content does not hold it.
  it.each<[string, () => unknown, RegExp]>([
    [
      'an unknown route',
      () => activityContent(config, '/nowhere'),
      /No activity module with route "\/nowhere"/,
    ],
    [
      'an item outside the content',
      () =>
        contentItem(activityContent(config, config.startRoute), {
          route: main.config.route,
          itemId: 'dashboardbutton_0_0',
        }),
      /"dashboardbutton_0_0" of ".*" is not in the content of/,
    ],
  ])('refuses %s', (_, cut, message) => {
    expect(cut).toThrow(message);
  });
});
