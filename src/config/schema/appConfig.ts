/**
 * The declared shape of the whole configuration. One module per record
 * kind; a new kind or field is added in its module and listed here.
 */
import { z } from 'zod';
import type { AppConfig } from '../types';
import { aboutConfig } from './about';
import { dashboardConfig, itemMap } from './dashboard';
import { photoGalleryConfig } from './gallery';
import { activityRef } from './activityBase';
import { count, hostName, nonEmptyText, size, text } from './primitives';
import {
  adControlSettings,
  adNetworkAppIds,
  bannerPlacement,
  crashReportSettings,
  interstitialPlacement,
  otherPlacements,
  storefrontSettings,
} from './services';
import { shopProductConfig } from './shopProduct';
import { appTheme } from './theme';

/**
 * Feeds the error text below. The union does not read it, so a new kind has to be added both here
 * and there.
 */
export const MODULE_KINDS = ['dashboard', 'photoGallery', 'about'] as const;

/**
 * `kind` picks the one member to check against, so a faulty gallery is reported by the gallery
 * schema alone. An unknown kind gets the message listing the accepted words.
 */
const activityModule = z.discriminatedUnion(
  'kind',
  [
    z.object({ kind: z.literal('dashboard'), config: dashboardConfig, items: itemMap }),
    z.object({ kind: z.literal('photoGallery'), config: photoGalleryConfig, items: itemMap }),
    z.object({ kind: z.literal('about'), config: aboutConfig, items: itemMap }),
  ],
  { error: `expected an activity module of kind ${MODULE_KINDS.map((k) => `"${k}"`).join(', ')}` },
);

/**
 * An activity entry is checked only for being an object with a string route, not validated in full
 * again. Separator measures may be 0 and have upper limits; the sample's 10, 1 and 15 lie well
 * within them.
 */
const drawerItem = z.discriminatedUnion(
  'kind',
  [
    z.object({ kind: z.literal('activity'), activity: activityRef }),
    z.object({
      kind: z.literal('separator'),
      height: size(200),
      thickness: size(50),
      startInset: size(500),
    }),
  ],
  { error: 'expected a drawer entry of kind "activity" or "separator"' },
);

/**
 * In milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The ZodType<AppConfig> annotation makes the compiler compare the schema with the type, so a
 * required field left out here does not compile. An application id needs at least two parts joined
 * by dots, each starting with a letter: "com.example.app" passes, "app" and "com.2go" do not.
 * startRoute is checked here as a string and nothing more, so this schema accepts a route that no
 * activity has.
 */
export const appConfigSchema: z.ZodType<AppConfig> = z.object(
  {
    displayName: nonEmptyText,
    version: nonEmptyText,
    // Android's largest version code.
    buildNumber: count(2_100_000_000),
    applicationId: z
      .string({ error: 'expected an application id' })
      .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
        error: 'expected an application id such as "com.example.app"',
      }),
    builderVersion: nonEmptyText,
    activities: z.array(activityModule, { error: 'expected a list of activity modules' }).min(1, {
      error: 'expected at least one activity',
    }),
    baseTheme: appTheme,
    drawer: z.object({
      items: z.array(drawerItem, { error: 'expected a list of drawer entries' }),
      headerTitle: text,
      headerSubtitle: text,
      scrollKey: nonEmptyText,
    }),
    interstitialPlacements: z.array(interstitialPlacement, {
      error: 'expected a list of interstitial placements',
    }),
    bannerPlacements: z.array(bannerPlacement, { error: 'expected a list of banner placements' }),
    otherPlacements,
    interstitialInterval: z
      .int({ error: 'expected milliseconds, a whole number' })
      .min(1, { error: 'expected at least 1 millisecond' })
      .max(DAY, { error: `expected at most a day (${DAY} ms)` }),
    startRoute: z.string({ error: 'expected a route' }),
    adControl: adControlSettings,
    crashReport: crashReportSettings,
    shopProducts: z.array(shopProductConfig, { error: 'expected a list of shop products' }),
    storefront: storefrontSettings.optional(),
    reachabilityHost: hostName,
    adNetworkAppIds: adNetworkAppIds.optional(),
    trackingUsageDescription: nonEmptyText.optional(),
  },
  { error: 'expected the configuration record' },
);
