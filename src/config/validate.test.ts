import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './sample/sampleConfig';
import {
  SearchType,
  type ActivityModule,
  type AppConfig,
  type DashboardConfig,
  type DashboardItem,
  type PhotoGalleryConfig,
  type ShopProductActivityConfig,
} from './types';
import {
  assertValidAppConfig,
  ConfigError,
  validateAppConfig,
  type ValidateOptions,
} from './validate';

const sample = buildAppConfig();
const GALLERY = 0;
const MAIN = 5;

/** The sample with module `i` replaced by `change(module)`. */
function withModule(i: number, change: (m: ActivityModule) => ActivityModule): AppConfig {
  const activities = [...sample.activities];
  activities[i] = change(activities[i]!);
  return { ...sample, activities };
}

function withGallery(change: (g: PhotoGalleryConfig) => PhotoGalleryConfig): AppConfig {
  return withModule(
    GALLERY,
    (m) => ({ ...m, config: change(m.config as PhotoGalleryConfig) }) as ActivityModule,
  );
}

function withMainDashboard(change: (d: DashboardConfig) => DashboardConfig): AppConfig {
  return withModule(
    MAIN,
    (m) => ({ ...m, config: change(m.config as DashboardConfig) }) as ActivityModule,
  );
}

/** The sample with the main dashboard's item map changed on a copy. */
function withMainItems(change: (items: Map<string, DashboardItem>) => void): AppConfig {
  return withModule(MAIN, (m) => {
    const items = new Map(m.items);
    change(items);
    return { ...m, items } as ActivityModule;
  });
}

function itemOfKind<K extends DashboardItem['kind']>(items: Map<string, DashboardItem>, kind: K) {
  const found = [...items].find(([, item]) => item.kind === kind);
  if (!found) throw new Error(`no ${kind} in the sample`);
  return [found[0], found[1] as Extract<DashboardItem, { kind: K }>] as const;
}

const shopProduct: ShopProductActivityConfig = {
  kind: 'shopProduct',
  route: '/shopifyproduct',
  icon: { codePoint: 58780, fontFamily: 'MaterialIcons', matchTextDirection: false },
  title: 'Poster',
  searchType: SearchType.none,
  description: '',
  searchSubtitle: '',
  tags: ['poster'],
  navigationButton: 'backButton',
  showTitle: true,
  adsEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  productId: 'gid://shopify/Product/1',
};

const missingPicture = (sample.activities[GALLERY]!.config as PhotoGalleryConfig).pictures[3]!.image
  .assetName;

