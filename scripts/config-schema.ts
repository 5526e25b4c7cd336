// Rewrites the published configuration files (docs/app-config.schema.json, docs/configuration.md)
// from the schema. usage: npm run config:schema
import { fileURLToPath } from 'node:url';
import { importModule } from '../build/configLoader.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { writePublishedFiles } = await importModule<typeof import('../build/publishedFiles.ts')>(
  `${root}build/publishedFiles.ts`,
  root,
);
const changed = writePublishedFiles(root);
console.log(
  changed.length > 0 ? `rewritten: ${changed.join(', ')}` : 'the published files are up to date',
);
