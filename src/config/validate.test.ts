/*
 * Checks that the configuration checker accepts sound configurations and, for a bad one, names the
 * field at fault. Valid configurations come from the sample generators; helpers derive altered
 * copies, so the shared sample is never changed and a problem can be traced to the one value a
 * case altered. Two tables feed the rejection tests: one of whole altered configurations, one of
 * paths with a replacement value. Later groups pin limits, exact problem lists, the thrown error
 * and the loading of a generator module. Expected fields are mostly written with the positions and
 * keys of the sample, so the two must agree.
 */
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
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildAppConfig as buildDrawerConfig } from '../../e2e/configs/drawerConfig';
import {
  assertValidAppConfig,
  ConfigError,
  formatPath,
  loadAppConfig,
  validateAppConfig,
  type ValidateOptions,
} from './validate';

const sample = buildAppConfig();
// Where the first gallery and the main dashboard sit: the problems name list positions.
const GALLERY = sample.activities.findIndex((m) => m.kind === 'photoGallery');
/**
 * The main dashboard is recognised by its title being equal to the app's display name, so a change
 * to either in the sample moves or loses it. When nothing matches, the index is -1 and the helpers
 * below throw as soon as the tables are built.
 */
const MAIN = sample.activities.findIndex((m) => m.config.title === sample.displayName);

/** The sample with module `i` replaced by `change(module)`. */
function withModule(i: number, change: (m: ActivityModule) => ActivityModule): AppConfig {
  // Only the list and one entry are new; the other modules stay the sample's own objects. `change`
  // receives the sample's module itself, so it has to return a new object and must not edit the
  // one it is given, or later cases would start from altered data.
  const activities = [...sample.activities];
  activities[i] = change(activities[i]!);
  return { ...sample, activities };
}

function withGallery(change: (g: PhotoGalleryConfig) => PhotoGalleryConfig): AppConfig {
  // The module keeps its own `kind` and item map and gets only a new config. The casts are needed
  // because spreading loses the link between `kind` and the config type; they hold because the
  // index was found by that kind.
  return withModule(
    GALLERY,
    (m) => ({ ...m, config: change(m.config as PhotoGalleryConfig) }) as ActivityModule,
  );
}

function withMainDashboard(change: (d: DashboardConfig) => DashboardConfig): AppConfig {
  // The cast to a dashboard config rests on the title lookup alone, since the index was not
  // searched by kind. An activity of another kind bearing the app's name would get through the
  // compiler here.
  return withModule(
    MAIN,
    (m) => ({ ...m, config: change(m.config as DashboardConfig) }) as ActivityModule,
  );
}

/** The sample with the main dashboard's item map changed on a copy. */
function withMainItems(change: (items: Map<string, DashboardItem>) => void): AppConfig {
  return withModule(MAIN, (m) => {
    // The copy is shallow: the map is new, but its items are still the sample's objects. Callers
    // therefore set a new object under a key and do not edit the item they read.
    const items = new Map(m.items);
    change(items);
    return { ...m, items } as ActivityModule;
  });
}

/**
 * Returns the key and item of the first entry of that kind, in the map's insertion order. The key
 * comes along because callers write the altered item back under it.
 */
function itemOfKind<K extends DashboardItem['kind']>(items: Map<string, DashboardItem>, kind: K) {
  const found = [...items].find(([, item]) => item.kind === kind);
  // Failing here, while the tables are being built, shows that the sample lost an item the cases
  // depend on, instead of letting a case run on undefined.
  if (!found) throw new Error(`no ${kind} in the sample`);
  // The search does not narrow the item's type, so the cast states what the comparison of `kind`
  // has just proved.
  return [found[0], found[1] as Extract<DashboardItem, { kind: K }>] as const;
}

/**
 * A complete product entry, used both where problems are expected and where none are. It has to
 * stay valid in itself: the case without storefront settings and the accepting test differ only in
 * the settings, and the case without a product id overrides just that one field.
 */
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

/**
 * Index 3 is the same position the expected field `pictures[3]` names in the table below, so the
 * two must change together. The gallery needs at least four pictures, otherwise this line throws
 * on loading.
 */
const missingPicture = (sample.activities[GALLERY]!.config as PhotoGalleryConfig).pictures[3]!.image
  .assetName;

