// Serves a built app. usage: npm start -- [--dir <dir>] [--port n]
//   --dir: a folder `npm run build -- --out <dir>` wrote, relative to the folder the command runs
//   in; without it, the sample is built into dist/ first and served from there.
//   --port: default PORT, else 4173; 0 takes a free one.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, serve } from './serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({ options: { dir: { type: 'string' }, port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`--port ${values.port}: expected a port from 0 to 65535\n`);
  process.exit(1);
}

let dir = join(root, 'dist');
if (values.dir) {
  dir = resolve(process.env.INIT_CWD ?? process.cwd(), values.dir);
} else {
  const built = spawnSync(process.execPath, [join(root, 'scripts/build.ts')], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
try {
  const { url } = await serve({ port, dir });
  console.log(`Serving ${dir} at ${url}`);
} catch (e) {
  process.stderr.write(`${(e as Error).message}\n`);
  process.exit(1);
}
