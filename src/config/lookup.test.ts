/*
 * Checks how a dashboard reference is resolved: first a module by route, then an item by id within
 * it. The sample configuration is built once and shared; tests that need another module list
 * spread it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './sample/sampleConfig';
import type { ActivityModule, AppConfig, DashboardConfig, DashboardItemRef } from './types';
import { resolveItem } from './lookup';

const resolveItems = (config: AppConfig, refs: readonly DashboardItemRef[]) =>
  refs.map((ref) => resolveItem(config, ref));

const config = buildAppConfig();
const dashboards = config.activities.filter((m) => m.kind === 'dashboard');
/**
 * Relies on list order: the first dashboard of the sample is the start page and the second the
 * main one.
 */
const [startPage, mainDashboard] = dashboards.map((m) => m.config as DashboardConfig);
const galleries = config.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);

describe('resolveItem', () => {
  it('finds an item held in another module: the start page shows a button of the main dashboard', () => {
    const [button] = resolveItems(config, startPage!.items);
    const mainItems = config.activities.find((m) => m.config === mainDashboard)!.items;
    // Identity, not equality: the stored item itself is returned, without a copy.
    expect(button).toBe(mainItems.get(startPage!.items[0]!.itemId));
    expect(button).toMatchObject({ kind: 'dashboardButton', target: mainDashboard });
  });

  it('resolves the strip cards to each gallery module’s card, in order, under the same key', () => {
    const [, strip] = resolveItems(config, mainDashboard!.items);
    if (strip?.kind !== 'carouselGroup') throw new Error('expected the carousel group');
    const cards = resolveItems(config, strip.cards);
    // A card of another kind would yield false in this list, so the comparison also proves that
    // each card is a button.
    expect(cards.map((c) => c.kind === 'dashboardButton' && c.target)).toEqual(galleries);
  });

  it('takes the first module whose route matches', () => {
    const main = config.activities.find((m) => m.config === mainDashboard)!;
    // Same config and so the same route, but no items. With it in front, the lookup stops there
    // and throws instead of trying the second module, which does hold both items.
    const shadow: ActivityModule = { ...main, items: new Map() };
    const twice: AppConfig = { ...config, activities: [main, shadow] };
    expect(resolveItems(twice, mainDashboard!.items)).toHaveLength(2);
    const shadowFirst: AppConfig = { ...config, activities: [shadow, main] };
    expect(() => resolveItems(shadowFirst, mainDashboard!.items)).toThrow(/is not among the items/);
  });

  // The first row fails at the route, the other two at the id, and each step has its own message.
  it.each<[string, DashboardItemRef, RegExp]>([
    [
      'an unknown route',
      { route: '/dashboard_0000000000_0000000000', itemId: 'x' },
      /no activity module with route "\/dashboard_0000000000_0000000000"/,
    ],
    [
      'an id missing from the module',
      { route: mainDashboard!.route, itemId: 'dashboardbutton_0_0' },
      /"dashboardbutton_0_0" is not among the items of/,
    ],
    // Keys are taken exactly as stored: a gallery card's key has its leading "/".
    [
      'a gallery card key without its "/"',
      { route: galleries[0]!.route, itemId: mainDashboard!.items[1]!.itemId },
      /is not among the items/,
    ],
  ])('rejects a reference to %s as a configuration error', (_, ref, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => resolveItems(config, [ref])).toThrow(message);
  });
});
