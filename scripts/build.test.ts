/*
 * Tests the check on a build's output folder directly, then runs the build and start scripts as
 * child processes, as a customer would. The long test goes in order: it writes a JSON
 * configuration, builds twice into one folder, reads the output, and serves that same folder over
 * HTTP. The last cases expect the build to stop with a plain message.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { jsonText } from '../build/jsonForm';
import { outFolderProblem } from '../build/outFolder';

const root = resolve(import.meta.dirname, '..');
/**
 * Resolves with the output once the script exits with 0, and otherwise rejects with an error that
 * carries `code` and `stderr`.
 */
const run = promisify(execFile);
// As from a shell in `cwd`: npm sets INIT_CWD, the build picks its own mode.
const npmRun = (script: string, args: string[], cwd: string) =>
  run(process.execPath, [join(root, script), ...args], {
    cwd: root,
    env: {
      ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV')),
      INIT_CWD: cwd,
      APP_CONFIG: '',
    },
  });

describe('the folder a build goes into', () => {
  const parent = dirname(root);
  it.each([
    ['the project', root, 'is the project or holds it'],
    ['a folder holding the project', parent, 'is the project or holds it'],
    ["the project's public/", join(root, 'public/out'), "lies in the project's public/"],
    ['a new folder', join(root, 'dist-customer-new'), undefined],
  ])('%s', (_case, out, problem) => {
    expect(outFolderProblem(out, root)).toBe(problem);
  });

  it("takes the project's own dist/ whatever it holds (an older build has no mark)", () => {
    const project = mkdtempSync(join(tmpdir(), 'project-'));
    mkdirSync(join(project, 'dist'));
    writeFileSync(join(project, 'dist', 'index.html'), '<!doctype html>');
    expect(outFolderProblem(join(project, 'dist'), project)).toBeUndefined();
    // The same folder is refused when another project is the root: the exemption holds for a
    // project's own dist/ alone.
    expect(outFolderProblem(join(project, 'dist'), root)).toBe(
      'is neither empty nor an earlier build',
    );
  });

  it('refuses a folder with other files', () => {
    const folder = mkdtempSync(join(tmpdir(), 'foreign-'));
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    expect(outFolderProblem(folder, root)).toBe('is neither empty nor an earlier build');
  });
});

describe('one command per customer app', () => {
  it('builds a JSON configuration from another folder into its own folder, again, and serves it', async () => {
    const work = mkdtempSync(join(tmpdir(), 'builder-'));
    writeFileSync(
      join(work, 'customer.json'),
      jsonText({ ...buildAppConfig(), displayName: 'Customer Walls' }),
    );
    // The first build meets an existing but empty folder, the second one a folder already filled
    // by the first.
    mkdirSync(join(work, 'out'));
    const args = ['--config', 'customer.json', '--out', 'out', '--no-native'];
    await npmRun('scripts/build.ts', args, work);
    // An earlier build may be built over.
    const { stdout } = await npmRun('scripts/build.ts', args, work);
    expect(stdout).toContain('npm start -- --dir out');
    const out = join(work, 'out');
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain(
      '<title>Customer Walls</title>',
    );
    const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    // All chunks are joined, so the checks don't depend on which one the bundler puts the text in.
    const code = scripts.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
    expect(code.includes('Customer Walls')).toBe(true);
    // React's production build: reading the configuration first must not leave the mode at development.
    expect(code.includes('jsxDEV')).toBe(false);

    // The script runs in the project while `out` lies in the work folder, so it is found through
    // INIT_CWD. Port 0 lets the system choose a free port, which is why the address has to be read
    // from the output.
    const server = spawn(
      process.execPath,
      [join(root, 'scripts/start.ts'), '--dir', 'out', '--port', '0'],
      {
        cwd: root,
        env: { ...process.env, INIT_CWD: work },
      },
    );
    try {
      const url = await new Promise<string>((found, failed) => {
        server.stdout.on('data', (chunk: Buffer) => {
          const match = /http:\/\/\S+/.exec(String(chunk));
          if (match) found(match[0]);
        });
        // A server that ends before printing its address fails the test at once instead of leaving
        // it to wait for the timeout. Once the address is found, the exit caused by `kill` changes
        // nothing, as a promise settles once.
        server.once('exit', (status) => failed(new Error(`the server ended with ${status}`)));
      });
      const page = await (await fetch(url)).text();
      expect(page).toContain('<title>Customer Walls</title>');
    } finally {
      // Runs after a failed expectation too, or the server would outlive the test.
      server.kill();
    }
  }, 120_000);

  it.each([
    ['a refused configuration', ['--config', 'nowhere.ts'], /^nowhere\.ts: invalid configuration/],
    [
      'an unsafe folder',
      ['--out', '.'],
      /^--out \.: expected a folder for the build, but it is the project/,
    ],
  ])(
    'stops at %s with only its message',
    async (_case, args, message) => {
      // A build that wrongly succeeds gives undefined, so the exit code check below fails.
      const failure = await npmRun('scripts/build.ts', args, root).then(
        () => undefined,
        (e: { code: number; stderr: string }) => e,
      );
      expect(failure?.code).toBe(1);
      expect(failure?.stderr).toMatch(message);
      // No stack trace lines may follow the message. The patterns above start with ^ and have no m
      // flag, so nothing may precede it either.
      expect(failure?.stderr).not.toMatch(/\n\s+at /);
    },
    60_000,
  );
});
