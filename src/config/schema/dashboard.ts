/** A dashboard activity and the items dashboards are made of. */
import { z } from 'zod';
import { isPhoneNumber, isPlainEmail } from '../links';
import { activityBase, activityRef, flag } from './activityBase';
import {
  argb,
  assetImage,
  count,
  edgeInsets,
  externalLink,
  iconRef,
  opacity,
  positiveSize,
  size,
  text,
  textStyle,
} from './primitives';

/**
 * Checks dashboards and the items they show. A dashboard lists references made of a route and a
 * key, while the items live in a module's map that itemMap validates entry by entry. Whether a
 * reference finds its item is not decided here but in referenceProblems.
 */
export const itemRef = z.object({
  route: z.string({ error: 'expected the route of the module holding the item' }),
  itemId: z.string({ error: 'expected the key of the item' }),
});

/**
 * A value that is not a string stops at the first message, so the predicates are only given
 * strings.
 */
const contactValue = {
  website: externalLink,
  email: z.string({ error: 'expected an e-mail address' }).refine(isPlainEmail, {
    error: 'expected one plain e-mail address without blanks, control characters or headers',
  }),
  phone: z.string({ error: 'expected a phone number' }).refine(isPhoneNumber, {
    error: 'expected a phone number: digits, a leading "+", "(", ")", "-" or "."',
  }),
};
/**
 * Spread into all three button kinds. The icon must be larger than 0, while padding and minSize
 * may be 0.
 */
const contactFields = {
  icon: iconRef,
  iconColor: argb,
  iconSize: positiveSize(500),
  padding: size(500),
  minSize: size(500),
};
/**
 * The kind decides which rule the value meets, so a phone number is not measured against the
 * e-mail rule.
 */
const contactButton = z.discriminatedUnion(
  'kind',
  [
    z.object({ kind: z.literal('website'), value: contactValue.website, ...contactFields }),
    z.object({ kind: z.literal('email'), value: contactValue.email, ...contactFields }),
    z.object({ kind: z.literal('phone'), value: contactValue.phone, ...contactFields }),
  ],
  { error: 'expected a contact button of kind "website", "email" or "phone"' },
);

/**
 * Without a contact bar the field is left out; an empty button list is accepted too.
 */
export const dashboardConfig = activityBase.extend({
  kind: z.literal('dashboard'),
  hasHeader: flag,
  contactBar: z.object({ buttons: z.array(contactButton) }).optional(),
  headerHeight: positiveSize(2000),
  items: z.array(itemRef, { error: 'expected a list of item references' }),
  columnCount: count(12),
});

/**
 * The span is not compared with the page's columnCount: the sample's start button spans 5 on a
 * page of 2 columns.
 */
const tileSize = z.object({
  columnSpan: count(24),
  cellHeight: positiveSize(100).optional(),
});

/**
 * The target is only tested for a route string, since the activity's own fields are checked where
 * it is listed.
 */
const dashboardButton = z.object({
  kind: z.literal('dashboardButton'),
  id: z.string({ error: 'expected an id' }),
  target: activityRef,
  picture: assetImage.optional(),
  title: text,
  titleStyle: textStyle.optional(),
  subtitle: text,
  subtitleStyle: textStyle.optional(),
  cornerRadius: size(1000),
  margin: edgeInsets,
  cardColor: argb,
  tile: tileSize,
  iconStyle: z.object({ color: argb, size: positiveSize(500), opacity }),
});

const titleCarouselGroup = z.object({
  kind: z.literal('titleCarouselGroup'),
  id: z.string({ error: 'expected an id' }),
  heading: text,
  headingStyle: textStyle.optional(),
  secondStyle: textStyle.optional(),
  padding: edgeInsets,
  tile: tileSize,
});

/**
 * cellRatio may be a fraction such as 0.94; columns, rows and stripRows are whole numbers from 1
 * to 12.
 */
const carouselGroup = z.object({
  kind: z.literal('carouselGroup'),
  id: z.string({ error: 'expected an id' }),
  cards: z.array(itemRef, { error: 'expected a list of item references' }),
  layout: z.object({
    columns: count(12),
    rows: count(12),
    cellRatio: positiveSize(10),
    stripRows: count(12),
  }),
  tile: tileSize,
});

/**
 * Feeds the error text below, so it must name the same kinds as the union's options.
 */
export const DASHBOARD_ITEM_KINDS = [
  'dashboardButton',
  'titleCarouselGroup',
  'carouselGroup',
] as const;

export const dashboardItem = z.discriminatedUnion(
  'kind',
  [dashboardButton, titleCarouselGroup, carouselGroup],
  {
    error: `expected an item of kind ${DASHBOARD_ITEM_KINDS.map((k) => `"${k}"`).join(', ')}`,
  },
);

/** An activity's items, keyed as the references name them. */
export const itemMap = z.map(z.string(), dashboardItem, {
  error: 'expected a map of dashboard items',
});
