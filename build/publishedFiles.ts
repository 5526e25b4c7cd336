/**
 * Files the build publishes into the repo for builders: the configuration's JSON Schema and its
 * reference page. `npm run config:schema` and `npm run build` rewrite them; a test keeps the
 * committed ones equal to what the schema makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig as buildShop } from '../e2e/configs/shopConfig';
import { buildAppConfig as buildSample } from '../src/config/sample/sampleConfig';
import { configurationReference } from './configReference';
import { appConfigJsonSchema, SCHEMA_FILE } from './configSchema';
import { jsonText } from './jsonForm';

export const REFERENCE_FILE = 'docs/configuration.md';

export function publishedFiles(): Record<string, string> {
  const schema = appConfigJsonSchema();
  // Examples come from the sample, and from the shop configuration for the shop's fields.
  const samples = [buildSample(), buildShop()].map((c) => JSON.parse(jsonText(c)) as unknown);
  return {
    [SCHEMA_FILE]: `${JSON.stringify(schema, null, 2)}\n`,
    [REFERENCE_FILE]: configurationReference(
      schema as Parameters<typeof configurationReference>[0],
      samples,
    ).text,
  };
}

/** Writes the files that differ; returns their paths. */
export function writePublishedFiles(root: string): string[] {
  const changed: string[] = [];
  for (const [path, text] of Object.entries(publishedFiles())) {
    const file = join(root, path);
    let current: string | undefined;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      current = undefined;
    }
    if (current === text) continue;
    writeFileSync(file, text);
    changed.push(path);
  }
  return changed;
}
