import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/generated';
import { fontFacesCss } from './fontFaces';

const nodeModules = join(resolve(import.meta.dirname, '..'), 'node_modules');
const css = (config: unknown) => fontFacesCss(config, nodeModules, (p) => `./node_modules/${p}`);
/**
 * A subset appears once for each Roboto weight; the Set folds these repeats into one entry.
 */
const subsetsIn = (text: string) =>
  new Set([...text.matchAll(/files\/roboto-([a-z-]+)-\d+-normal\.woff2/g)].map((m) => m[1]));

describe('font faces from the configuration', () => {
  it.each([
    ['Latin texts', 'Wallpapers', ['latin', 'latin-ext']],
    ['a Greek title', 'Ταπετσαρίες', ['latin', 'latin-ext', 'greek']],
    ['a Russian title', 'Обои', ['latin', 'latin-ext', 'cyrillic']],
    ['a Vietnamese title', 'Hình nền đẹp', ['latin', 'latin-ext', 'vietnamese']],
  ])('%s get the subsets that draw them and no others', (_, title, subsets) => {
    // Only characters beyond ASCII choose a subset: "Wallpapers" has none and gets just the two
    // that are always included, while the Greek letters add greek.
    const config = { textFontFamily: 'Roboto', activities: [{ title }] };
    expect(subsetsIn(css(config))).toEqual(new Set(subsets));
  });

  it('writes woff2 files only, swapped in, never inlined, for the families the configuration names', () => {
    const text = css(buildAppConfig());
    const sources = [...text.matchAll(/src:([^;}]*)/g)].map((m) => m[1]!);
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) expect(src).toMatch(/^url\([^)]+\.woff2\) format\('woff2'\)$/);
    expect(text).not.toMatch(/data:|\.woff\)|\.ttf|\.eot|\.svg/);
    // Rules stand one to a line, so lines can be filtered as rules. The icon font is left out
    // because it uses font-display:block.
    const textFaces = text.split('\n').filter((r) => r && !r.includes('Font Awesome'));
    for (const rule of textFaces) expect(rule).toContain('font-display:swap');
    expect(new Set([...text.matchAll(/font-family:'([^']+)'/g)].map((m) => m[1]))).toEqual(
      new Set(['Lato', 'Roboto', 'Font Awesome 5 Free']),
    );
  });

  it('leaves out a family that no text style names', () => {
    expect(css({ textFontFamily: 'Roboto' })).not.toContain("'Lato'");
  });
});
