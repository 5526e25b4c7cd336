/**
 * Rules across records that a shape cannot state: routes, item references,
 * drawer entries, placements and asset files. They read a configuration
 * whose shape may be broken, so every rule guards what it reads.
 */
import type { z } from 'zod';
import { ABOUT_ROUTE, SHOP_PRODUCT_ROUTE, isGeneratedId, type IdKind } from '../ids';
import type {
  ActivityConfig,
  AppConfig,
  AssetImage,
  DashboardItem,
  DashboardItemRef,
} from '../types';
import { aboutConfig } from './about';
import { dashboardConfig } from './dashboard';
import { photoGalleryConfig } from './gallery';
import { tileSizeProblems } from './tileSizes';

/**
 * Gathers the broken links between records as a list of paths and messages, going on after the
 * first one found. referenceProblems indexes the modules by route, and its item and target lookups
 * read that index, so it has to be filled before the activities are walked. Start route, drawer
 * and shop products follow. containmentCycles borrows the same item lookup to follow carousel
 * cards. A value of the wrong shape is mostly passed over here, because the schema reports it.
 */
export interface ReferenceProblem {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export interface ReferenceOptions {
  /** Whether an asset path names a file in the app's assets; asset files are not checked without it. */
  readonly assetExists?: (assetName: string) => boolean;
  /** What keeps an existing asset file from being drawn (its content), if anything. */
  readonly assetProblem?: (assetName: string) => string | undefined;
}

/**
 * Maps an activity kind to the id kind its route must carry. A kind without an entry gets no check
 * of its route's form.
 */
const ROUTE_KIND: Record<string, IdKind | undefined> = {
  dashboard: 'dashboard',
  photoGallery: 'photogallery',
};

const ITEM_KIND: Record<string, IdKind | undefined> = {
  dashboardButton: 'dashboardbutton',
  titleCarouselGroup: 'titlecarouselgroup',
  carouselGroup: 'carouselgroup',
};

/**
 * Arrays pass this test as well; it guards property reads and proves no shape.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/**
 * Anything but an array becomes an empty list, so the loops below simply do not run. The elements
 * are still unchecked, which is why the callbacks test them with isRecord.
 */
const list = <T>(v: unknown): readonly T[] => (Array.isArray(v) ? (v as T[]) : []);
const describeRef = (ref: DashboardItemRef) => `${String(ref.route)} ${String(ref.itemId)}`;

export function referenceProblems(
  input: unknown,
  options: ReferenceOptions = {},
): ReferenceProblem[] {
  const problems: ReferenceProblem[] = [];
  if (!isRecord(input)) return problems;
  const config = input as unknown as AppConfig;
  const problem = (path: (string | number)[], message: string) => problems.push({ path, message });
  const modules = list<AppConfig['activities'][number]>(config.activities).filter(
    (m) => isRecord(m) && isRecord(m.config),
  );
  const byRoute = new Map<string, AppConfig['activities'][number]>();
  for (const m of modules) if (!byRoute.has(m.config.route)) byRoute.set(m.config.route, m);
  const modulePlace = new Map<unknown, number>(
    list<unknown>(config.activities).map((m, i) => [m, i]),
  );
  const findItem = (ref: DashboardItemRef) => {
    const items = byRoute.get(ref.route)?.items;
    return items instanceof Map ? (items.get(ref.itemId) as DashboardItem | undefined) : undefined;
  };

  const checkAsset = (path: (string | number)[], image: AssetImage | undefined) => {
    if (!isRecord(image) || typeof image.assetName !== 'string') return;
    if (options.assetExists && !options.assetExists(image.assetName)) {
      problem(
        [...path, 'assetName'],
        `expected an asset file, but "${image.assetName}" is missing or is a folder`,
      );
      return;
    }
    const content = options.assetProblem?.(image.assetName);
    if (content) problem([...path, 'assetName'], content);
  };
  const checkTarget = (path: (string | number)[], target: ActivityConfig | undefined) => {
    if (!isRecord(target)) return;
    const listed = byRoute.get(target.route)?.config;
    if (!listed) {
      problem(path, `expected an activity of the list, "${String(target.route)}" names none`);
      return;
    }
    // The app opens the record it is given, so a partial copy breaks the screen it opens.
    const copyProblem = partialCopyProblem(target, listed);
    if (copyProblem) problem(path, copyProblem);
  };
  const checkPlacements = (path: (string | number)[], activity: ActivityConfig) => {
    // Placement lists of the wrong shape are the schema's to report.
    if (!Array.isArray(config.bannerPlacements) || !Array.isArray(config.interstitialPlacements))
      return;
    const configured = new Set(
      [
        ...list<{ key: string }>(config.bannerPlacements),
        ...list<{ key: string }>(config.interstitialPlacements),
      ].map((p) => (isRecord(p) ? p.key : undefined)),
    );
    for (const field of ['bannerPlacements', 'interstitialPlacements'] as const) {
      list<string>(activity[field]).forEach((key, k) => {
        if (typeof key === 'string' && !configured.has(key)) {
          problem([...path, field, k], `expected a configured placement, "${key}" has no ad unit`);
        }
      });
    }
  };

  const seen = new Map<string, number>();
  list<AppConfig['activities'][number]>(config.activities).forEach((module, i) => {
    if (!isRecord(module) || !isRecord(module.config)) return;
    const at = ['activities', i];
    const activity = module.config;
    const route = activity.route;
    const first = seen.get(route);
    if (first !== undefined) {
      problem(
        [...at, 'config', 'route'],
        `expected a route of its own, "${route}" is also activities[${first}]'s`,
      );
    } else {
      seen.set(route, i);
    }
    if (activity.kind === 'about') {
      if (route !== ABOUT_ROUTE) problem([...at, 'config', 'route'], `expected "${ABOUT_ROUTE}"`);
    } else {
      const kind = ROUTE_KIND[activity.kind];
      if (
        kind &&
        (typeof route !== 'string' ||
          !route.startsWith('/') ||
          !isGeneratedId(route.slice(1), kind))
      ) {
        problem(
          [...at, 'config', 'route'],
          `expected "/" + a generated ${kind} id, got "${String(route)}"`,
        );
      }
    }
    checkAsset([...at, 'config', 'backgroundImage'], activity.backgroundImage);
    checkPlacements([...at, 'config'], activity);
    if (activity.kind === 'photoGallery') {
      list<{ image: AssetImage }>(activity.pictures).forEach((p, j) =>
        checkAsset([...at, 'config', 'pictures', j, 'image'], isRecord(p) ? p.image : undefined),
      );
    }
    if (activity.kind === 'dashboard') {
      list<DashboardItemRef>(activity.items).forEach((ref, j) => {
        if (isRecord(ref) && !findItem(ref)) {
          problem(
            [...at, 'config', 'items', j],
            `expected a reference to an item, ${describeRef(ref)} names none`,
          );
        }
      });
    }
    if (
      !(module.items instanceof Map) ||
      (module.kind !== 'dashboard' && module.kind !== 'photoGallery')
    )
      return;
    for (const [key, item] of module.items as Map<unknown, DashboardItem>) {
      const field = [...at, 'items', String(key)];
      if (!isRecord(item)) continue;
      const keyKind = module.kind === 'photoGallery' ? 'carouselgroup' : ITEM_KIND[item.kind];
      const id = typeof key === 'string' && key.startsWith('/') ? key.slice(1) : key;
      if (keyKind && (typeof id !== 'string' || !isGeneratedId(id, keyKind))) {
        problem(field, `expected a generated ${keyKind} id as the key, got "${String(key)}"`);
      }
      if (item.kind === 'dashboardButton') {
        checkTarget([...field, 'target'], item.target);
        checkAsset([...field, 'picture'], item.picture);
      }
      if (item.kind === 'carouselGroup') {
        list<DashboardItemRef>(item.cards).forEach((ref, j) => {
          if (!isRecord(ref)) return;
          const card = findItem(ref);
          if (!card) {
            problem(
              [...field, 'cards', j],
              `expected a reference to a card, ${describeRef(ref)} names none`,
            );
          } else if (card.kind !== 'dashboardButton') {
            problem(
              [...field, 'cards', j],
              `expected a gallery or activity card, ${describeRef(ref)} is a ${String(card.kind)}`,
            );
          }
        });
      }
    }
  });

  problems.push(...containmentCycles(config, findItem));
  problems.push(
    ...tileSizeProblems(config, (ref) => {
      const item = findItem(ref);
      const holder = byRoute.get(ref.route);
      return item
        ? { item, path: ['activities', modulePlace.get(holder)!, 'items', ref.itemId] }
        : undefined;
    }),
  );

  if (typeof config.startRoute === 'string' && !byRoute.has(config.startRoute)) {
    problem(['startRoute'], `expected the route of an activity, "${config.startRoute}" names none`);
  }
  if (isRecord(config.drawer)) {
    list<{ kind: string; activity: ActivityConfig }>(config.drawer.items).forEach((item, i) => {
      if (isRecord(item) && item.kind === 'activity')
        checkTarget(['drawer', 'items', i, 'activity'], item.activity);
    });
  }
  const shopProducts = list<ActivityConfig>(config.shopProducts);
  if (shopProducts.length > 0 && !config.storefront) {
    problem(['storefront'], 'expected storefront settings: shop products are configured');
  }
  shopProducts.forEach((p, i) => {
    if (!isRecord(p)) return;
    if (p.route !== SHOP_PRODUCT_ROUTE)
      problem(['shopProducts', i, 'route'], `expected "${SHOP_PRODUCT_ROUTE}"`);
    checkAsset(['shopProducts', i, 'backgroundImage'], p.backgroundImage);
    checkPlacements(['shopProducts', i], p);
  });
  // The ad SDK stops the app at start on a platform whose native project carries no app id.
  const placements =
    list(config.bannerPlacements).length +
    list(config.interstitialPlacements).length +
    list(config.otherPlacements).length;
  if (placements > 0) {
    const ids = isRecord(config.adNetworkAppIds) ? config.adNetworkAppIds : {};
    for (const platform of ['android', 'ios'] as const) {
      if (ids[platform] === undefined)
        problem(
          ['adNetworkAppIds', platform],
          "expected the ad network's app id: the configuration has ad placements",
        );
    }
  }
  return problems;
}

const ACTIVITY_SCHEMAS: Record<string, z.ZodType | undefined> = {
  dashboard: dashboardConfig,
  photoGallery: photoGalleryConfig,
  about: aboutConfig,
};

/**
 * A reference is the listed record itself or a whole copy of it; a copy
 * that lacks fields or has the wrong kind is refused, not filled in, since
 * filling it in would hide the generator's fault.
 */
function partialCopyProblem(target: ActivityConfig, listed: ActivityConfig): string | undefined {
  if (target === listed) return undefined;
  const route = `"${listed.route}"`;
  if (target.kind !== listed.kind) {
    return `expected the listed activity ${route}, a ${listed.kind}, but the copy's kind is ${JSON.stringify(target.kind)}`;
  }
  const copy = target as unknown as Record<string, unknown>;
  const missing = Object.entries(listed)
    .filter(([key, value]) => value !== undefined && copy[key] === undefined)
    .map(([key]) => key);
  if (missing.length > 0) {
    return `expected the listed activity ${route} or a whole copy of it, but the copy lacks ${missing.join(', ')}`;
  }
  const parsed = ACTIVITY_SCHEMAS[listed.kind]?.safeParse(target);
  if (parsed && !parsed.success) {
    const fields = [...new Set(parsed.error.issues.map((i) => i.path.join('.') || '(record)'))];
    return `expected the listed activity ${route} or a whole copy of it, but the copy's ${fields.join(', ')} ${fields.length === 1 ? 'is' : 'are'} malformed`;
  }
  return undefined;
}

/**
 * A dashboard's items and carousel cards must not lead back to an item
 * already being drawn: the page would nest itself without end.
 */
function containmentCycles(
  config: AppConfig,
  findItem: (ref: DashboardItemRef) => DashboardItem | undefined,
): ReferenceProblem[] {
  const problems: ReferenceProblem[] = [];
  // Holds item objects, so a cycle reached from several dashboards is reported once for the item
  // that closes it.
  const reported = new Set<DashboardItem>();
  // Goes depth first through carousel cards; the trail holds the items from the dashboard's entry
  // down to the current one. If A's first card is B and B's first card is A, the trail grows from
  // [A] to [A, B], then A turns up again and is reported at A's card 0, card 0. Buttons end the
  // walk, so their targets are not followed.
  const visit = (item: DashboardItem, path: (string | number)[], trail: DashboardItem[]) => {
    if (item.kind !== 'carouselGroup') return;
    list<DashboardItemRef>(item.cards).forEach((ref, j) => {
      const card = isRecord(ref) ? findItem(ref) : undefined;
      if (!card) return;
      if (trail.includes(card)) {
        if (!reported.has(card)) {
          reported.add(card);
          problems.push({
            path: [...path, 'cards', j],
            message: `expected no cycle: ${describeRef(ref)} contains itself through its cards`,
          });
        }
        // Returns even when the card was reported earlier; going on would recurse without end.
        return;
      }
      // The trail is copied, not extended in place, so one card may appear under two siblings
      // without counting as a cycle.
      visit(card, [...path, 'cards', j], [...trail, card]);
    });
  };
  list<AppConfig['activities'][number]>(config.activities).forEach((module, i) => {
    if (!isRecord(module) || !isRecord(module.config) || module.config.kind !== 'dashboard') return;
    list<DashboardItemRef>(module.config.items).forEach((ref, j) => {
      const item = isRecord(ref) ? findItem(ref) : undefined;
      // The trail starts with the item itself, so a carousel listing itself as a card is caught at
      // the first step.
      if (item) visit(item, ['activities', i, 'config', 'items', j], [item]);
    });
  });
  return problems;
}
