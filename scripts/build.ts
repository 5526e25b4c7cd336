// Builds one customer app: checks its configuration, builds the web bundle into its own folder and
// writes that configuration's native projects (android/, ios/).
// usage: npm run build -- [--config <path>] [--out <dir>] [--no-native]
//   --config: a module or JSON file (default: APP_CONFIG, else the sample); --out: default dist/.
//   Both relative to the folder the command runs in. --out is emptied first, so it must be empty,
//   new or an earlier build, and may not be the project or hold it.
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { importModule, loadConfiguredAppOrExit } from '../build/configLoader.ts';
import { outFolderProblem } from '../build/outFolder.ts';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/[\\/]$/, '');
const cwd = process.env.INIT_CWD ?? process.cwd();
const { values } = parseArgs({
  options: {
    config: { type: 'string' },
    out: { type: 'string' },
    'no-native': { type: 'boolean', default: false },
  },
});

const app = await loadConfiguredAppOrExit(values.config ?? process.env.APP_CONFIG, { root, cwd });
const out = values.out ? resolve(cwd, values.out) : join(root, 'dist');
const problem = outFolderProblem(out, root);
if (problem) {
  process.stderr.write(`--out ${values.out}: expected a folder for the build, but it ${problem}\n`);
  process.exit(1);
}

const engine = <T>(file: string) => importModule<T>(join(root, file), root);
const { writePublishedFiles } =
  await engine<typeof import('../build/publishedFiles.ts')>('build/publishedFiles.ts');
const published = writePublishedFiles(root);
if (published.length > 0) console.log(`rewritten: ${published.join(', ')}`);

// vite.config.ts reads the same file, and gets the configuration checked above.
process.env.APP_CONFIG = app.file;
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
});

// A build into dist/ has written them already (build/nativeProjectsPlugin.ts).
if (!values['no-native'] && out !== join(root, 'dist')) {
  const { writeNativeProjects } =
    await engine<typeof import('../build/nativeProjects.ts')>('build/nativeProjects.ts');
  const changed = await writeNativeProjects(app.config, root);
  if (changed.length > 0) console.log(`native projects written: ${changed.join(', ')}`);
}

const shown = relative(cwd, out) || '.';
console.log(`Built ${app.given} into ${out}.
  Serve it:          npm start -- --dir ${shown} [--port 4173]
  Into the shells:   APP_CONFIG=${app.file} WEB_DIR=${out} npx cap sync`);
