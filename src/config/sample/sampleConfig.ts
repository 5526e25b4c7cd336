/**
 * The sample app's generated configuration: a wallpaper app with a start
 * page, a main dashboard, four photo galleries and the About screen.
 * The builder writes a module of this shape for every customer app.
 */
import { freezeInDevelopment } from '../equality';
import { ABOUT_ROUTE } from '../ids';
import type { ColorPalette } from '../palette';
import {
  deriveActivityTheme,
  deriveBaseTheme,
  type AppBarTheme,
  type ThemeStyleSettings,
} from '../theme';
import {
  GridTileStyle,
  SearchType,
  type AboutConfig,
  type ActivityModule,
  type AppConfig,
  type BannerPlacement,
  type CarouselGroup,
  type DashboardButton,
  type DashboardConfig,
  type DashboardItem,
  type IconRef,
  type InterstitialPlacement,
  type PhotoGalleryConfig,
  type TitleCarouselGroup,
} from '../types';
import { dashboardBackground, galleries, startCover } from './galleries.generated';

/**
 * The code point has to be in the Font Awesome solid table, because the iconRef schema reports an
 * issue for one that is not.
 */
const fa = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

/**
 * The two dashboard ids become routes with a "/" in front. The button and title group ids serve as
 * item keys just as they stand.
 */
const START_ID = 'dashboard_1625638679_6ccee8378e';
const MAIN_ID = 'dashboard_1654856920_a41f3c9b2e';
const START_BUTTON_ID = 'dashboardbutton_1654856981_5d02e7a4c1';
const TITLE_GROUP_ID = 'titlecarouselgroup_1654857008_8b3e61f0d4';
/**
 * Used in two forms: bare as the key of the carousel on the main dashboard, and with a leading "/"
 * as the id of the card in each gallery module. Lookups compare keys exactly, so the two must not
 * be mixed.
 */
const CAROUSEL_ID = 'carouselgroup_1654857102_c7a9d25e3f';

/**
 * Works from the leaves upwards: themes, then activity records, then the items pointing at those
 * records, then the modules and the drawer. The order matters because items and drawer entries
 * hold the record objects themselves, not just their routes. Each call builds a new graph, equal
 * to the last but not identical.
 */
