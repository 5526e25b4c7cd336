// Writes a configuration in its JSON form, with a "$schema" pointer for editors.
// usage: npm run config:export -- [--config <path>] [--out <file>]
//   --config: a module or JSON file (default: APP_CONFIG, else the sample); --out: default
//   app-config.json. Both relative to the folder the command runs in.
import { writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadConfiguredAppOrExit } from '../build/configLoader.ts';
import { jsonText } from '../build/jsonForm.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({
  options: { config: { type: 'string' }, out: { type: 'string', default: 'app-config.json' } },
});
const app = await loadConfiguredAppOrExit(values.config ?? process.env.APP_CONFIG, { root });
const out = resolve(process.env.INIT_CWD ?? process.cwd(), values.out);
const schema = relative(dirname(out), resolve(root, 'docs/app-config.schema.json'));
writeFileSync(out, jsonText(app.config, schema.split('\\').join('/')));
console.log(`${app.given} written to ${out}`);
