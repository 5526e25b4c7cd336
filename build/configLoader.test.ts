/*
 * Checks how a configuration is found, loaded, refused and handed on, using real files. Good and
 * faulty configurations are first written to a temporary folder outside the project, and the cases
 * load them by absolute path, from a given folder or through INIT_CWD. Loaded configurations are
 * shared between callers, so they are forgotten after each test. The last groups start the
 * Capacitor and Vite command lines as child processes, where APP_CONFIG names the file.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { appConfigPlugin } from './appConfigPlugin';
import { forgetConfiguredApps, loadConfiguredApp, refusal } from './configLoader';
import { dataModuleSource } from './dataModule';
import { fontsPlugin } from './fontsPlugin';
import { jsonText, toJsonForm } from './jsonForm';
import { startCoverPlugin } from './startCoverPlugin';

const root = resolve(import.meta.dirname, '..');
const sample = buildAppConfig();
/**
 * Relative paths start from the project unless a case gives another folder, which is why the
 * fixtures can be named as build/fixtures/….
 */
const load = (path: string | undefined, cwd = root) => loadConfiguredApp(path, { root, cwd });
/**
 * Set in beforeAll, after the it.each tables have been built, so the tables hold bare file names
 * and the test bodies join them to this folder.
 */
let outside: string;

beforeAll(() => {
  // A builder keeps its configurations outside the project.
  outside = mkdtempSync(join(tmpdir(), 'customer-'));
  // Re-exports by absolute path, as a relative import from the temporary folder would not reach
  // the project.
  writeFileSync(
    join(outside, 'customer.ts'),
    `export { buildAppConfig } from ${JSON.stringify(join(root, 'src/config/sample/sampleConfig.ts'))};\n`,
  );
  writeFileSync(
    join(outside, 'customer.mjs'),
    `export { buildAppConfig } from ${JSON.stringify(join(root, 'src/config/sample/sampleConfig.ts'))};\n`,
  );
  writeFileSync(join(outside, 'customer.json'), jsonText(sample));
  const broken = JSON.parse(jsonText(sample)) as ReturnType<typeof toJsonForm>;
  // Exactly two faults, in fields far apart, to match the "(2 problems)" expected below.
  writeFileSync(
    join(outside, 'broken.json'),
    JSON.stringify({ ...broken, startRoute: '/nowhere', buildNumber: -1 }),
  );
  // The first 100 characters end in the middle of the object, so parsing must fail.
  writeFileSync(join(outside, 'truncated.json'), jsonText(sample).slice(0, 100));
  writeFileSync(join(outside, 'customer.yaml'), 'displayName: x\n');
});
afterEach(forgetConfiguredApps);

/**
 * Returns the text of a refusal. An error for which refusal() gives undefined is some other
 * failure and is thrown on, so a crash cannot pass for a refused configuration. The final throw
 * stands outside the try, so the catch cannot swallow it.
 */
async function problemsOf(path: string, cwd?: string): Promise<string> {
  try {
    await load(path, cwd);
  } catch (e) {
    const text = refusal(e);
    if (text === undefined) throw e;
    return text;
  }
  throw new Error(`${path} was accepted`);
}

