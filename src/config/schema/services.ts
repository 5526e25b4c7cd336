/** Ad placements and the settings of the services the app talks to. */
import { z } from 'zod';
import { flag } from './activityBase';
import { isPort } from '../hostName';
import { hostName, nonEmptyText, serviceUrl } from './primitives';

/**
 * Both placement schemas share this check. The anchors make the whole text match: "ca-app-pub-",
 * 16 digits, a slash and 10 digits. An AdMob app id, which has "~" where the unit id has "/", is
 * refused.
 */
const adUnitId = z
  .string({ error: 'expected an ad unit id' })
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    error: 'expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
  });

const adNetworkAppId = z
  .string({ error: 'expected an ad network app id' })
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, {
    error: 'expected an ad network app id "ca-app-pub-<16 digits>~<10 digits>"',
  });

export const adNetworkAppIds = z.object({
  android: adNetworkAppId.optional(),
  ios: adNetworkAppId.optional(),
});

export const bannerPlacement = z.object({
  kind: z.literal('banner', { error: 'expected "banner"' }),
  key: z.literal('adMobBanner', { error: 'expected the placement key "adMobBanner"' }),
  adUnitId,
});

export const interstitialPlacement = z.object({
  kind: z.literal('interstitial', { error: 'expected "interstitial"' }),
  key: z.literal('adMobInterstitial', { error: 'expected the placement key "adMobInterstitial"' }),
  adUnitId,
});

/** No part handles these, so none may be configured. */
export const otherPlacements = z.array(
  z.never({ error: 'expected no placement: nothing shows it' }),
  {
    error: 'expected an empty list',
  },
);

/**
 * The signing key must be exactly 8 hexadecimal digits in either case, so a "0x" prefix or
 * surrounding blanks fail.
 */
export const adControlSettings = z.object({
  baseUrl: serviceUrl('ad-control service address'),
  appKey: nonEmptyText,
  signingKey: z
    .string({ error: 'expected the signing key' })
    .regex(/^[0-9a-fA-F]{8}$/, { error: 'expected 8 hexadecimal characters' }),
  enabled: flag,
});

export const crashReportSettings = z.object({
  buildId: nonEmptyText,
  dsn: serviceUrl('crash-report DSN', { withKey: true }).superRefine((dsn, ctx) => {
    const url = URL.canParse(dsn) ? new URL(dsn) : undefined;
    if (!url || url.protocol !== 'https:') return; // reported by serviceUrl
    if (!/^[0-9a-f]{16,64}$/i.test(url.username) || url.password) {
      ctx.addIssue({
        code: 'custom',
        message: 'expected the DSN to name its public key before "@"',
      });
    }
    if (!/^\/(?:[\w.-]+\/)*\d+$/.test(url.pathname)) {
      ctx.addIssue({ code: 'custom', message: 'expected the DSN to end in its project number' });
    }
  }),
});

/** "Unknown": no reviews; a JSON reviews service at an https base address ending in "/". */
export const reviewsSettings = z.discriminatedUnion(
  'source',
  [
    z.object({ source: z.literal('Unknown') }),
    z.object({
      source: z.literal('JsonReviews'),
      baseUrl: serviceUrl('reviews service address').refine((u) => u.endsWith('/'), {
        error: 'expected the reviews service address to end in "/"',
      }),
    }),
  ],
  { error: 'expected the reviews source "Unknown" or "JsonReviews"' },
);

export const storefrontSettings = z.object({
  // The builder writes the domain with or without a trailing "/"; a port may follow the host.
  shopDomain: z
    .string({ error: 'expected the shop domain' })
    .transform((d) => d.replace(/\/$/, ''))
    .pipe(
      z
        .string()
        .refine((d) => /^[^:]*(:\d+)?$/.test(d), {
          error: 'expected a host name, optionally with a port',
        })
        .refine((d) => !/:\d+$/.test(d) || isPort(d.slice(d.lastIndexOf(':') + 1)), {
          error: 'expected a port from 1 to 65535 after the host name',
        })
        .transform((d) => d.replace(/:\d+$/, ''))
        .pipe(hostName),
    ),
  accessToken: nonEmptyText.refine((t) => !/\s/.test(t), {
    error: 'expected a token without blanks',
  }),
  useCache: flag,
  reviews: reviewsSettings,
});
