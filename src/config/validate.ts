/**
 * Checks that a configuration can work. The build and the tests run it, so
 * a configuration that would break at run time never ships.
 */
import { ABOUT_ROUTE, isGeneratedId, type IdKind } from './ids';
import { findItem } from './lookup';
import type { ActivityConfig, AppConfig, AssetImage, DashboardItem } from './types';

export interface ConfigProblem {
  /** Path of the offending field, e.g. "activities[4].config.items[0]". */
  readonly field: string;
  readonly message: string;
}

export class ConfigError extends Error {
  constructor(readonly problems: readonly ConfigProblem[]) {
    super(
      `invalid configuration:\n${problems.map((p) => `  ${p.field}: ${p.message}`).join('\n')}`,
    );
    this.name = 'ConfigError';
  }
}

export interface ValidateOptions {
  /** Whether an asset path exists in the app's assets; asset checks are skipped without it. */
  readonly assetExists?: (assetName: string) => boolean;
}

const ROUTE_KIND: Record<ActivityConfig['kind'], IdKind | undefined> = {
  dashboard: 'dashboard',
  photoGallery: 'photogallery',
  about: undefined,
  shopProduct: undefined,
};

const ITEM_KIND: Record<DashboardItem['kind'], IdKind> = {
  dashboardButton: 'dashboardbutton',
  titleCarouselGroup: 'titlecarouselgroup',
  carouselGroup: 'carouselgroup',
};

export function validateAppConfig(config: AppConfig, options: ValidateOptions = {}): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const problem = (field: string, message: string) => problems.push({ field, message });
  const routes = new Set(config.activities.map((m) => m.config.route));

  const checkAsset = (field: string, image: AssetImage | undefined) => {
    if (!image) return;
    if (!image.assetName.startsWith('downloaded_assets/') || image.assetName.includes('..')) {
      problem(field, `asset "${image.assetName}" is not under downloaded_assets/`);
    } else if (options.assetExists && !options.assetExists(image.assetName)) {
      problem(field, `asset file "${image.assetName}" is missing`);
    }
  };
  const checkTarget = (field: string, target: ActivityConfig) => {
    if (!routes.has(target.route)) problem(field, `names no activity ("${target.route}")`);
  };

  const seen = new Map<string, number>();
  config.activities.forEach((module, i) => {
    const at = `activities[${i}]`;
    const activity = module.config;
    const first = seen.get(activity.route);
    if (first !== undefined) {
      problem(`${at}.config.route`, `duplicate route "${activity.route}" (also activities[${first}])`);
    } else {
      seen.set(activity.route, i);
    }
    const kind = ROUTE_KIND[activity.kind];
    if (activity.kind === 'about') {
      if (activity.route !== ABOUT_ROUTE) problem(`${at}.config.route`, `must be "${ABOUT_ROUTE}"`);
    } else if (!activity.route.startsWith('/') || !isGeneratedId(activity.route.slice(1), kind)) {
      problem(`${at}.config.route`, `"${activity.route}" is not "/" + a generated ${kind} id`);
    }
    checkAsset(`${at}.config.backgroundImage`, activity.backgroundImage);
    if (activity.kind === 'photoGallery') {
      activity.pictures.forEach((p, j) => checkAsset(`${at}.config.pictures[${j}].image`, p.image));
      if (activity.columnCount < 1) problem(`${at}.config.columnCount`, 'must be at least 1');
    }
    if (activity.kind === 'dashboard') {
      if (activity.columnCount < 1) problem(`${at}.config.columnCount`, 'must be at least 1');
      activity.items.forEach((ref, j) => {
        if (!findItem(config, ref)) {
          problem(`${at}.config.items[${j}]`, `dangling item reference ${ref.route} ${ref.itemId}`);
        }
      });
    }
    for (const [key, item] of module.items) {
      const field = `${at}.items["${key}"]`;
      const id = key.startsWith('/') ? key.slice(1) : key;
      const kindOfKey = module.kind === 'photoGallery' ? 'carouselgroup' : ITEM_KIND[item.kind];
      if (!isGeneratedId(id, kindOfKey)) problem(field, `"${key}" is not a generated ${kindOfKey} id`);
      if (item.kind === 'dashboardButton') {
        checkTarget(`${field}.target`, item.target);
        checkAsset(`${field}.picture`, item.picture);
      }
      if (item.kind === 'carouselGroup') {
        item.cards.forEach((ref, j) => {
          if (!findItem(config, ref)) {
            problem(`${field}.cards[${j}]`, `dangling item reference ${ref.route} ${ref.itemId}`);
          }
        });
      }
    }
  });

  if (!routes.has(config.startRoute)) problem('startRoute', `names no activity ("${config.startRoute}")`);
  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'activity') checkTarget(`drawer.items[${i}].activity`, item.activity);
  });
  if (config.shopProducts.length > 0 && !config.storefront) {
    problem('storefront', 'shop products are configured but storefront settings are missing');
  }
  config.shopProducts.forEach((p, i) => {
    if (!p.productId) problem(`shopProducts[${i}].productId`, 'is empty');
  });
  return problems;
}

/** Throws a `ConfigError` naming every problem. */
export function assertValidAppConfig(config: AppConfig, options?: ValidateOptions): void {
  const problems = validateAppConfig(config, options);
  if (problems.length > 0) throw new ConfigError(problems);
}
