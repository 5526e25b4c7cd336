/*
 * Holds the published schema file to the code that makes it and to the build's own check. The
 * committed file is read and compiled by Ajv once, and the tests share that validator. Complete
 * configurations go through it in their JSON form and must pass; a sample spoiled in one place
 * must be refused both by Ajv and by validateAppConfig, at matching places.
 */
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig as buildDrawer } from '../e2e/configs/drawerConfig';
import { buildAppConfig as buildGallery } from '../e2e/configs/galleryConfig';
import { buildAppConfig as buildShop } from '../e2e/configs/shopConfig';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import type { AppConfig } from '../src/config/types';
import { validateAppConfig } from '../src/config/validate';
import { SCHEMA_FILE } from './configSchema';
import { fromJsonForm, jsonText } from './jsonForm';
import { publishedFiles } from './publishedFiles';

const root = resolve(import.meta.dirname, '..');
const committed = (path: string) => readFileSync(join(root, path), 'utf8');
const schema = JSON.parse(committed(SCHEMA_FILE)) as object;
// Strict: a keyword Ajv does not know fails the compile, so the file is standard JSON Schema.
const validate = new Ajv2020({ strict: true, allErrors: true }).compile(schema);

type Json = Record<string, unknown>;
const jsonOf = (config: AppConfig): Json => JSON.parse(jsonText(config)) as Json;
/**
 * An instancePath is a JSON Pointer such as `/activities/0/items`, empty for an error on the root;
 * after a passing run Ajv's errors are null, which gives an empty list.
 */
const ajvFields = (errors: readonly ErrorObject[] | null | undefined) =>
  (errors ?? []).map((e) => e.instancePath);

describe('the published schema', () => {
  it.each(Object.keys(publishedFiles()))('%s is what the schema makes today', (path) => {
    // After a change of the schema: npm run config:schema.
    expect(committed(path)).toBe(publishedFiles()[path]);
  });

  it('lists the rules across records in its description', () => {
    const { description } = schema as { description: string };
    expect(description).toMatch(/startRoute/);
    expect(description.split('\n- ').length).toBeGreaterThan(5);
  });

  it.each([
    ['the sample', buildAppConfig],
    ['the drawer configuration', buildDrawer],
    ['the empty gallery configuration', buildGallery],
    ['the shop configuration', buildShop],
  ])('accepts %s in its JSON form', (_case, build) => {
    const json = jsonOf(build());
    expect(validate(json), JSON.stringify(validate.errors?.slice(0, 3))).toBe(true);
    // The schema declares `$schema` as a property for editors, so a file that names its schema
    // must validate too.
    expect(validate({ $schema: '../docs/app-config.schema.json', ...json })).toBe(true);
  });

  // A function, since each case changes its copy in place and must not spoil the next one's.
  const sample = () => jsonOf(buildAppConfig());
  const firstActivity = (json: Json) => (json.activities as Json[])[0]!;
  // Each row holds a name, the change, Ajv's pointer and the build's field path. Ajv reports a
  // missing field on the object that lacks it, hence the empty pointer for `displayName`, while
  // the build names the field itself.
  it.each<[string, (json: Json) => void, string, string]>([
    ['a missing field', (j) => delete j.displayName, '', 'displayName'],
    [
      'a text where a number belongs',
      (j) => (j.buildNumber = '2006'),
      '/buildNumber',
      'buildNumber',
    ],
    [
      'a number out of range',
      (j) => (j.interstitialInterval = 0),
      '/interstitialInterval',
      'interstitialInterval',
    ],
    [
      'an unknown kind of activity',
      (j) => (firstActivity(j).kind = 'map'),
      '/activities/0',
      'activities[0]',
    ],
    [
      'a colour above 32 bits',
      (j) => ((j.baseTheme as Json).primaryColor = 2 ** 33),
      '/baseTheme/primaryColor',
      'baseTheme.primaryColor',
    ],
    [
      'items written as a list',
      (j) => (firstActivity(j).items = []),
      '/activities/0/items',
      'activities[0].items',
    ],
  ])('refuses %s where the build does', (_case, spoil, pointer, field) => {
    const json = sample();
    spoil(json);
    expect(validate(json)).toBe(false);
    expect(ajvFields(validate.errors).some((p) => p.startsWith(pointer))).toBe(true);
    // The build's check takes `items` as a map, so the JSON form is converted first. The expected
    // field `activities[0].items` is escaped to `^activities\[0\]\.items`, a prefix match that
    // also accepts a problem deeper inside it.
    const problems = validateAppConfig(fromJsonForm(json));
    expect(problems.map((p) => p.field)).toContainEqual(
      expect.stringMatching(`^${field.replace(/[[\].]/g, '\\$&')}`),
    );
  });
});