/**
 * Each row holds the case's name, the configuration, the field that must be reported and,
 * optionally, the options for the check. Rows without options run with no file lookup. The missing
 * picture row does the opposite of the others: it leaves the sample unchanged and uses a lookup
 * that denies one file.
 */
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
      // The item id has the form of the gallery's stored card key, a "/" before the carousel's id,
      // so what cannot be resolved is the route. Appended after the four cards of the sample, the
      // new one is reported as `cards[4]`.
      const card = { route: '/photogallery_1111111111_aaaaaaaaaa', itemId: `/${key}` };
      items.set(key, { ...group, cards: [...group.cards, card] });
    }),
    `activities[${MAIN}].items["carouselgroup_1654857102_c7a9d25e3f"].cards[4]`,
  ],
  [
    'a duplicate route',
    { ...sample, activities: [...sample.activities, sample.activities[GALLERY]!] },
    `activities[${sample.activities.length}].config.route`,
  ],
  [
    'ad placements and no Android app id',
    { ...sample, adNetworkAppIds: { ios: sample.adNetworkAppIds!.ios! } },
    'adNetworkAppIds.android',
  ],
  [
    'ad placements and no app ids at all',
    { ...sample, adNetworkAppIds: undefined },
    'adNetworkAppIds.ios',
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
              ...sample.activities[GALLERY]!.config,
              route: '/photogallery_1111111111_aaaaaaaaaa',
            },
          },
        ],
      },
    },
    `drawer.items[${sample.drawer.items.length}].activity`,
  ],
  [
    'a dashboard button opening an activity that is not in the list',
    withMainItems((items) => {
      const [key, button] = itemOfKind(items, 'dashboardButton');
      // Setting an existing key replaces the button and keeps its place in the map. Only the
      // copied target's route changes, to one that is well formed but not listed, and the problem
      // is expected at `target` as a whole and not at the route inside it.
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
    `activities[${GALLERY}].config.pictures[3].image.assetName`,
    { assetExists: (name: string) => name !== missingPicture },
  ],
  [
    'a picture outside the assets folder',
    withGallery((g) => ({
      ...g,
      backgroundImage: { assetName: 'downloaded_assets/../secret.jpg' },
    })),
    `activities[${GALLERY}].config.backgroundImage.assetName`,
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
      storefront: {
        shopDomain: 'shop.example/',
        accessToken: 't',
        useCache: true,
        reviews: { source: 'Unknown' as const },
      },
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
      // The heading itself is unchanged and still valid; only its new key is wrong, lacking the
      // last part that the other keys have. The expected field is thus the map entry, not a field
      // inside the item.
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

/** A copy of `root` with the value at `path` replaced; maps and lists are copied along the way. */
function withValue(root: unknown, path: readonly (string | number)[], value: unknown): AppConfig {
  const [head, ...rest] = path;
  // An empty path ends the recursion: the value takes the place of whatever stood there. For the
  // path `['buildNumber']` and the value 0, the first call copies the sample and the second, with
  // no path left, returns 0.
  if (head === undefined) return value as AppConfig;
  // Maps need their own branch because spreading one into an object would drop its entries. A key
  // the map lacks is added, so a misspelt item key produces a new entry and no error.
  if (root instanceof Map) {
    const copy = new Map(root);
    copy.set(head, withValue(root.get(head), rest, value));
    return copy as never;
  }
  // Only the containers along the path are copied; their other members remain shared with the
  // sample, which stays as it was. A missing container counts as an empty record, because
  // spreading undefined gives `{}`, so a path may lead into an optional field that is absent.
  const copy = (Array.isArray(root) ? [...(root as unknown[])] : { ...(root as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = withValue(copy[head], rest, value);
  return copy as never;
}

/**
 * Ids are kept without the leading "/" so that they can be compared with the item keys; the cases
 * add the slash where a route is meant.
 */
const MAIN_ID = 'dashboard_1654856920_a41f3c9b2e';
/**
 * This and the next two item keys must be spelt as in the main dashboard's item map. With a stale
 * key `withValue` would add an incomplete item instead of altering the real one, and the case
 * would no longer test what its name says.
 */
const MAIN_CAROUSEL = 'carouselgroup_1654857102_c7a9d25e3f';
const MAIN_HEADING = 'titlecarouselgroup_1654857008_8b3e61f0d4';
const START_BUTTON = 'dashboardbutton_1654856981_5d02e7a4c1';
const START_ID = 'dashboard_1625638679_6ccee8378e';
/**
 * The gallery stores its card under the carousel's id with a "/" in front. The slash belongs to
 * the key and has to be kept for the lookup.
 */
const GALLERY_CARD = `/${MAIN_CAROUSEL}`;
/**
 * A fixed position in the activity list, unlike the two indexes looked up above: it has to follow
 * when modules are added, removed or moved in front of the about page.
 */
const ABOUT = 6;
/**
 * Stands before the "@" of a DSN. That is the one address here that needs such a part: a DSN
 * without it is refused, while the ad-control address is refused with it.
 */
const DSN_KEY = '5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e';
/**
 * Sound settings to start from, so that a case which spreads them and overrides one member has a
 * single cause for its problem. The domain carries its trailing "/" as the settings type asks.
 */
const storefront = {
  shopDomain: 'shop.example/',
  accessToken: 't',
  useCache: true,
  reviews: { source: 'Unknown' },
};
/**
 * Builds a path that serves twice: `withValue` follows it to the value and `formatPath` turns it
 * into the expected field. With the gallery at index 3, `gal('columnCount')` would lead to
 * `activities[3].config.columnCount`.
 */
const gal = (...rest: (string | number)[]) => ['activities', GALLERY, 'config', ...rest];
const main = (...rest: (string | number)[]) => ['activities', MAIN, 'config', ...rest];
/**
 * Here the path goes through the module's item map and not its config, so `key` is a map key,
 * which `withValue` looks up with `get`.
 */
const mainItem = (key: string, ...rest: (string | number)[]) => [
  'activities',
  MAIN,
  'items',
  key,
  ...rest,
];
/**
 * Leads to the card in the gallery's own item map. The main dashboard's carousel refers to cards
 * by route and item id, so a card's fields have to be changed where it is stored.
 */
const card = (...rest: (string | number)[]) => [
  'activities',
  GALLERY,
  'items',
  GALLERY_CARD,
  ...rest,
];
/**
 * The cases count on the sample's order of buttons: 0 is the website, 1 the e-mail address and 2
 * the phone number. Reordering them would test a value against the rules of another kind.
 */
const contact = (i: number, ...rest: (string | number)[]) =>
  main('contactBar', 'buttons', i, ...rest);

/** Each case changes one value of the sample; the check must name that field (or the one given). */
const malformed: [string, (string | number)[], unknown, string?][] = [
  // ad network app ids
  [
    'an ad unit id given as the Android app id',
    ['adNetworkAppIds', 'android'],
    'ca-app-pub-3940256099942544/3347511713',
  ],
  [
    'an iOS app id one digit short',
    ['adNetworkAppIds', 'ios'],
    'ca-app-pub-3940256099942544~145800251',
  ],
  ['an empty tracking text', ['trackingUsageDescription'], ' '],
  // service addresses
  ['an empty ad-control address', ['adControl', 'baseUrl'], ''],
  ['an http ad-control address', ['adControl', 'baseUrl'], 'http://adcontrol.appbuilder.example/'],
  ['a wildcard ad-control host', ['adControl', 'baseUrl'], 'https://*.appbuilder.example/'],
  ['a quote in the ad-control host', ['adControl', 'baseUrl'], 'https://ad"control.example/'],
  ['a blank in the ad-control address', ['adControl', 'baseUrl'], 'https://adcontrol.example /'],
  [
    'an ad-control address that is not a URL',
    ['adControl', 'baseUrl'],
    'adcontrol.appbuilder.example',
  ],
  [
    'an ad-control address with user info',
    ['adControl', 'baseUrl'],
    'https://user:pw@adcontrol.appbuilder.example/',
  ],
  [
    'an ad-control address with a user name',
    ['adControl', 'baseUrl'],
    'https://user@adcontrol.appbuilder.example/',
  ],
  ['an ad-control address on port 0', ['adControl', 'baseUrl'], 'https://ads.example:0/'],
  [
    'a reviews address on port 0',
    ['storefront'],
    { ...storefront, reviews: { source: 'JsonReviews', baseUrl: 'https://reviews.example:0/' } },
    'storefront.reviews.baseUrl',
  ],
  [
    'a reviews address with user info',
    ['storefront'],
    { ...storefront, reviews: { source: 'JsonReviews', baseUrl: 'https://a:b@reviews.example/' } },
    'storefront.reviews.baseUrl',
  ],
  [
    'a storefront domain on port 99999',
    ['storefront'],
    { ...storefront, shopDomain: 'shop.example:99999/' },
    'storefront.shopDomain',
  ],
  [
    'a storefront domain on port 0',
    ['storefront'],
    { ...storefront, shopDomain: 'shop.example:0' },
    'storefront.shopDomain',
  ],
  [
    'a developer link on port 0',
    ['activities', ABOUT, 'config', 'developerPageLink'],
    'https://hub.appbuilder.example:0/',
  ],
  ['a DSN on port 0', ['crashReport', 'dsn'], `https://${DSN_KEY}@crash.appbuilder.example:0/42`],
  ['an empty crash-report DSN', ['crashReport', 'dsn'], ''],
  [
    'an http crash-report DSN',
    ['crashReport', 'dsn'],
    'http://5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e@crash.appbuilder.example/42',
  ],
  [
    'a wildcard crash-report host',
    ['crashReport', 'dsn'],
    'https://5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e@*/42',
  ],
  ['a DSN without its key', ['crashReport', 'dsn'], 'https://crash.appbuilder.example/42'],
  [
    'a DSN without its project',
    ['crashReport', 'dsn'],
    'https://5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e@crash.appbuilder.example/',
  ],
  [
    'a wildcard storefront domain',
    ['storefront'],
    { shopDomain: '*', accessToken: 't' },
    'storefront.shopDomain',
  ],
  [
    'a storefront domain with a quote',
    ['storefront'],
    { shopDomain: 'shop.example"', accessToken: 't' },
    'storefront.shopDomain',
  ],
  [
    'a storefront domain with a scheme',
    ['storefront'],
    { shopDomain: 'https://shop.example', accessToken: 't' },
    'storefront.shopDomain',
  ],
  // keys and ids
  ['an empty app key', ['adControl', 'appKey'], ''],
  ['a signing key of 7 characters', ['adControl', 'signingKey'], '3fa94c1'],
  ['a signing key that is not hexadecimal', ['adControl', 'signingKey'], '3fa94c1z'],
  ['a signing key that is a number', ['adControl', 'signingKey'], 0x3fa94c1d],
  [
    'a banner unit id of the wrong form',
    ['bannerPlacements', 0, 'adUnitId'],
    'ca-app-pub-3940256099942544',
  ],
  [
    'an interstitial unit id with a blank',
    ['interstitialPlacements', 0, 'adUnitId'],
    'ca-app-pub-3940256099942544/103317371 ',
  ],
  ['an unknown banner placement key', ['bannerPlacements', 0, 'key'], 'adMobBanner2'],
  [
    'an other placement',
    ['otherPlacements'],
    [{ kind: 'other', key: 'x', adUnitId: 'y' }],
    'otherPlacements[0]',
  ],
  [
    'an activity asking for an unknown placement',
    gal('bannerPlacements'),
    ['adMobTop'],
    formatPath(gal('bannerPlacements', 0)),
  ],
  [
    'an activity asking for a placement with no unit',
    ['bannerPlacements'],
    [],
    formatPath(gal('bannerPlacements', 0)),
  ],
  // names and versions
  ['an empty display name', ['displayName'], ''],
  ['a blank display name', ['displayName'], '   '],
  ['an empty version', ['version'], ''],
  ['a build number of 0', ['buildNumber'], 0],
  ['a negative build number', ['buildNumber'], -3],
  ['a fractional build number', ['buildNumber'], 2006.5],
  ['a build number given as text', ['buildNumber'], '2006'],
  ['a malformed application id', ['applicationId'], 'wallpapers'],
  ['an interval of 0', ['interstitialInterval'], 0],
  ['an infinite interval', ['interstitialInterval'], Infinity],
  ['a NaN interval', ['interstitialInterval'], NaN],
  // numbers of the layout
  ['a gallery with no columns', gal('columnCount'), 0],
  ['a gallery with fractional columns', gal('columnCount'), 1.5],
  ['a gallery with 1000 columns', gal('columnCount'), 1000],
  ['a dashboard with negative columns', main('columnCount'), -4],
  ['a header height of 0', main('headerHeight'), 0],
  ['a negative header height', main('headerHeight'), -56],
  ['a carousel with no columns', mainItem(MAIN_CAROUSEL, 'layout', 'columns'), 0],
  ['a carousel with infinite rows', mainItem(MAIN_CAROUSEL, 'layout', 'rows'), Infinity],
  ['a carousel cell ratio of 0', mainItem(MAIN_CAROUSEL, 'layout', 'cellRatio'), 0],
  ['a negative carousel cell ratio', mainItem(MAIN_CAROUSEL, 'layout', 'cellRatio'), -0.94],
  ['a column span of 0', mainItem(MAIN_HEADING, 'tile', 'columnSpan'), 0],
  ['a fractional column span', card('tile', 'columnSpan'), 1.5],
  ['a negative cell height', card('tile', 'cellHeight'), -1],
  // sizes that are numbers but draw under 1 px on a 320-px-wide screen
  ['a start button 1e-9 cells high', mainItem(START_BUTTON, 'tile', 'cellHeight'), 1e-9],
  [
    'a carousel whose strip cells draw 0.24 px',
    mainItem(MAIN_CAROUSEL, 'layout', 'cellRatio'),
    0.001,
  ],
  ['a strip card 0.23 px wide', card('tile', 'cellHeight'), 0.001],
  ['a font size of 0', mainItem(MAIN_HEADING, 'headingStyle', 'fontSize'), 0],
  ['a NaN font size', card('titleStyle', 'fontSize'), NaN],
  ['a font weight of 450', card('titleStyle', 'fontWeight'), 450],
  // font families are written into CSS
  [
    'a heading font family with a quote and braces',
    mainItem(MAIN_HEADING, 'headingStyle', 'fontFamily'),
    'Lato"; } #root { display: none } .x { font-family: "x',
  ],
  ['a card font family with a semicolon', card('subtitleStyle', 'fontFamily'), 'Lato; color: red'],
  [
    'a theme font family adding a second family',
    ['baseTheme', 'textTheme', 'bodyText2', 'fontFamily'],
    'Lato, Comic Sans MS',
  ],
  [
    'an app bar font family with a backslash',
    ['baseTheme', 'appBarTheme', 'titleTextStyle', 'fontFamily'],
    'Lato\\22',
  ],
  ['an empty font family', card('titleStyle', 'fontFamily'), ''],
  ['a negative corner radius', card('cornerRadius'), -20],
  ['an opacity above 1', card('iconStyle', 'opacity'), 2],
  // colours
  ['a colour above 0xFFFFFFFF', card('cardColor'), 0x1ffffffff],
  ['a negative colour', main('contactBar', 'buttons', 0, 'iconColor'), -1],
  ['a colour given as text', card('cardColor'), '#b8b8b8'],
  ['a fractional colour', ['baseTheme', 'primaryColor'], 0.5],
  // icons
  ['a negative icon code point', gal('icon', 'codePoint'), -1],
  ['an icon code point above 0x10FFFF', gal('icon', 'codePoint'), 0x110000],
  ['a Font Awesome code point the font does not draw', gal('icon', 'codePoint'), 0x41],
  [
    'a material code point the icon table does not know',
    gal('icon'),
    { codePoint: 0xe000, fontFamily: 'MaterialIcons', matchTextDirection: false },
    formatPath(gal('icon', 'codePoint')),
  ],
  ['an unknown icon font', gal('icon', 'fontFamily'), 'Ionicons'],
  // lists and kinds
  ['tags given as one text', gal('tags'), 'photo gallery'],
  ['a tag that is a number', gal('tags'), ['photo', 7], formatPath(gal('tags', 1))],
  ['an unknown search type', gal('searchType'), 'SearchType.everything'],
  ['an unknown navigation button', gal('navigationButton'), 'hamburger'],
  ['an unknown activity kind', ['activities', GALLERY, 'kind'], 'video'],
  ['a gallery module holding a dashboard', ['activities', GALLERY, 'config', 'kind'], 'dashboard'],
  ['an unknown item kind', card('kind'), 'videoCard'],
  ['an unknown tile style', gal('tileStyle'), 'GridTileStyle.masonry'],
  ['an unknown drawer entry kind', ['drawer', 'items', 1, 'kind'], 'spacer'],
  ['an unknown contact kind', contact(0, 'kind'), 'fax'],
  // assets
  [
    'a picture path that is a folder',
    gal('pictures', 0, 'image', 'assetName'),
    'downloaded_assets/photogallery_1654857216_ccc3575074',
  ],
  [
    'a picture path that is not a picture',
    gal('pictures', 0, 'image', 'assetName'),
    'downloaded_assets/SOURCES.md',
  ],
  [
    'a picture path outside the assets',
    gal('backgroundImage'),
    { assetName: 'downloaded_assets/../secret.jpg' },
    formatPath(gal('backgroundImage', 'assetName')),
  ],
  ['an absolute picture path', card('picture', 'assetName'), '/etc/passwd.png'],
  ['a picture path with a backslash', card('picture', 'assetName'), 'downloaded_assets\\..\\x.jpg'],
  [
    'a folder named like a picture',
    gal('pictures', 0, 'image', 'assetName'),
    'downloaded_assets/photogallery_1654857216_ccc3575074.jpg',
  ],
  // links and contacts
  [
    'a developer link with a javascript: scheme',
    ['activities', ABOUT, 'config', 'developerPageLink'],
    'javascript:alert(1)',
  ],
  [
    'a developer link with a blank',
    ['activities', ABOUT, 'config', 'developerPageLink'],
    'https://hub.appbuilder.example/a b',
  ],
  ['an empty developer link', ['activities', ABOUT, 'config', 'developerPageLink'], ''],
  ['a website contact without a scheme', contact(0, 'value'), 'hub.appbuilder.example'],
  [
    'a contact e-mail with a line break',
    contact(1, 'value'),
    'hello@wallpapers.example\nbcc:all@example.com',
  ],
  [
    'a contact e-mail with headers',
    contact(1, 'value'),
    'hello@wallpapers.example?bcc=all@example.com',
  ],
  ['a contact phone number with a control character', contact(2, 'value'), '+1555\u00075550100'],
  ['a contact phone number with letters', contact(2, 'value'), '+1-555-CALL-NOW'],
  // references
  [
    'a carousel card that is a heading',
    mainItem(MAIN_CAROUSEL, 'cards', 0),
    { route: `/${MAIN_ID}`, itemId: MAIN_HEADING },
  ],
  [
    'a dashboard that contains itself through its carousel',
    mainItem(MAIN_CAROUSEL, 'cards', 0),
    { route: `/${MAIN_ID}`, itemId: MAIN_CAROUSEL },
  ],
  ['a start route that is the about page of no module', ['startRoute'], ''],
  ['a drawer entry that is no activity', ['drawer', 'items', 0, 'activity'], null],
  ['a dashboard item reference that is a text', main('items', 0), `/${MAIN_ID}`],
  [
    'a button target that is a partial copy of a listed activity',
    mainItem(START_BUTTON, 'target'),
    { kind: 'dashboard', route: `/${MAIN_ID}` },
  ],
  [
    'a drawer entry that is a partial copy of a listed activity',
    ['drawer', 'items', 0, 'activity'],
    { kind: 'dashboard', route: `/${START_ID}` },
  ],
  [
    'a gallery card whose target copies its gallery with another kind',
    card('target'),
    { ...sample.activities[GALLERY]!.config, kind: 'about' },
  ],
  [
    'a drawer entry copying its activity with malformed tags',
    ['drawer', 'items', 2, 'activity'],
    { ...sample.activities[MAIN]!.config, tags: 'all' },
  ],
];

/**
 * Resolved from this module's own folder, two levels up, so the asset lookup gives the same answer
 * whatever directory the tests are started from.
 */
const publicDir = resolve(import.meta.dirname, '../../public');
/**
 * With `throwIfNoEntry` off, a missing path yields undefined, which the comparison with true turns
 * into false. A folder also gives false, even when its name ends like a picture's, which two of
 * the cases above rely on.
 */
const assetExists = (name: string) =>
  statSync(resolve(publicDir, name), { throwIfNoEntry: false })?.isFile() === true;

describe('configuration check', () => {
  it.each([
    ['the sample', sample],
    ['the end-to-end drawer configuration', buildDrawerConfig()],
  ])('finds nothing wrong with %s and its asset files', (_case, config) => {
    // The base of the other tests: because the unchanged sample yields no problem, whatever an
    // altered copy yields comes from the alteration. Both configurations are checked against the
    // real asset files.
    expect(validateAppConfig(config, { assetExists })).toEqual([]);
  });

  it.each(broken)('names the field for %s', (_case, config, field, options) => {
    const problems = validateAppConfig(config, options);
    // Other problems may stand beside the expected one, since a single change can upset several
    // places: a gallery given another route, for instance, no longer matches what refers to the
    // old one.
    expect(problems.map((p) => p.field)).toContain(field);
    // The assertion before it has already failed if the field is absent, so `find` surely returns
    // a problem here.
    expect(problems.find((p) => p.field === field)!.message).not.toBe('');
  });

  it.each(malformed)(
    'names the field and what was expected for %s',
    (_case, path, value, field) => {
      // The fourth column is for changes that show up elsewhere than at the changed value.
      // Emptying the app's `bannerPlacements`, for example, is reported at the gallery's
      // `bannerPlacements[0]`, which still asks for a unit.
      const expected = field ?? formatPath(path);
      const problems = validateAppConfig(withValue(sample, path, value), { assetExists });
      expect(problems.map((p) => p.field)).toContain(expected);
      // Stricter than the test before: the message has to open with what was expected, so that
      // someone reading it learns the right form and not only that the value is wrong.
      expect(problems.find((p) => p.field === expected)!.message).toMatch(/^expected /);
    },
  );

  // The limit itself is allowed. A cell of the start button is 160 px, and 160 × 1/160 is 1 px;
  // the strip gives 240 × 1/240 and its card 225.6 × 1/225.6. The refused counterparts use 0.001,
  // which draws 0.24 px and about 0.23 px.
  it.each([
    ['a start button', mainItem(START_BUTTON, 'tile', 'cellHeight'), 1 / 160],
    ['a strip of cells', mainItem(MAIN_CAROUSEL, 'layout', 'cellRatio'), 1 / 240],
    ['a strip card', card('tile', 'cellHeight'), 1 / 225.6],
  ])('accepts %s that draws exactly 1 px on the narrowest screen', (_case, path, value) => {
    expect(validateAppConfig(withValue(sample, path, value))).toEqual([]);
  });

  it('says how large a tile too small to see draws', () => {
    const config = withValue(sample, mainItem(START_BUTTON, 'tile', 'cellHeight'), 1e-9);
    // The height is a positive finite number, so only its drawn size can be at fault: 1e-9 × 160
    // px is 1.6e-7 px. Comparing the whole list also shows that one bad size causes one problem.
    expect(validateAppConfig(config)).toEqual([
      {
        field: formatPath(mainItem(START_BUTTON, 'tile', 'cellHeight')),
        message: expect.stringMatching(
          /1e-9 cells of 160 px draw 1\.6e-7 px on a 320-px-wide screen/,
        ),
      },
    ]);
  });

  // Counterparts to the refused addresses: a port as such is fine, and both ends of the range, 1
  // and 65535, belong to it. The DSN row shows that a key and a port may stand together.
  it.each([
    ['an ad-control address with a port', ['adControl', 'baseUrl'], 'https://ads.example:8443/'],
    ['an ad-control address on port 65535', ['adControl', 'baseUrl'], 'https://ads.example:65535/'],
    [
      'a storefront domain with a port',
      ['storefront'],
      { ...storefront, shopDomain: 'shop.example:8443/' },
    ],
    [
      'a DSN with its key and a port',
      ['crashReport', 'dsn'],
      `https://${DSN_KEY}@crash.example:8443/42`,
    ],
    ['a website contact on port 1', contact(0, 'value'), 'https://hub.example:1/'],
  ])('accepts %s', (_case, path, value) => {
    expect(validateAppConfig(withValue(sample, path, value))).toEqual([]);
  });

  it.each([
    ['the ad-control address', ['adControl', 'baseUrl'], 'https://ads.example:99999/', 99999],
    ['a website contact', contact(0, 'value'), 'https://hub.example:65536/', 65536],
  ])('names the port outside 1 to 65535 of %s', (_case, path, value, port) => {
    // 65536 is the first port past the range. The standard URL parser throws on such a port, so a
    // plain "not a URL" would be the easy answer; the message must name the port instead, and no
    // second problem may be added for the same address.
    expect(validateAppConfig(withValue(sample, path, value))).toEqual([
      {
        field: formatPath(path),
        message: expect.stringContaining(`port ${port}, outside 1 to 65535`),
      },
    ]);
  });

  it('formats paths with dotted names, list indexes and quoted keys', () => {
    // One path with all three forms: a number becomes `[3]`, a map key is quoted in brackets and
    // the remaining names are joined by dots.
    expect(formatPath(['activities', 3, 'items', '/carouselgroup_1_a', 'layout', 'columns'])).toBe(
      'activities[3].items["/carouselgroup_1_a"].layout.columns',
    );
    // The empty path means the root, which would otherwise come out as an empty text and leave a
    // message without a subject.
    expect(formatPath([])).toBe('(the configuration)');
  });

  it('lists every problem at once, not only the first', () => {
    // Each step starts from the copy the last one returned, so the four faults add up in one
    // configuration.
    let config = withValue(sample, ['buildNumber'], 0);
    config = withValue(config, gal('columnCount'), -1);
    config = withValue(config, ['startRoute'], '/nowhere');
    config = withValue(config, ['adControl', 'signingKey'], 'key');
    // The order is part of the expectation and is that of the check, not of the changes above: the
    // signing key was altered last but is listed before the start route.
    expect(validateAppConfig(config).map((p) => p.field)).toEqual([
      'buildNumber',
      formatPath(gal('columnCount')),
      'adControl.signingKey',
      'startRoute',
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 42],
    ['a list', []],
    ['an empty record', {}],
    ['activities that are not a list', { ...sample, activities: 'all' }],
    ['a module without a config', { ...sample, activities: [{ kind: 'photoGallery' }] }],
    ['items that are not a map', withValue(sample, ['activities', MAIN, 'items'], [])],
    ['a drawer that is a text', { ...sample, drawer: 'left' }],
  ])('reports %s as problems, never a crash', (_case, config) => {
    // A throw from the check would fail the test at this call. Wrong shapes are therefore values
    // the check has to survive, from no configuration at all to a single part of the wrong type.
    const problems = validateAppConfig(config);
    expect(problems.length).toBeGreaterThan(0);
    // Two wordings are allowed, because a part may be too malformed to be examined. The `^` binds
    // only the first alternative; the second may stand anywhere in the message.
    for (const p of problems) expect(p.message).toMatch(/^expected |could not be checked/);
  });

  it('reports a dangling reference once, without side problems elsewhere', () => {
    // Takes the first row of the table, so the row with the dangling dashboard item has to stay
    // first.
    const [, config] = broken[0]!;
    // Unlike the table test, this compares the whole list: an item that cannot be found must not
    // cause further complaints, and the message has to carry the id that was looked for.
    expect(validateAppConfig(config)).toEqual([
      {
        field: `activities[${MAIN}].config.items[2]`,
        message: expect.stringContaining('carouselgroup_1654857102_0000000000'),
      },
    ]);
  });

  it('fails with every problem named in the message', () => {
    const config = { ...sample, startRoute: '/nowhere', shopProducts: [shopProduct] };
    // Also guards the block below: if nothing were thrown, the `catch` and its assertions would be
    // skipped and the test would pass without checking them.
    expect(() => assertValidAppConfig(config)).toThrow(ConfigError);
    try {
      // Called again to get hold of the error itself, whose `problems` list `toThrow` does not
      // expose.
      assertValidAppConfig(config);
    } catch (e) {
      expect((e as ConfigError).problems.map((p) => p.field)).toEqual(['startRoute', 'storefront']);
      // The dot does not match a line break, so the field and the offending route have to stand on
      // the same line of the message.
      expect((e as Error).message).toMatch(/startRoute: .*\/nowhere/);
      expect((e as Error).message).toMatch(/storefront: /);
    }
  });

  it('accepts the sample with shop products when the storefront is configured', () => {
    const config = {
      ...sample,
      shopProducts: [shopProduct],
      storefront: {
        shopDomain: 'shop.example/',
        accessToken: 't',
        useCache: true,
        reviews: { source: 'Unknown' as const },
      },
    };
    // The shop product is the same one that is refused without storefront settings, so the
    // settings alone make the difference.
    expect(() => assertValidAppConfig(config)).not.toThrow();
  });

  it('needs no ad network app id when nothing shows an ad', () => {
    // Spread into the app and into each activity's config, because both sides have to agree: an
    // activity that still asked for a placement without a unit would be a problem of its own.
    const noAds = { bannerPlacements: [], interstitialPlacements: [] };
    const config = {
      ...sample,
      ...noAds,
      activities: sample.activities.map(
        (m) => ({ ...m, config: { ...m.config, ...noAds } }) as ActivityModule,
      ),
      adNetworkAppIds: undefined,
    };
    expect(validateAppConfig(config, { assetExists })).toEqual([]);
  });
});

describe('loading a configuration module', () => {
  // Each row gives the module as it would be imported and the text its error must contain. The
  // rows go from a missing export, through generators that throw, to ones that return something
  // other than a configuration.
  it.each([
    ['no generator', {}, /buildAppConfig: expected the module to export a function/],
    [
      'a generator that throws',
      {
        buildAppConfig: () => {
          throw new TypeError('x is undefined');
        },
      },
      /buildAppConfig\(\): expected a configuration, but it threw: x is undefined/,
    ],
    [
      'a generator that throws a text',
      {
        buildAppConfig: () => {
          // JavaScript can throw any value. A text has no `message` property, so the loader has to
          // print the thrown value itself and not rely on getting an Error.
          throw 'broken';
        },
      },
      /it threw: broken/,
    ],
    [
      'a generator that returns nothing',
      { buildAppConfig: () => undefined },
      /it returned undefined/,
    ],
    ['a generator that returns null', { buildAppConfig: () => null }, /it returned null/],
    [
      'a generator that returns a promise',
      { buildAppConfig: async () => sample },
      /it returned a promise/,
    ],
  ])('reports %s by name', (_case, module, message) => {
    // Whatever went wrong, including an error raised by the generator, has to arrive as a
    // `ConfigError`. The call is repeated because one assertion checks the class and the other the
    // message.
    expect(() => loadAppConfig(module)).toThrow(ConfigError);
    expect(() => loadAppConfig(module)).toThrow(message);
  });

  it('returns the configuration a sound generator builds', () => {
    // `toBe` compares identity: the loader hands on the very object the generator built, not a
    // copy. The options are passed as the second argument, so the asset files are checked on
    // loading too.
    expect(loadAppConfig({ buildAppConfig: () => sample }, { assetExists })).toBe(sample);
  });
});
