/*
 * Builds the sample configuration once and checks that shared record from three sides. The first
 * suite compares its contents with expected values: activity order, tags, drawer, ad placements
 * and the picture files on disk. The second looks at the object graph itself, which has to be
 * frozen and has to come out equal when built again. The third passes routes and item keys taken
 * from the record to the lookup functions. The case that tries to write expects a refusal, so the
 * cases do not depend on their order.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findActivity, findItem, findModule } from '../lookup';
import { structurallyEqual } from '../equality';
import { GridTileStyle, SearchType, type PhotoGalleryConfig } from '../types';
import { activityTitled, moduleTitled } from '../../test/doubles/sampleActivities';
import { validateAppConfig } from '../validate';
import { buildAppConfig } from './sampleConfig';

/**
 * Built while the module loads, not in a beforeAll hook, because the it.each tables below read
 * `galleries` while tests are still being collected.
 */
const config = buildAppConfig();
/**
 * Three levels up from src/config/sample is the project root, so this is its public directory.
 */
const publicDir = resolve(import.meta.dirname, '../../../public');
/**
 * These are the same objects as in `config`, in list order. The toBe checks below rely on that
 * identity.
 */
const galleries = config.activities.filter((m) => m.kind === 'photoGallery').map((m) => m.config);

describe('the sample configuration', () => {
  it('lists four galleries, the start page, the main dashboard and About, in that order', () => {
    expect(config.activities.map((m) => m.kind)).toEqual([
      'photoGallery',
      'photoGallery',
      'photoGallery',
      'photoGallery',
      'dashboard',
      'dashboard',
      'about',
    ]);
    // Pins the generated data, 54 pictures in total. Regenerating the galleries with more or fewer
    // pictures means changing these numbers too.
    expect(galleries.map((g) => g.pictures.length)).toEqual([21, 13, 9, 11]);
    expect(galleries.map((g) => g.columnCount)).toEqual([2, 1, 1, 1]);
    // Skips the four galleries, which leaves exactly the start page, the main dashboard and About.
    const [start, main, about] = config.activities.slice(4).map((m) => m.config);
    expect(config.startRoute).toBe(start!.route);
    expect(start).toMatchObject({ title: 'Start Page', showTitle: false, adsEnabled: false });
    expect(main).toMatchObject({ title: config.displayName, showTitle: true, adsEnabled: true });
    // 'null' is a string here, one of the words the navigationButton schema accepts, not a missing
    // value.
    expect(about).toMatchObject({ route: '/about', title: 'About', navigationButton: 'null' });
  });

  it.each(galleries.map((g) => [g.title, g] as const))(
    'gallery %s is an image-only grid with back button, ads and one placement of each kind',
    (_title, g) => {
      expect(g).toMatchObject({
        tileStyle: GridTileStyle.imageOnly,
        navigationButton: 'backButton',
        searchType: SearchType.none,
        showTitle: true,
        adsEnabled: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
      });
      expect(g.route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    },
  );

  it.each(galleries.map((g) => [g.title, g] as const))(
    'gallery %s carries "photo", "gallery", then title and bare file name of every picture',
    (_title, g) => {
      // Two fixed tags plus two for each picture: the gallery with 21 pictures carries 44.
      expect(g.tags).toHaveLength(2 + 2 * g.pictures.length);
      expect(g.tags.slice(0, 2)).toEqual(['photo', 'gallery']);
      expect(g.tags.slice(2)).toEqual(
        g.pictures.flatMap((p) => [p.title, p.fileName.slice(0, p.fileName.lastIndexOf('.'))]),
      );
    },
  );

  it('strips only the extension from a file name that is not a time stamp', () => {
    const nature = galleries[0]!;
    const i = nature.pictures.findIndex((p) => p.fileName === 'Dragonfly.JPG');
    // Without this check an index of -1 would slice out the two fixed tags and fail with a
    // misleading message.
    expect(i).toBeGreaterThanOrEqual(0);
    // Picture i owns tags 2 + 2i and 3 + 2i, so for i = 3 the slice runs from 8 to 10. Title and
    // bare file name are the same word here.
    expect(nature.tags.slice(2 + 2 * i, 4 + 2 * i)).toEqual(['Dragonfly', 'Dragonfly']);
  });

  it('gives dashboards and About no tags', () => {
    for (const m of config.activities.filter((m) => m.kind !== 'photoGallery')) {
      expect(m.config.tags).toEqual([]);
    }
  });

  it('lists the start page, the main dashboard and the galleries in the drawer, with separators', () => {
    // Separators have no route, so a dash marks their place in the compared list.
    const items = config.drawer.items.map((i) => (i.kind === 'separator' ? '-' : i.activity.route));
    const [start, main] = config.activities.slice(4).map((m) => m.config.route);
    expect(items).toEqual([start, '-', main, '-', ...galleries.map((g) => g.route)]);
  });

  it('has one banner, one interstitial and no other placement, two minutes apart', () => {
    expect(config.bannerPlacements).toHaveLength(1);
    expect(config.interstitialPlacements).toHaveLength(1);
    expect(config.otherPlacements).toHaveLength(0);
    expect(config.interstitialInterval).toBe(120000);
  });

  it('references the same activity record from the drawer and the activity list', () => {
    // Entries 0 to 3 are the start page, a separator, the main dashboard and a separator, so 4 is
    // the first gallery.
    const drawerGallery = config.drawer.items[4];
    expect(drawerGallery?.kind === 'activity' && drawerGallery.activity).toBe(galleries[0]);
  });

  it('passes validation, every picture file included', () => {
    const missing: string[] = [];
    const problems = validateAppConfig(config, {
      // push returns the new length, which is truthy, so the comma expression ends in false to
      // report the file as absent. The names are collected so that a failure lists them.
      assetExists: (name) => existsSync(resolve(publicDir, name)) || (missing.push(name), false),
    });
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('the configuration graph', () => {
  // Object.isFrozen looks at one level, so each depth has a row of its own. It is also true for
  // undefined, so a getter has to reach a real object for its row to prove anything. The getters
  // are functions so that the lookups run inside the test.
  it.each([
    ['the app record', () => config],
    ['the activity list', () => config.activities],
    ['a module', () => moduleTitled(config, 'Nature')],
    ['an activity record', () => activityTitled(config, 'Nature')],
    ['a tag list', () => activityTitled(config, 'Nature').tags],
    ['a picture', () => (activityTitled(config, 'Nature') as PhotoGalleryConfig).pictures[0]],
    ['the base theme', () => config.baseTheme],
    ['a text style of the base theme', () => config.baseTheme.textTheme.bodyText1],
    ['the palette', () => config.baseTheme.colorScheme],
    ['the drawer items', () => config.drawer.items],
    [
      'an item inside a module map',
      () => moduleTitled(config, config.displayName).items.values().next().value,
    ],
  ])('is frozen down to %s', (_what, get) => {
    expect(Object.isFrozen(get())).toBe(true);
  });

  it('rejects writes', () => {
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored. The casts only take off the readonly types.
    expect(() => {
      (config as { displayName: string }).displayName = 'changed';
    }).toThrow(TypeError);
    expect(() => (activityTitled(config, 'Nature').tags as string[]).push('x')).toThrow(TypeError);
    expect(config.displayName).toBe('Wallpapers');
  });

  it('is rebuilt equal but not identical', () => {
    const again = buildAppConfig();
    expect(again).not.toBe(config);
    expect(
      structurallyEqual(activityTitled(again, 'Nature'), activityTitled(config, 'Nature')),
    ).toBe(true);
  });
});

describe('lookup by route', () => {
  it('finds the first module carrying the route', () => {
    const gallery = galleries[1]!;
    expect(findModule(config, gallery.route)?.config).toBe(gallery);
    expect(findActivity(config, '/about')?.kind).toBe('about');
  });

  // Routes match exactly: a missing leading slash, another letter case or a trailing slash is
  // enough to find nothing.
  it.each(['/nowhere', '', 'about', '/About', galleries[0]!.route + '/'])(
    'finds nothing for %j',
    (route) => {
      expect(findModule(config, route)).toBeUndefined();
      expect(findActivity(config, route)).toBeUndefined();
    },
  );

  it('looks item keys up exactly as stored, leading "/" included', () => {
    const card = galleries[0]!;
    // A gallery module holds one item, its dashboard card, so the first key is that card's id.
    const [key] = [...findModule(config, card.route)!.items.keys()];
    expect(key!.startsWith('/')).toBe(true);
    expect(findItem(config, { route: card.route, itemId: key! })?.kind).toBe('dashboardButton');
    expect(findItem(config, { route: card.route, itemId: key!.slice(1) })).toBeUndefined();
    // An existing key does not help when the route names no module, since items are looked up
    // within their module.
    expect(findItem(config, { route: '/nowhere', itemId: key! })).toBeUndefined();
  });
});
