/**
 * The one way to read the app's configuration: the Vite plugins, `capacitor.config.ts` and the
 * scripts all call `loadConfiguredApp`, so the generator runs once and the check runs once.
 *
 *   const { config } = await loadConfiguredApp(process.env.APP_CONFIG);
 *
 * - `path`: absolute, or relative to the folder the command runs in (`INIT_CWD`, which npm sets
 *   for its scripts, else the process's own folder). Left out, the project's own configuration
 *   module `src/config/generated.ts`.
 * - A `.ts`, `.mts`, `.js` or `.mjs` file is a module exporting the generator `buildAppConfig()`;
 *   a `.json` file holds the configuration in its JSON form (see jsonForm.ts).
 * - The result is checked once: the schema, the rules across records, the files it names in
 *   `public/`. A configuration that cannot work throws a `ConfigError` listing every problem
 *   (`refusal()` below turns it into the text to print).
 * - Memoised by file: every later call for the same file gets the same promise.
 *
 * Its own imports are Node's and Vite's only, and it has no `import.meta`: plain Node scripts
 * import it, and Capacitor's CLI loads it as CommonJS. The check is loaded through Vite's module
 * runner.
 */
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import type { AppConfig } from '../src/config/types';
import type * as Validate from '../src/config/validate';
import { dataModuleSource, NotDataError } from './dataModule.ts';
import { fromJsonForm } from './jsonForm.ts';
import { assetChecks } from './pictureContent.ts';

export interface ConfiguredApp {
  /** The checked configuration. */
  readonly config: AppConfig;
  /** The configuration file, absolute. */
  readonly file: string;
  /** The file as the caller named it, for messages. */
  readonly given: string;
  /** A generator module, or a JSON file. */
  readonly form: 'module' | 'json';
}

export interface LoadOptions {
  /**
   * The engine's project folder (its `public/` holds the pictures). Default: the current folder,
   * where npm runs every script and Capacitor's CLI runs.
   */
  readonly root?: string;
  /** Where a relative path starts. Default: `INIT_CWD`, else the current folder. */
  readonly cwd?: string;
}

export const DEFAULT_CONFIG = 'src/config/generated.ts';
const MODULE_EXTENSIONS = ['.ts', '.mts', '.js', '.mjs'];

// Kept on the global object: a command that starts a Vite build shares them with the copy of this
// module bundled into vite.config.ts.
const shared = globalThis as {
  [key: symbol]: { loaded: Map<string, Promise<ConfiguredApp>>; checkers: Map<string, unknown> };
};
const memo = (shared[Symbol.for('app-engine.configuredApps')] ??= {
  loaded: new Map(),
  checkers: new Map(),
});
const loaded = memo.loaded;
const checkers = memo.checkers as Map<string, Promise<typeof Validate>>;

export function loadConfiguredApp(
  path?: string,
  options: LoadOptions = {},
): Promise<ConfiguredApp> {
  const root = resolve(options.root ?? process.cwd());
  const given = path || DEFAULT_CONFIG;
  const file = path
    ? resolve(options.cwd ?? process.env.INIT_CWD ?? process.cwd(), path)
    : join(root, DEFAULT_CONFIG);
  const key = `${root}\n${file}`;
  let app = loaded.get(key);
  if (!app) {
    app = load(root, file, given);
    loaded.set(key, app);
  }
  return app;
}

/** Forgets every loaded configuration (tests, and a dev server told the file changed). */
export function forgetConfiguredApps(): void {
  loaded.clear();
  checkers.clear();
}

/**
 * The text to print for a refused configuration: only its problems, no trace. Anything that is
 * not a refusal is a fault of the engine's own and gets `undefined` (let it surface as usual).
 */
export function refusal(error: unknown): string | undefined {
  return error instanceof Error && error.name === 'ConfigError' && 'problems' in error
    ? error.message
    : undefined;
}

/** For commands: loads the configuration, or prints the refusal and ends the process with 1. */
export async function loadConfiguredAppOrExit(
  path?: string,
  options?: LoadOptions,
): Promise<ConfiguredApp> {
  try {
    return await loadConfiguredApp(path, options);
  } catch (e) {
    const text = refusal(e);
    if (text === undefined) throw e;
    process.stderr.write(`${text}\n`);
    process.exit(1);
  }
}

/**
 * Imports one of the engine's own modules (or a configuration module) through Vite's runner, for
 * scripts that plain Node cannot load them in. Use this, not `runnerImport` itself: see NODE_ENV.
 */
export async function importModule<T>(file: string, root: string): Promise<T> {
  // The runner resolves a development configuration and sets NODE_ENV if nobody has; a build
  // started after it must still see its own (production) default.
  const nodeEnv = process.env.NODE_ENV;
  try {
    return (await runnerImport<T>(file, { root, configFile: false, logLevel: 'silent' })).module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

async function load(root: string, file: string, given: string): Promise<ConfiguredApp> {
  let checker = checkers.get(root);
  if (!checker) {
    checker = importModule<typeof Validate>(join(root, 'src/config/validate.ts'), root);
    checkers.set(root, checker);
  }
  const check = await checker;
  try {
    return await read(check, root, file, given);
  } catch (e) {
    // Every refusal names the file it is about.
    if (e instanceof check.ConfigError && !e.source) throw new check.ConfigError(e.problems, given);
    throw e;
  }
}

async function read(
  check: typeof Validate,
  root: string,
  file: string,
  given: string,
): Promise<ConfiguredApp> {
  const refuse = (message: string): never => {
    throw new check.ConfigError([{ field: given, message }]);
  };
  const stat = statSync(file, { throwIfNoEntry: false });
  if (!stat)
    return refuse(`expected a configuration file, but it does not exist (looked for ${file})`);
  if (!stat.isFile()) return refuse(`expected a configuration file, but ${file} is a folder`);
  const extension = extname(file).toLowerCase();
  const publicDir = join(root, 'public');
  // Each picture it names: there, and holding what its extension says.
  const options = assetChecks(publicDir);

  if (extension === '.json') {
    let data: unknown;
    try {
      data = JSON.parse(await readFile(file, 'utf8'));
    } catch (e) {
      return refuse(`expected a JSON configuration, but: ${(e as Error).message}`);
    }
    const config = fromJsonForm(data);
    check.assertValidAppConfig(config, options);
    return { config: config as AppConfig, file, given, form: 'json' };
  }
  if (!MODULE_EXTENSIONS.includes(extension)) {
    return refuse(`expected a ${[...MODULE_EXTENSIONS, '.json'].join(', ')} file`);
  }
  let module: { readonly buildAppConfig?: unknown };
  try {
    module = await importModule(file, root);
  } catch (e) {
    return refuse(`expected a configuration module that loads, but: ${firstLines(e)}`);
  }
  const config = check.loadAppConfig(module, options) as AppConfig;
  // The app gets the configuration as data (dataModule.ts): a generator's function or class
  // instance left in it would not survive the trip.
  try {
    dataModuleSource(config);
  } catch (e) {
    if (!(e instanceof NotDataError)) throw e;
    throw new check.ConfigError([{ field: e.path, message: e.problem }]);
  }
  return { config, file, given, form: 'module' };
}

// A load error's message, without the runner's code frame.
function firstLines(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n').slice(0, 3).join(' ').trim();
}
