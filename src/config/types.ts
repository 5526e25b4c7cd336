/**
 * Records of the generated configuration. Everything here is built once at
 * start-up and shared read-only; nothing changes it afterwards.
 */
import type { AppTheme } from './theme';

/** Enumerations: each member's value is its text form ("SearchType.none"). */
export const SearchType = {
  none: 'SearchType.none',
  activityTags: 'SearchType.activityTags',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const GridTileStyle = {
  imageOnly: 'GridTileStyle.imageOnly',
} as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

/** A picture shipped with the app, named by its path inside the assets. */
export interface AssetImage {
  readonly assetName: string;
}

/** Colours are ARGB 32-bit integers, as the builder writes them. */
export type Argb = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** "drawer", "backButton", "none" or the text "null" (treated like "backButton"). */
export type NavigationButton = 'drawer' | 'backButton' | 'none' | 'null';

export type ActivityKind = 'dashboard' | 'photoGallery' | 'about' | 'shopProduct';

/** The common configuration of one activity (one screen). */
export interface ActivityConfigBase {
  readonly kind: ActivityKind;
  /** "/" + activity id; the routing key. */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string;
  readonly searchSubtitle: string;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly showTitle: boolean;
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly adsEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardItemRef {
  /** Route of the module that holds the item. */
  readonly route: string;
  /** Key of the item in that module's item map, as stored. */
  readonly itemId: string;
}

export type ContactKind = 'website' | 'email' | 'phone';

export interface ContactButton {
  readonly kind: ContactKind;
  readonly value: string;
  readonly icon: IconRef;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly padding: number;
  readonly minSize: number;
}

export interface ContactBar {
  readonly buttons: readonly ContactButton[];
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly hasHeader: boolean;
  readonly contactBar?: ContactBar;
  readonly headerHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export interface Picture {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PhotoGalleryConfig extends ActivityConfigBase {
  readonly kind: 'photoGallery';
  readonly pictures: readonly Picture[];
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** The picture flies between its tile and the viewer's page of the same index. */
  readonly heroTransition: boolean;
  /** The viewer offers its picture actions: zoom, share and set-as-wallpaper. */
  readonly pictureActions: boolean;
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageLink: string;
}

export interface ShopProductActivityConfig extends ActivityConfigBase {
  readonly kind: 'shopProduct';
  readonly productId: string;
}

export type ActivityConfig =
  DashboardConfig | PhotoGalleryConfig | AboutConfig | ShopProductActivityConfig;

/** Size of a dashboard tile: column span and an optional height in cells. */
export interface TileSize {
  readonly columnSpan: number;
  /** Absent: the tile takes the height of its content. */
  readonly cellHeight?: number;
}

export interface DashboardButton {
  readonly kind: 'dashboardButton';
  readonly id: string;
  /** The activity a tap opens. */
  readonly target: ActivityConfig;
  readonly picture?: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyle;
  readonly cornerRadius: number;
  readonly margin: EdgeInsets;
  readonly cardColor: Argb;
  readonly tile: TileSize;
  readonly iconStyle: { readonly color: Argb; readonly size: number; readonly opacity: number };
}

export interface TitleCarouselGroup {
  readonly kind: 'titleCarouselGroup';
  readonly id: string;
  readonly heading: string;
  readonly headingStyle?: TextStyle;
  /** Carried, not drawn. */
  readonly secondStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly tile: TileSize;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly id: string;
  readonly cards: readonly DashboardItemRef[];
  readonly layout: {
    readonly columns: number;
    readonly rows: number;
    readonly cellRatio: number;
    readonly stripRows: number;
  };
  readonly tile: TileSize;
}

export type DashboardItem = DashboardButton | TitleCarouselGroup | CarouselGroup;

export type ModuleKind = 'dashboard' | 'photoGallery' | 'about';

/**
 * One entry of the activity list. The screen builder is chosen by `kind`
 * in the route table, so configuration never depends on screen code.
 */
export type ActivityModule =
  | {
      readonly kind: 'dashboard';
      readonly config: DashboardConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    }
  | {
      readonly kind: 'photoGallery';
      readonly config: PhotoGalleryConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    }
  | {
      readonly kind: 'about';
      readonly config: AboutConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    };

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly startInset: number;
}

export type DrawerItem = DrawerActivityItem | DrawerSeparator;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Key under which the drawer list keeps its scroll position. */
  readonly scrollKey: string;
}

export interface BannerPlacement {
  readonly kind: 'banner';
  /** Placement key an activity lists to ask for it. */
  readonly key: 'adMobBanner';
  readonly adUnitId: string;
}

export interface InterstitialPlacement {
  readonly kind: 'interstitial';
  readonly key: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface OtherPlacement {
  readonly kind: 'other';
  readonly key: string;
  readonly adUnitId: string;
}

export type AdPlacement = BannerPlacement | InterstitialPlacement | OtherPlacement;

export interface AdControlSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  /** HMAC key of event reports: never logged, sent or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly buildId: string;
  readonly dsn: string;
}

/** Where product reviews come from; "Unknown" means none, and the reviews section is empty. */
export type ReviewsSettings =
  | { readonly source: 'Unknown' }
  /** A JSON reviews service: GET baseUrl + "reviews?productId=...&page=N". */
  | { readonly source: 'JsonReviews'; readonly baseUrl: string };

export interface StorefrontSettings {
  /** The shop's host name followed by "/", joined between "https://" and the API path. */
  readonly shopDomain: string;
  /** Storefront API access token: sent only in the storefront's token header, never logged. */
  readonly accessToken: string;
  /** true: cache-first; false: no answer is taken from or kept in the cache. */
  readonly useCache: boolean;
  readonly reviews: ReviewsSettings;
}

/** The ad network's app id of each platform, "ca-app-pub-<16 digits>~<10 digits>". */
export interface AdNetworkAppIds {
  readonly android?: string;
  readonly ios?: string;
}

export interface AppConfig {
  readonly displayName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityModule[];
  readonly baseTheme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  /** Always empty; no part handles its entries. */
  readonly otherPlacements: readonly OtherPlacement[];
  /** Minimum time between two interstitials, milliseconds. */
  readonly interstitialInterval: number;
  readonly startRoute: string;
  readonly adControl: AdControlSettings;
  readonly crashReport: CrashReportSettings;
  /** Shop products offered through search; they open as pushed pages, never by route. */
  readonly shopProducts: readonly ShopProductActivityConfig[];
  /** Required when there are shop products. */
  readonly storefront?: StorefrontSettings;
  /** A stable public host (bare name) asked whether the network is back after a failed refresh. */
  readonly reachabilityHost: string;
  /** Written into the native projects; required for a platform when any ad placement exists. */
  readonly adNetworkAppIds?: AdNetworkAppIds;
  /** iOS's text above the tracking prompt; a plain default when absent. */
  readonly trackingUsageDescription?: string;
}