export function buildAppConfig(): AppConfig {
  const displayName = 'Wallpapers';
  const applicationId = 'app.builder.sample.wallpapers';

  // Colours are 0xAARRGGBB: 0xff206150 is opaque, with red 0x20, green 0x61 and blue 0x50.
  const palette: ColorPalette = {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  };

  // The app bar background 0x00206150 has the primary colour's red, green and blue but alpha 00,
  // so it is fully transparent.
  const styles: ThemeStyleSettings = {
    textFontFamily: 'Roboto',
    textFontWeight: 300,
    textSizes: {
      headline1: 96,
      headline2: 60,
      headline3: 48,
      headline4: 34,
      headline5: 24,
      headline6: 20,
      subtitle1: 16,
      subtitle2: 14,
      bodyText1: 16,
      bodyText2: 14,
      button: 14,
      caption: 12,
      overline: 10,
    },
    iconSize: 20,
    cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBarTheme: {
      brightness: 'light',
      backgroundColor: 0x00206150,
      iconTheme: { color: 0xff001836, size: 34, opacity: 1 },
      actionsIconTheme: { color: 0xff001836, size: 34, opacity: 1 },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 21, fontWeight: 700, color: 0xff001836 },
    },
  };
  // Handed to the main dashboard's theme alone: an opaque white bar with a 23 pixel title, where
  // the shared styles have a transparent bar and 21 pixels.
  const mainAppBar: AppBarTheme = {
    brightness: 'light',
    backgroundColor: 0xffffffff,
    iconTheme: { color: 0xff0c215a, size: 34, opacity: 1 },
    actionsIconTheme: { color: 0xff0c215a, size: 34, opacity: 1 },
    titleTextStyle: { fontFamily: 'Lato', fontSize: 23, fontWeight: 700, color: 0xff0c215a },
  };

  // The base theme comes first because both activity themes derive from it. activityTheme is one
  // object shared by the galleries, the start page and About.
  const baseTheme = deriveBaseTheme(palette, styles);
  const activityTheme = deriveActivityTheme(baseTheme, palette);
  const mainTheme = deriveActivityTheme(baseTheme, palette, mainAppBar);

  // These words must equal the `key` of the placements declared further down. `as const` keeps the
  // literal types, where a plain array would widen to string[].
  const banner = ['adMobBanner'] as const;
  const interstitial = ['adMobInterstitial'] as const;

  // The tags are two fixed words, then title and bare file name picture by picture, in picture
  // order. The pattern removes just the last dot and what follows: "Dragonfly.JPG" gives
  // "Dragonfly", "a.b.jpg" gives "a.b", and a name without a dot stays whole. The covers are not
  // copied into these records; they are read from `galleries` again when the modules are built.
  const galleryConfigs: PhotoGalleryConfig[] = galleries.map((g) => ({
    kind: 'photoGallery',
    route: `/${g.id}`,
    icon: fa(61502),
    title: g.title,
    searchType: SearchType.none,
    description: g.description,
    searchSubtitle: '',
    tags: [
      'photo',
      'gallery',
      ...g.pictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')]),
    ],
    navigationButton: 'backButton',
    showTitle: true,
    theme: activityTheme,
    adsEnabled: true,
    bannerPlacements: banner,
    interstitialPlacements: interstitial,
    pictures: g.pictures.map((p) => ({
      image: { assetName: p.image },
      title: p.title,
      description: p.description,
      fileName: p.fileName,
    })),
    columnCount: g.columnCount,
    tileStyle: GridTileStyle.imageOnly,
    heroTransition: true,
    pictureActions: true,
  }));

  // Its one item is a reference, not the button itself. The pair carries the main dashboard's
  // route because the button is stored in that module's map, so changing the route to this page's
  // own would find nothing. The description 'null' is a plain string.
  const startPage: DashboardConfig = {
    kind: 'dashboard',
    route: `/${START_ID}`,
    icon: fa(61461),
    title: 'Start Page',
    searchType: SearchType.activityTags,
    description: 'null',
    searchSubtitle: '',
    tags: [],
    navigationButton: 'none',
    showTitle: false,
    theme: activityTheme,
    backgroundImage: { assetName: startCover },
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    hasHeader: false,
    headerHeight: 56,
    items: [{ route: `/${MAIN_ID}`, itemId: START_BUTTON_ID }],
    columnCount: 2,
  };

  // The item list sets what this page shows: the heading, then the carousel. The start button lies
  // in the same module's map but is not listed here. The contact buttons differ in kind, value and
  // icon, and the map call adds the look they share. The cast is needed because the array literal
  // widens `kind` to string.
  const mainDashboard: DashboardConfig = {
    kind: 'dashboard',
    route: `/${MAIN_ID}`,
    icon: fa(61449),
    title: displayName,
    searchType: SearchType.activityTags,
    description: 'null',
    searchSubtitle: '',
    tags: [],
    navigationButton: 'none',
    showTitle: true,
    theme: mainTheme,
    backgroundImage: { assetName: dashboardBackground },
    adsEnabled: true,
    bannerPlacements: banner,
    interstitialPlacements: interstitial,
    hasHeader: true,
    contactBar: {
      buttons: [
        { kind: 'website', value: 'https://hub.appbuilder.example/wallpapers', icon: fa(61633) },
        { kind: 'email', value: 'hello@wallpapers.example', icon: fa(61946) },
        { kind: 'phone', value: '+15555550100', icon: fa(62413) },
      ].map((b) => ({
        ...(b as { kind: 'website' | 'email' | 'phone'; value: string; icon: IconRef }),
        iconColor: 0xffffffff,
        iconSize: 32,
        padding: 5,
        minSize: 56,
      })),
    },
    headerHeight: 56,
    items: [
      { route: `/${MAIN_ID}`, itemId: TITLE_GROUP_ID },
      { route: `/${MAIN_ID}`, itemId: CAROUSEL_ID },
    ],
    columnCount: 4,
  };

  // The route comes from the shared ABOUT_ROUTE constant instead of a generated id. Both 'null'
  // values are strings, and an empty placement list goes with adsEnabled being false.
  const about: AboutConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: fa(61737),
    title: 'About',
    searchType: SearchType.none,
    description: 'null',
    searchSubtitle: '',
    tags: [],
    navigationButton: 'null',
    showTitle: true,
    theme: activityTheme,
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutText: 'd4_73r',
    developerPageLink: 'https://hub.appbuilder.example/apps/app.builder.sample.wallpapers',
  };

  // `target` is the mainDashboard object itself, so button and activity list cannot disagree about
  // it. The card colour has alpha 00 and is therefore transparent.
  const startButton: DashboardButton = {
    kind: 'dashboardButton',
    id: START_BUTTON_ID,
    target: mainDashboard,
    title: '',
    subtitle: '',
    cornerRadius: 0,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    cardColor: 0x00b5daea,
    tile: { columnSpan: 5, cellHeight: 5 },
    iconStyle: { color: 0xff001836, size: 20, opacity: 1 },
  };
  // A span of 4 equals the main dashboard's columnCount, so the heading takes a full row, as does
  // the carousel below.
  const heading: TitleCarouselGroup = {
    kind: 'titleCarouselGroup',
    id: TITLE_GROUP_ID,
    heading: 'Categories',
    headingStyle: { fontFamily: 'Lato', fontWeight: 700, color: 0xffffffff, fontSize: 30 },
    secondStyle: { fontFamily: 'Lato', fontStyle: 'italic', color: 0xffff0000, fontSize: 20 },
    padding: { left: 10, top: 20, right: 0, bottom: 20 },
    tile: { columnSpan: 4 },
  };
  // The cards are references too. They share one itemId and differ by route, which tells in which
  // gallery module to look. Item ids therefore need to be unique within a module, not across the
  // app.
  const carousel: CarouselGroup = {
    kind: 'carouselGroup',
    id: CAROUSEL_ID,
    cards: galleryConfigs.map((g) => ({ route: g.route, itemId: `/${CAROUSEL_ID}` })),
    layout: { columns: 4, rows: 3, cellRatio: 0.94, stripRows: 1 },
    tile: { columnSpan: 4 },
  };

  // The id has to stay equal to the itemId in `carousel.cards`, or the carousel's references lead
  // nowhere. The title colour 0x00ffffff is transparent while the subtitle, filled from the
  // gallery's description, is opaque white.
  const galleryCard = (g: PhotoGalleryConfig, cover: string): DashboardButton => ({
    kind: 'dashboardButton',
    id: `/${CAROUSEL_ID}`,
    target: g,
    picture: { assetName: cover },
    title: g.title,
    titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0x00ffffff },
    subtitle: g.description,
    subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xffffffff },
    cornerRadius: 20,
    margin: { left: 5, top: 0, right: 10, bottom: 0 },
    cardColor: 0x00b8b8b8,
    tile: { columnSpan: 1, cellHeight: 1 },
    iconStyle: { color: 0xff001836, size: 20, opacity: 1 },
  });

  // Keys each entry by its own id, so key and id cannot drift apart. The map keeps the order of
  // the arguments, and of two entries with the same id the later one would win.
  const items = (...entries: DashboardItem[]): ReadonlyMap<string, DashboardItem> =>
    new Map(entries.map((e) => [e.id, e]));

  // galleryConfigs was mapped from `galleries` one to one, so index i names the same gallery in
  // both and the cover matches its card. The start page's map is empty because its button is
  // stored with the main dashboard.
  const activities: ActivityModule[] = [
    ...galleryConfigs.map((config, i): ActivityModule => ({
      kind: 'photoGallery',
      config,
      items: items(galleryCard(config, galleries[i]!.cover)),
    })),
    { kind: 'dashboard', config: startPage, items: new Map() },
    { kind: 'dashboard', config: mainDashboard, items: items(heading, carousel, startButton) },
    { kind: 'about', config: about, items: new Map() },
  ];

  // `key` is the word by which activities ask for this placement, so renaming it means changing
  // `banner` above as well.
  const bannerPlacements: BannerPlacement[] = [
    { kind: 'banner', key: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
  ];
  const interstitialPlacements: InterstitialPlacement[] = [
    {
      kind: 'interstitial',
      key: 'adMobInterstitial',
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
    },
  ];

  // One object used for both drawer gaps. `as const` keeps `kind` a literal, which the drawer item
  // type tells entries apart by.
  const separator = { kind: 'separator', height: 10, thickness: 1, startInset: 15 } as const;

  // The finished graph is frozen in one call, down to single pictures and tag lists. Drawer
  // entries hold the same activity objects as the modules, and startRoute is read from startPage,
  // so a changed id or title carries through without a second edit.
  return freezeInDevelopment<AppConfig>({
    displayName,
    version: '2.0.1',
    buildNumber: 2006,
    applicationId,
    builderVersion: '2.33.3',
    activities,
    baseTheme,
    drawer: {
      items: [
        { kind: 'activity', activity: startPage },
        separator,
        { kind: 'activity', activity: mainDashboard },
        separator,
        ...galleryConfigs.map((activity) => ({ kind: 'activity' as const, activity })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollKey: 'drawer',
    },
    interstitialPlacements,
    bannerPlacements,
    otherPlacements: [],
    interstitialInterval: 120000,
    shopProducts: [],
    startRoute: startPage.route,
    adControl: {
      baseUrl: 'https://adcontrol.appbuilder.example/',
      appKey: '8c2f61d4-3b7a-4e95-a0c8-5d19e7f2b634',
      signingKey: '3fa94c1d',
      enabled: true,
    },
    crashReport: {
      buildId: '48213',
      dsn: 'https://5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e@crash.appbuilder.example/42',
    },
    reachabilityHost: 'example.com',
    // The network's published test app ids, to which its test units belong.
    adNetworkAppIds: {
      android: 'ca-app-pub-3940256099942544~3347511713',
      ios: 'ca-app-pub-3940256099942544~1458002511',
    },
  });
}
