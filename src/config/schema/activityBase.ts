/** The fields every activity kind has. */
import { z } from 'zod';
import { SearchType, type ActivityConfig } from '../types';
import { assetImage, iconRef, multilineText, oneOf, text, textList } from './primitives';
import { appTheme } from './theme';

/** Placement keys an activity may ask for, by ad kind. */
export const BANNER_KEYS = ['adMobBanner'] as const;
export const INTERSTITIAL_KEYS = ['adMobInterstitial'] as const;

export const searchType = oneOf([SearchType.none, SearchType.activityTags]);
export const navigationButton = oneOf(['drawer', 'backButton', 'none', 'null']);
const flag = z.boolean({ error: 'expected true or false' });

/** Extended by each kind with its own `kind` literal and fields. */
export const activityBase = z.object({
  route: z.string({ error: 'expected a route' }),
  icon: iconRef,
  title: text,
  searchType,
  description: multilineText,
  searchSubtitle: text,
  tags: textList,
  navigationButton,
  showTitle: flag,
  theme: appTheme.optional(),
  backgroundImage: assetImage.optional(),
  adsEnabled: flag,
  bannerPlacements: z.array(oneOf(BANNER_KEYS), {
    error: 'expected a list of banner placement keys',
  }),
  interstitialPlacements: z.array(oneOf(INTERSTITIAL_KEYS), {
    error: 'expected a list of interstitial placement keys',
  }),
});

/** A reference to an activity of the list (a button target, a drawer entry): its route is checked against the list. */
export const activityRef = z.custom<ActivityConfig>(
  (v) =>
    typeof v === 'object' && v !== null && typeof (v as { route?: unknown }).route === 'string',
  { error: 'expected an activity of the list' },
);

export { flag };
