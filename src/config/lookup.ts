import type {
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardItem,
  DashboardItemRef,
} from './types';

/** The first module whose activity has this route, if any. */
export function findModule(config: AppConfig, route: string): ActivityModule | undefined {
  return config.activities.find((m) => m.config.route === route);
}

export function findActivity(config: AppConfig, route: string): ActivityConfig | undefined {
  return findModule(config, route)?.config;
}

/** The item a reference names: the key is looked up exactly as stored. */
export function findItem(config: AppConfig, ref: DashboardItemRef): DashboardItem | undefined {
  return findModule(config, ref.route)?.items.get(ref.itemId);
}

/**
 * The item a reference names: the first module with the reference's route, then
 * its item under the reference's id. A reference to nothing means the
 * configuration is broken (the build's check rejects it), so it throws.
 */
export function resolveItem(config: AppConfig, ref: DashboardItemRef): DashboardItem {
  const module = findModule(config, ref.route);
  if (!module) {
    throw new Error(`Dashboard item "${ref.itemId}": no activity module with route "${ref.route}"`);
  }
  const item = module.items.get(ref.itemId);
  if (!item) {
    throw new Error(`Dashboard item "${ref.itemId}" is not among the items of "${ref.route}"`);
  }
  return item;
}
