/**
 * The configuration cut by activity, as the app ships it. The start gets every activity's record
 * (routes, search, the drawer and the coordinator need them) in outline: a gallery's record
 * without its pictures, a module without its items. What one screen draws beyond that, its
 * activity's whole record and the dashboard items it shows, is that activity's content, shipped
 * as a module of its own and loaded with the screen; only the start route's is at hand at once.
 */
import { findModule, resolveItem } from './lookup.ts';
import type {
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardItem,
  DashboardItemRef,
  DrawerItem,
} from './types';

/** What one activity's screen draws beyond the records the start carries. */
export interface ActivityContent {
  /** The activity's whole record: a gallery's with its pictures. */
  readonly activity: ActivityConfig;
  /** Every dashboard item the screen draws, by `itemKey`, from whichever module holds it. */
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/** A content module as the app gets it: with the renditions of the pictures its screen draws. */
export interface ShippedContent extends ActivityContent {
  /** By asset name, in the form of the module "virtual:picture-renditions". */
  readonly renditions: Readonly<Record<string, unknown>>;
}

/** The key of a referenced item in `ActivityContent.items`. */
export const itemKey = (ref: DashboardItemRef): string => `${ref.route}\n${ref.itemId}`;

/** The item a reference names, from a screen's content; a miss is a broken cut, so it throws. */
export function contentItem(content: ActivityContent, ref: DashboardItemRef): DashboardItem {
  const item = content.items.get(itemKey(ref));
  if (!item) {
    throw new Error(
      `Dashboard item "${ref.itemId}" of "${ref.route}" is not in the content of "${content.activity.route}"`,
    );
  }
  return item;
}

/**
 * The content of the first module with `route`, from a whole configuration: its record as it is
 * and, for a dashboard, its items and the cards of its strips, resolved.
 */
export function activityContent(config: AppConfig, route: string): ActivityContent {
  const module = findModule(config, route);
  if (!module) throw new Error(`No activity module with route "${route}"`);
  const items = new Map<string, DashboardItem>();
  const add = (refs: readonly DashboardItemRef[]) => {
    for (const ref of refs) {
      const key = itemKey(ref);
      if (items.has(key)) continue;
      const item = resolveItem(config, ref);
      items.set(key, item);
      if (item.kind === 'carouselGroup') add(item.cards);
    }
  };
  if (module.config.kind === 'dashboard') add(module.config.items);
  return { activity: module.config, items };
}

/** The configuration as shipped: the start's part and each route's content. */
export interface ShippedConfig {
  /**
   * Everything but the activities in full; of the activities, the start's and those it opens
   * (`near`), in outline: no gallery's pictures, no module's items.
   */
  readonly config: AppConfig;
  /** Every activity in outline, in list order: the catalogue. */
  readonly activities: readonly ActivityModule[];
  /** The start route's content. */
  readonly start: ActivityContent;
  /** The routes whose content is a module of its own: every route but the start's, in list order. */
  readonly routes: readonly string[];
  /**
   * Those the start can open without a search: its buttons' and the drawer's. Their loaders
   * come with the start; the others' with the index of every content, loaded when first needed.
   */
  readonly near: readonly string[];
  /** A route's content as shipped: the records it names beside its own in outline. */
  content(route: string): ActivityContent;
}

const shipped = new WeakMap<AppConfig, ShippedConfig>();

/** Cuts a checked configuration for shipping; the same configuration gives the same cut. */
export function shipConfig(config: AppConfig): ShippedConfig {
  const known = shipped.get(config);
  if (known) return known;

  // One outline per record and one copy per item, so the data module writes each once.
  const outlines = new Map<ActivityConfig, ActivityConfig>();
  const outline = (activity: ActivityConfig): ActivityConfig => {
    let light = outlines.get(activity);
    if (!light) {
      if (activity.kind === 'photoGallery') {
        const { pictures: _pictures, ...rest } = activity;
        // Its pictures come with its content; nothing reads them from the outline.
        light = rest as ActivityConfig;
      } else light = activity;
      outlines.set(activity, light);
    }
    return light;
  };
  const outlinedItems = new Map<DashboardItem, DashboardItem>();
  const outlineItem = (item: DashboardItem): DashboardItem => {
    let light = outlinedItems.get(item);
    if (!light) {
      light = item.kind === 'dashboardButton' ? { ...item, target: outline(item.target) } : item;
      outlinedItems.set(item, light);
    }
    return light;
  };
  const cut = (content: ActivityContent): ActivityContent => ({
    activity: content.activity,
    items: new Map([...content.items].map(([key, item]) => [key, outlineItem(item)])),
  });
  const drawerItem = (item: DrawerItem): DrawerItem =>
    item.kind === 'activity' ? { ...item, activity: outline(item.activity) } : item;

  const start: ActivityConfig | undefined = findModule(config, config.startRoute)?.config;
  // A module's items travel with the contents that draw them.
  const activities = config.activities.map(
    (m) => ({ kind: m.kind, config: outline(m.config) }) as ActivityModule,
  );
  const routes = [...new Set(config.activities.map((m) => m.config.route))].filter(
    (route) => route !== start?.route,
  );
  const contents = new Map<string, ActivityContent>();
  const startContent = cut(activityContent(config, config.startRoute));
  const opened = new Set([
    ...targetRoutes(startContent),
    ...config.drawer.items.flatMap((i) => (i.kind === 'activity' ? [i.activity.route] : [])),
  ]);
  const near = routes.filter((route) => opened.has(route));
  const startKnows = new Set([config.startRoute, ...near]);
  const light: AppConfig = {
    ...config,
    activities: activities.filter((m) => startKnows.has(m.config.route)),
    drawer: { ...config.drawer, items: config.drawer.items.map(drawerItem) },
  };
  const result: ShippedConfig = {
    config: light,
    activities,
    start: startContent,
    routes,
    near,
    content(route) {
      let content = contents.get(route);
      if (!content) {
        content = cut(activityContent(config, route));
        contents.set(route, content);
      }
      return content;
    },
  };
  shipped.set(config, result);
  return result;
}

/** The records a content's buttons open, in the order of its items. */
export function buttonTargets(content: ActivityContent): ActivityConfig[] {
  return [...content.items.values()].flatMap((item) =>
    item.kind === 'dashboardButton' ? [item.target] : [],
  );
}

/** The routes a content's buttons open, in order, each once. */
export function targetRoutes(content: ActivityContent): string[] {
  return [...new Set(buttonTargets(content).map((target) => target.route))];
}
