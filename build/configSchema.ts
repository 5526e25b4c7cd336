/**
 * The configuration's published JSON Schema (docs/app-config.schema.json), made from the check's
 * own Zod schema with `z.toJSONSchema`, for the JSON form (jsonForm.ts): an activity's `items`
 * map is an object there. Shapes and ranges only; the rules across records, which no JSON Schema
 * can state, are listed in its description and applied by the build.
 */
import { z } from 'zod';
import { aboutConfig } from '../src/config/schema/about';
import { activityRef } from '../src/config/schema/activityBase';
import { appConfigSchema } from '../src/config/schema/appConfig';
import { dashboardConfig, dashboardItem, itemRef } from '../src/config/schema/dashboard';
import { photoGalleryConfig } from '../src/config/schema/gallery';
import { assetImage, edgeInsets, iconRef, textStyle } from '../src/config/schema/primitives';
import {
  adControlSettings,
  bannerPlacement,
  crashReportSettings,
  interstitialPlacement,
  reviewsSettings,
  storefrontSettings,
} from '../src/config/schema/services';
import { shopProductConfig } from '../src/config/schema/shopProduct';
import {
  appBarTheme,
  appTheme,
  colorPalette,
  fullTextStyle,
  iconTheme,
  textTheme,
} from '../src/config/schema/theme';

export const SCHEMA_FILE = 'docs/app-config.schema.json';
export const SCHEMA_ID = 'https://appbuilder.example/schemas/app-config.schema.json';

/** The rules the build applies on top of the schema, as a builder reads them. */
export const CROSS_RECORD_RULES = [
  'Every activity has a route of its own: "/" and a generated id of its kind ("/dashboard_…", "/photogallery_…"); the About activity\'s route is "/about".',
  '`startRoute` is the route of a listed activity.',
  'A button target and a drawer entry name a listed activity, by itself or a whole copy of it.',
  "Item references (`route`, `itemId`) name an item of that activity; item keys are generated ids of the item's kind.",
  'Carousel cards name a button (a gallery or activity card); cards never lead back to an item already drawn (no cycles).',
  "An activity's banner and interstitial placements are keys of `bannerPlacements` / `interstitialPlacements`.",
  "Shop products need `storefront`, and their route is the shop route; ad placements need the ad network's app ids.",
  'Tiles, strips and strip cards draw at least 1 logical pixel on a 320-pixel-wide screen.',
  'Every picture and asset named exists under public/, is a picture of the kind its extension says, and the browser can draw it.',
  'Icon code points are ones the engine bundles; service addresses carry no user name or password, and any port is 1 to 65535.',
];

const NAMED: [z.ZodType, string][] = [
  [appTheme, 'Theme'],
  [appBarTheme, 'AppBarTheme'],
  [iconTheme, 'IconTheme'],
  [colorPalette, 'ColorScheme'],
  [textStyle, 'TextStyle'],
  [fullTextStyle, 'FullTextStyle'],
  [textTheme, 'TextTheme'],
  [iconRef, 'Icon'],
  [edgeInsets, 'EdgeInsets'],
  [assetImage, 'AssetImage'],
  [activityRef, 'ActivityReference'],
  [itemRef, 'ItemReference'],
  [dashboardConfig, 'DashboardActivity'],
  [photoGalleryConfig, 'PhotoGalleryActivity'],
  [aboutConfig, 'AboutActivity'],
  [dashboardItem, 'DashboardItem'],
  [bannerPlacement, 'BannerPlacement'],
  [interstitialPlacement, 'InterstitialPlacement'],
  [adControlSettings, 'AdControl'],
  [crashReportSettings, 'CrashReport'],
  [storefrontSettings, 'Storefront'],
  [reviewsSettings, 'Reviews'],
  [shopProductConfig, 'ShopProduct'],
];

type JsonSchema = Record<string, unknown> & { $defs?: Record<string, unknown> };

export function appConfigJsonSchema(): JsonSchema {
  const metadata = z.registry<{ id: string }>();
  for (const [schema, id] of NAMED) metadata.add(schema, { id });
  const itemsObject: z.core.JSONSchema.BaseSchema = {
    type: 'object',
    description: "The activity's items, keyed as the references name them.",
    additionalProperties: { $ref: '#/$defs/DashboardItem' },
  };
  const activityObject: z.core.JSONSchema.BaseSchema = {
    type: 'object',
    description:
      'An activity of the list: a whole copy of its `config` (the build finds it by `route` and refuses a partial copy).',
    properties: { route: { type: 'string' } },
    required: ['route'],
  };
  const options: z.core.ToJSONSchemaParams = {
    metadata,
    io: 'input',
    unrepresentable: ({ zodSchema }) => {
      // JSON has no maps: the JSON form writes an activity's `items` as an object.
      if (zodSchema._zod.def.type === 'map') return itemsObject;
      if (zodSchema === (activityRef as z.core.$ZodType)) return activityObject;
      return 'throw';
    },
  };
  const root = z.toJSONSchema(appConfigSchema, options) as JsonSchema;
  // The items' own schema, reached only through the map above.
  const items = z.toJSONSchema(z.object({ item: dashboardItem }), options) as JsonSchema;
  const { $schema, ...rest } = root;
  return {
    $schema,
    $id: SCHEMA_ID,
    title: 'App configuration',
    description: [
      'The configuration of one customer app, in its JSON form. Beyond the shapes and ranges here, the build refuses a configuration that breaks one of these rules:',
      ...CROSS_RECORD_RULES.map((r) => `- ${r}`),
    ].join('\n'),
    ...rest,
    properties: {
      $schema: { type: 'string', description: 'The address of this schema, for editors.' },
      ...(rest.properties as object),
    },
    $defs: sortedKeys({ ...items.$defs, ...rest.$defs }),
  };
}

function sortedKeys<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)));
}

/** The file's text: two-space JSON and a final line end, as Prettier leaves it. */
export function appConfigJsonSchemaText(): string {
  return `${JSON.stringify(appConfigJsonSchema(), null, 2)}\n`;
}
