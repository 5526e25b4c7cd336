/**
 * The configuration as JSON: the same record, with each activity's `items` map written as an
 * object keyed the same way (JSON has no maps). Everything else is the same in both forms.
 */
import type { ActivityModule, AppConfig, DashboardItem } from '../src/config/types';

export type ActivityModuleJson = Omit<ActivityModule, 'items'> & {
  readonly items: Readonly<Record<string, DashboardItem>>;
};
export type AppConfigJson = Omit<AppConfig, 'activities'> & {
  readonly activities: readonly ActivityModuleJson[];
};

export function toJsonForm(config: AppConfig): AppConfigJson {
  return {
    ...config,
    activities: config.activities.map((m) => ({ ...m, items: Object.fromEntries(m.items) })),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the JSON form back into the configuration's own form. Only what has the JSON form's
 * shape is converted; anything else is left as it is, for the check to name.
 */
export function fromJsonForm(data: unknown): unknown {
  if (!isRecord(data) || !Array.isArray(data.activities)) return data;
  // An editor's pointer to the schema is no part of the app.
  const { $schema: _schema, ...config } = data;
  return {
    ...config,
    activities: data.activities.map((m: unknown) =>
      isRecord(m) && isRecord(m.items) ? { ...m, items: new Map(Object.entries(m.items)) } : m,
    ),
  };
}

/**
 * The JSON text of a configuration, as `npm run config:export` writes it; `schema` is the address
 * of docs/app-config.schema.json for editors.
 */
export function jsonText(config: AppConfig, schema?: string): string {
  const json = schema ? { $schema: schema, ...toJsonForm(config) } : toJsonForm(config);
  return `${JSON.stringify(json, null, 2)}\n`;
}