describe('any path works', () => {
  it.each([
    ['the project default', undefined, 'module'],
    ['a module by absolute path outside the project', 'customer.ts', 'module'],
    ['a JavaScript module', 'customer.mjs', 'module'],
    ['a JSON file by absolute path outside the project', 'customer.json', 'json'],
  ])('loads %s', async (_case, name, form) => {
    // An undefined name stays undefined, which asks for the project default.
    const app = await load(name && join(outside, name));
    expect(app.form).toBe(form);
    // The activities hold Maps, which JSON lacks, so equality here also proves that the JSON form
    // is turned back into the same structures.
    expect(app.config).toEqual(sample);
  });

  it('reads a relative path from the folder the command runs in, not the project', async () => {
    const app = await load('customer.json', outside);
    expect(app.file).toBe(join(outside, 'customer.json'));
    expect(app.given).toBe('customer.json');
  });

  it('reads a relative path from INIT_CWD when no folder is given', async () => {
    const before = process.env.INIT_CWD;
    // npm sets INIT_CWD to the folder the command was typed in, while it runs scripts from the
    // package folder.
    process.env.INIT_CWD = outside;
    try {
      expect((await loadConfiguredApp('customer.ts', { root })).file).toBe(
        join(outside, 'customer.ts'),
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.INIT_CWD;
      else process.env.INIT_CWD = before;
    }
  });

  it.each([
    ['a missing file', 'nowhere/customer.ts', /^ {2}nowhere\/customer\.ts: .*does not exist/m],
    ['a folder', '.', /^ {2}\.: expected a configuration file, but .* is a folder/m],
    ['another kind of file', 'customer.yaml', /customer\.yaml: expected a .ts, .mts, .js/],
    ['a JSON file that does not parse', 'truncated.json', /truncated\.json: expected a JSON/],
  ])('refuses %s, naming the path as given', async (_case, path, message) => {
    const text = await problemsOf(path, outside);
    expect(text).toMatch(message);
    // The heading repeats the path as the caller typed it, not the resolved one.
    expect(text.split('\n')[0]).toBe(`${path}: invalid configuration (1 problem):`);
  });

  it('refuses a JSON configuration with faults at the same fields as a module, naming the file', async () => {
    const text = await problemsOf('broken.json', outside);
    expect(text.split('\n')[0]).toBe('broken.json: invalid configuration (2 problems):');
    expect(text).toMatch(/^ {2}buildNumber: /m);
    expect(text).toMatch(/^ {2}startRoute: expected the route of an activity/m);
    expect(text).not.toMatch(/\n\s+at /);
  });
});

describe('one load, one check', () => {
  // The counts sit on globalThis, which this test and the loaded fixture share without importing
  // each other.
  type Counted = typeof globalThis & { configCounts?: { modules: number; generators: number } };
  const counting = 'build/fixtures/countingGenerator.ts';

  it('runs the module and its generator once for every plugin and caller', async () => {
    delete (globalThis as Counted).configCounts;
    const plugins = [
      appConfigPlugin(root, counting),
      fontsPlugin(root, counting),
      startCoverPlugin(root, counting),
    ];
    // Two spellings of one file, asked for at the same time: the second call must join the first
    // while it is still loading, and toBe demands the very same object.
    const [first, second] = await Promise.all([load(counting), load(join(root, counting))]);
    expect(second).toBe(first);
    // Each plugin reads the configuration in a different hook, so all three hooks are run before
    // the counts are checked.
    await (plugins[0]!.buildStart as () => Promise<void>)();
    await (plugins[1]!.load as (id: string) => Promise<string>)(join(root, 'app-fonts.css'));
    const cover = plugins[2]!.transformIndexHtml as { handler: (html: string) => Promise<string> };
    await cover.handler('<head></head><div id="root"></div>');
    expect((globalThis as Counted).configCounts).toEqual({ modules: 1, generators: 1 });
  });

  it('leaves NODE_ENV as it found it, so a build after it is still a production build', async () => {
    const before = process.env.NODE_ENV;
    // The test runner sets NODE_ENV itself, so it is removed first; a value found after the load
    // could then only come from the load.
    delete process.env.NODE_ENV;
    try {
      await load(undefined);
      expect(process.env.NODE_ENV).toBeUndefined();
    } finally {
      process.env.NODE_ENV = before;
    }
  });
});

describe('the configuration ships as data', () => {
  it('gives a generator that needs Node its values, and the app none of its code', async () => {
    const { config } = await load('build/fixtures/nodeOnlyGenerator.ts');
    expect(config.displayName).toBe('Wallpapers from Node');
    const plugin = appConfigPlugin(root, 'build/fixtures/nodeOnlyGenerator.ts');
    // Works without buildStart, because the load hook waits for the configuration itself.
    const source = await (plugin.load as (id: string) => Promise<string>)('\0virtual:app-config');
    expect(source).toContain('"Wallpapers from Node"');
    expect(source).not.toMatch(/Buffer|buildAppConfig|base64/);
  });

  it('builds the same app data from the sample and from its JSON export', async () => {
    const fromModule = await load(undefined);
    const fromJson = await load(join(outside, 'customer.json'));
    // Compares the generated module text, so the app receives the same code whichever form the
    // builder keeps.
    expect(dataModuleSource(fromJson.config)).toBe(dataModuleSource(fromModule.config));
  });

  it('refuses a configuration that holds code, naming the field', async () => {
    expect(await problemsOf('build/fixtures/functionInConfig.ts')).toMatch(
      /^ {2}onStart: expected data, but found a function$/m,
    );
  });
});

it("gives Capacitor's CLI the same configuration", async () => {
  const customer = JSON.parse(jsonText(sample)) as Record<string, unknown>;
  writeFileSync(
    join(outside, 'native.json'),
    JSON.stringify({ ...customer, applicationId: 'com.example.customer', displayName: 'Customer' }),
  );
  // The command runs in the project, yet "native.json" is relative and lies in the temporary
  // folder, so the names only come out right if the CLI's configuration honours INIT_CWD as well.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'config', '--json'],
    { cwd: root, env: { ...process.env, APP_CONFIG: 'native.json', INIT_CWD: outside } },
  );
  const { app } = JSON.parse(stdout) as { app: { appId: string; appName: string } };
  expect([app.appId, app.appName]).toEqual(['com.example.customer', 'Customer']);
}, 60_000);

describe('a refused configuration on the command line', () => {
  // Started directly with Node, so no npm or shell output mixes into the stderr checked below.
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // As from a shell: the build picks its own mode.
  const withoutNodeEnv = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV'),
  );
  it.each([
    ['a configuration that cannot work', 'build/fixtures/unknownStartRoute.ts'],
    ['a missing file', 'nowhere.json'],
  ])(
    'prints only its problems for %s',
    async (_case, path) => {
      const failure = promisify(execFile)(
        process.execPath,
        [vite, 'build', '--outDir', join(outside, 'never')],
        {
          cwd: root,
          env: { ...withoutNodeEnv, APP_CONFIG: path, INIT_CWD: root },
        },
      );
      // The rejection handler is the second argument of the same then, so it does not catch the
      // error thrown for a build that passed, and the test fails as it should.
      const error = (await failure.then(
        () => {
          throw new Error('the build passed');
        },
        (e: unknown) => e,
      )) as { code: number; stderr: string };
      expect(error.code).toBe(1);
      const lines = error.stderr.trimEnd().split('\n');
      expect(lines[0]).toMatch(new RegExp(`^${path.replace(/\./g, '\\.')}: invalid configuration`));
      // After the heading each line must be a problem, indented by exactly two spaces. A stack
      // frame is indented further and has no ": expected ", so a single one fails the test.
      expect(lines.slice(1).every((l) => /^ {2}\S.*: expected /.test(l))).toBe(true);
    },
    60_000,
  );
});
