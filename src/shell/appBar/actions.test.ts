/*
 * Checks the pure rules behind the app bar without rendering anything: which leading button an
 * activity gets, which actions it offers and in what order, and how they divide between buttons
 * and overflow menu. Activities are made by overriding single fields of the sample gallery, so
 * each case depends on the fields it names. Actions are mostly compared by key, which keeps labels
 * and icons out of the cases that are not about them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../../config/ids';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { SearchType, type ActivityConfig, type NavigationButton } from '../../config/types';
import { materialIcon } from '../../config/icons';
import { appBarActions, leadingKind, splitActions, type AppBarAction } from './actions';

const config = buildAppConfig();
const gallery = config.activities.find((m) => m.kind === 'photoGallery')!.config;
/**
 * The sample's own About configuration, used unmodified in the test that expects no actions.
 */
const about = config.activities.find((m) => m.kind === 'about')!.config;

/**
 * Overrides are spread last and win. The result is a new object, so the shared gallery stays
 * unchanged between cases.
 */
function activity(overrides: Partial<ActivityConfig>): ActivityConfig {
  return { ...gallery, ...overrides } as ActivityConfig;
}

/**
 * Makes new spies on every call, so call counts never carry over from one test to another.
 */
const handlers = () => ({ openSearch: vi.fn(), openAbout: vi.fn() });
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);

describe('leadingKind', () => {
  // The pairs with equal results show that canPop has no say for 'drawer' and 'none'; for
  // 'backButton' and 'null' it alone decides.
  it.each<[NavigationButton, boolean, string]>([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['none', true, 'none'],
    ['none', false, 'none'],
  ])('navigation button %s with canPop=%s gives %s', (navigationButton, canPop, expected) => {
    expect(leadingKind(activity({ navigationButton }), canPop)).toBe(expected);
  });
});

describe('appBarActions', () => {
  // All four combinations of the two independent conditions: searchType controls Search, the route
  // controls About. '/somewhere' serves as a route other than ABOUT_ROUTE.
  it.each([
    ['search offered, not on About', SearchType.activityTags, '/somewhere', ['search', 'about']],
    ['no search, not on About', SearchType.none, '/somewhere', ['about']],
    ['search offered, on About', SearchType.activityTags, ABOUT_ROUTE, ['search']],
    ['no search, on About', SearchType.none, ABOUT_ROUTE, []],
  ])('%s', (_, searchType, route, expected) => {
    expect(keys(appBarActions(activity({ searchType, route }), handlers()))).toEqual(expected);
  });

  it('gives the sample About screen no actions at all', () => {
    // Passes only if the sample has both the About route and no search, since either one failing
    // would add an action.
    expect(appBarActions(about, handlers())).toEqual([]);
  });

  it('puts Search first and About last, with extra actions between', () => {
    const extra: AppBarAction = {
      key: 'x',
      label: 'X',
      icon: materialIcon('error'),
      onPress: () => {},
    };
    const actions = appBarActions(activity({ searchType: SearchType.activityTags }), handlers(), [
      extra,
    ]);
    expect(keys(actions)).toEqual(['search', 'x', 'about']);
    expect(actions.map((a) => a.label)).toEqual(['Search', 'X', 'About']);
    // Compares the icons in the same order as the keys, so swapping two icons fails even when keys
    // and labels are right.
    expect(actions.map((a) => a.icon.codePoint)).toEqual([58727, 57911, 58173]);
  });

  it('wires Search and About to their handlers', () => {
    const h = handlers();
    // Destructuring by position relies on Search coming first and on no extra actions being
    // passed.
    const [search, aboutAction] = appBarActions(
      activity({ searchType: SearchType.activityTags }),
      h,
    );
    search!.onPress();
    expect(h.openSearch).toHaveBeenCalledOnce();
    expect(h.openAbout).not.toHaveBeenCalled();
    aboutAction!.onPress();
    expect(h.openAbout).toHaveBeenCalledOnce();
  });
});

describe('splitActions', () => {
  // The step lies between 3 and 4: a fourth action lowers the visible count from three to two,
  // because the menu button takes up a place itself.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i shown, %i in the overflow menu', (count, shown, overflow) => {
    // Plain numbers will do, since splitActions is generic and never looks inside its items.
    const list = Array.from({ length: count }, (_, i) => i);
    const split = splitActions(list);
    expect(split.shown).toHaveLength(shown);
    expect(split.overflow).toHaveLength(overflow);
    // Joining the halves must give back the input, so nothing is lost, repeated or reordered: for
    // 6, [0, 1] followed by [2, 3, 4, 5].
    expect([...split.shown, ...split.overflow]).toEqual(list);
  });
});
