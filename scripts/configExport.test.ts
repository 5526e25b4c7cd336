/*
 * Runs the export script in a child process, then loads the JSON it wrote and the sample module
 * and compares the data modules generated from both. A setting that reaches the app data but gets
 * lost or altered in the JSON form therefore fails the test.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';
import { loadConfiguredApp } from '../build/configLoader';
import { dataModuleSource } from '../build/dataModule';

const root = resolve(import.meta.dirname, '..');

it('exports the sample to JSON that builds the same app data, from any folder', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'export-'));
  // INIT_CWD differs from the child's cwd, so the relative --out must resolve against INIT_CWD for
  // customer.json to land in the temporary folder.
  await promisify(execFile)(
    process.execPath,
    [join(root, 'scripts/config-export.ts'), '--out', 'customer.json'],
    { cwd: root, env: { ...process.env, INIT_CWD: folder, APP_CONFIG: '' } },
  );
  const text = readFileSync(join(folder, 'customer.json'), 'utf8');
  expect(JSON.parse(text)).toMatchObject({
    $schema: expect.stringMatching(/docs\/app-config\.schema\.json$/),
  });
  const [fromModule, fromJson] = await Promise.all([
    loadConfiguredApp(undefined, { root }),
    loadConfiguredApp(join(folder, 'customer.json'), { root }),
  ]);
  expect(fromJson.form).toBe('json');
  expect(dataModuleSource(fromJson.config)).toBe(dataModuleSource(fromModule.config));
}, 60_000);
