/*
 * Checks the Markdown reference that configurationReference writes from the JSON Schema. The
 * reference is built once, when the module loads, and the tests read that shared text and list;
 * the last test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import { configurationReference, slug } from './configReference';
import { appConfigJsonSchema } from './configSchema';
import { jsonText } from './jsonForm';

const schema = appConfigJsonSchema() as Parameters<typeof configurationReference>[0];
const sample = JSON.parse(jsonText(buildAppConfig())) as unknown;
const { text, undocumented } = configurationReference(schema, [sample]);

describe('the configuration reference', () => {
  it('gives every field a meaning', () => {
    expect(undocumented).toEqual([]);
  });

  it('links only to sections it has', () => {
    // Headings become anchors through the same slug the links use: `AppConfig.activities[] (kind
    // "photoGallery")` gives `appconfigactivities-kind-photogallery`.
    const anchors = new Set([...text.matchAll(/^## (.+)$/gm)].map((m) => slug(m[1]!)));
    const links = [...text.matchAll(/\]\(#([^)]+)\)/g)].map((m) => m[1]!);
    // Without a minimum, a reference with no links at all would pass the next check.
    expect(links.length).toBeGreaterThan(20);
    expect(links.filter((l) => !anchors.has(l))).toEqual([]);
  });

  it.each([
    [
      'type, range and example',
      /^\| `buildNumber` \| whole number \| 1 to 2100000000 \| required \| `2006` \|/m,
    ],
    ['a record of a kind', /^## AppConfig\.activities\[\] \(kind "photoGallery"\)$/m],
    [
      'an optional field',
      /^\| `storefront` \| \[Storefront\]\(#storefront\) \| {2}\| may be left out \|/m,
    ],
    ['a bar in a pattern, escaped for the table', /`\^\(\?=\.\{1,253\}\$\)/],
  ])('shows %s', (_case, pattern) => {
    expect(text).toMatch(pattern);
  });

  it('names a field no note explains', () => {
    // An empty object replaces the default FIELD_NOTES, so no field finds a note.
    const { undocumented: missing } = configurationReference(schema, [sample], {});
    expect(missing).toContain('AppConfig.displayName');
  });
});
