/**
 * Files the build publishes into the repo for builders: the configuration's JSON Schema and its
 * reference page. `npm run config:schema` and `npm run build` rewrite them; a test keeps the
 * committed ones equal to what the schema makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appConfigJsonSchemaText, SCHEMA_FILE } from './configSchema';

export function publishedFiles(): Record<string, string> {
  return { [SCHEMA_FILE]: appConfigJsonSchemaText() };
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