const broken: [string, AppConfig, string, ValidateOptions?][] = [
  [
    'a dashboard item reference naming no item',
    withMainDashboard((d) => ({
      ...d,
      items: [...d.items, { route: d.route, itemId: 'carouselgroup_1654857102_0000000000' }],
    })),
    `activities[${MAIN}].config.items[2]`,
  ],
  [
    'a carousel card naming a module that does not exist',
    withMainItems((items) => {
      const [key, group] = itemOfKind(items, 'carouselGroup');
      const card = { route: '/photogallery_1111111111_aaaaaaaaaa', itemId: `/${key}` };
      items.set(key, { ...group, cards: [...group.cards, card] });
    }),
    `activities[${MAIN}].items["carouselgroup_1654857102_c7a9d25e3f"].cards[4]`,
  ],
  [
    'a duplicate route',
    { ...sample, activities: [...sample.activities, sample.activities[2]!] },
    'activities[7].config.route',
  ],
  [
    'a start route naming no activity',
    { ...sample, startRoute: '/dashboard_1111111111_aaaaaaaaaa' },
    'startRoute',
  ],
  [
    'a drawer entry naming no activity',
    {
      ...sample,
      drawer: {
        ...sample.drawer,
        items: [
          ...sample.drawer.items,
          {
            kind: 'activity',
            activity: {
              ...sample.activities[1]!.config,
              route: '/photogallery_1111111111_aaaaaaaaaa',
            },
          },
        ],
      },
    },
    'drawer.items[8].activity',
  ],
  [
    'a dashboard button opening an activity that is not in the list',
    withMainItems((items) => {
      const [key, button] = itemOfKind(items, 'dashboardButton');
      items.set(key, {
        ...button,
        target: { ...button.target, route: '/dashboard_1111111111_aaaaaaaaaa' },
      });
    }),
    `activities[${MAIN}].items["dashboardbutton_1654856981_5d02e7a4c1"].target`,
  ],
  [
    'a picture file missing from the assets',
    sample,
    `activities[${GALLERY}].config.pictures[3].image`,
    { assetExists: (name: string) => name !== missingPicture },
  ],
  [
    'a picture outside the assets folder',
    withGallery((g) => ({
      ...g,
      backgroundImage: { assetName: 'downloaded_assets/../secret.jpg' },
    })),
    `activities[${GALLERY}].config.backgroundImage`,
  ],
  [
    'shop products without storefront settings',
    { ...sample, shopProducts: [shopProduct] },
    'storefront',
  ],
  [
    'a shop product without a product id',
    {
      ...sample,
      shopProducts: [{ ...shopProduct, productId: '' }],
      storefront: { shopDomain: 'shop.example/', accessToken: 't' },
    },
    'shopProducts[0].productId',
  ],
  [
    'a route whose time has nine digits',
    withGallery((g) => ({ ...g, route: '/photogallery_165485721_ccc3575074' })),
    `activities[${GALLERY}].config.route`,
  ],
  [
    'a route with upper-case hexadecimal digits',
    withGallery((g) => ({ ...g, route: '/photogallery_1654857216_CCC3575074' })),
    `activities[${GALLERY}].config.route`,
  ],
  [
    'a gallery route with a dashboard id',
    withGallery((g) => ({ ...g, route: '/dashboard_1654857216_ccc3575074' })),
    `activities[${GALLERY}].config.route`,
  ],
  [
    'a route without its leading "/"',
    withGallery((g) => ({ ...g, route: g.route.slice(1) })),
    `activities[${GALLERY}].config.route`,
  ],
  [
    'a dashboard item keyed by a malformed id',
    withMainItems((items) => {
      const [, heading] = itemOfKind(items, 'titleCarouselGroup');
      items.set('titlecarouselgroup_1654857008', heading);
    }),
    `activities[${MAIN}].items["titlecarouselgroup_1654857008"]`,
  ],
  [
    'a gallery with no columns',
    withGallery((g) => ({ ...g, columnCount: 0 })),
    `activities[${GALLERY}].config.columnCount`,
  ],
];

describe('configuration check', () => {
  it('finds nothing wrong with the sample', () => {
    expect(validateAppConfig(sample)).toEqual([]);
  });

  it.each(broken)('names the field for %s', (_case, config, field, options) => {
    const problems = validateAppConfig(config, options);
    expect(problems.map((p) => p.field)).toContain(field);
    expect(problems.find((p) => p.field === field)!.message).not.toBe('');
  });

  it('reports a dangling reference once, without side problems elsewhere', () => {
    const [, config] = broken[0]!;
    expect(validateAppConfig(config)).toEqual([
      {
        field: `activities[${MAIN}].config.items[2]`,
        message: expect.stringContaining('carouselgroup_1654857102_0000000000'),
      },
    ]);
  });

  it('fails with every problem named in the message', () => {
    const config = { ...sample, startRoute: '/nowhere', shopProducts: [shopProduct] };
    expect(() => assertValidAppConfig(config)).toThrow(ConfigError);
    try {
      assertValidAppConfig(config);
    } catch (e) {
      expect((e as ConfigError).problems.map((p) => p.field)).toEqual(['startRoute', 'storefront']);
      expect((e as Error).message).toMatch(/startRoute: .*\/nowhere/);
      expect((e as Error).message).toMatch(/storefront: /);
    }
  });

  it('accepts the sample with shop products when the storefront is configured', () => {
    const config = {
      ...sample,
      shopProducts: [shopProduct],
      storefront: { shopDomain: 'shop.example/', accessToken: 't' },
    };
    expect(() => assertValidAppConfig(config)).not.toThrow();
  });
});
