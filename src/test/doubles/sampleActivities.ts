/** Finds the sample's activities by what they are, not by where they sit in its list. */
import type { ActivityConfig, ActivityModule, AppConfig } from '../../config/types';

export function moduleTitled(config: AppConfig, title: string): ActivityModule {
  const module = config.activities.find((m) => m.config.title === title);
  if (!module) throw new Error(`No activity titled "${title}" in the configuration`);
  return module;
}

export function activityTitled(config: AppConfig, title: string): ActivityConfig {
  return moduleTitled(config, title).config;
}

/** The start page's activity. */
export function startActivity(config: AppConfig): ActivityConfig {
  const module = config.activities.find((m) => m.config.route === config.startRoute);
  if (!module) throw new Error(`No activity on the start route "${config.startRoute}"`);
  return module.config;
}

type ConfigOf<K extends ActivityModule['kind']> = Extract<ActivityModule, { kind: K }>['config'];

/** The activities of one kind, in list order. */
export function activitiesOfKind<K extends ActivityModule['kind']>(
  config: AppConfig,
  kind: K,
): ConfigOf<K>[] {
  const found: ConfigOf<K>[] = [];
  for (const m of config.activities) if (m.kind === kind) found.push(m.config as ConfigOf<K>);
  return found;
}
