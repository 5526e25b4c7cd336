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
