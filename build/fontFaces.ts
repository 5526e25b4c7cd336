/**
 * The app's @font-face rules, written at build time from the configuration:
 * only the families it names, only the subsets its texts need (Latin and
 * Latin Extended always), only woff2, never inlined into the stylesheet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Faces the engine's themes draw per bundled family (MUI's weights plus the configured ones). */
export const FAMILY_FACES: Readonly<Record<string, { pkg: string; faces: readonly string[] }>> = {
  Roboto: { pkg: 'roboto', faces: ['300', '400', '500', '700'] },
  Lato: { pkg: 'lato', faces: ['400', '700', '400-italic'] },
};

export const ALWAYS_SUBSETS = ['latin', 'latin-ext'];

/** Every text and every font family in a configuration graph. */
export function collectTexts(value: unknown): { families: Set<string>; codePoints: Set<number> } {
  const families = new Set<string>();
  const codePoints = new Set<number>();
  const seen = new Set<object>();
  const visit = (v: unknown, key?: string) => {
    if (typeof v === 'string') {
      if (key === 'fontFamily' || key === 'textFontFamily') families.add(v);
      for (const ch of v) codePoints.add(ch.codePointAt(0)!);
      return;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) {
      for (const [k, x] of v) {
        visit(k);
        visit(x);
      }
    } else for (const [k, x] of Object.entries(v)) visit(x, k);
  };
  visit(value);
  return { families, codePoints };
}

type Ranges = readonly (readonly [number, number])[];

export function parseUnicodeRange(range: string): Ranges {
  return range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as const;
  });
}

const inRanges = (cp: number, ranges: Ranges) => ranges.some(([a, b]) => cp >= a && cp <= b);

/** The subsets of a family (name -> ranges) that draw at least one of the code points. */
export function subsetsFor(
  codePoints: Iterable<number>,
  subsets: Record<string, string>,
): string[] {
  const parsed = Object.entries(subsets).map(
    ([name, range]) => [name, parseUnicodeRange(range)] as const,
  );
  const chosen = new Set(ALWAYS_SUBSETS.filter((s) => s in subsets));
  for (const cp of codePoints) {
    // Plain ASCII is Latin; everything else picks the first subset that draws it.
    if (cp < 0x80) continue;
    const hit = parsed.find(([, ranges]) => inRanges(cp, ranges));
    if (hit) chosen.add(hit[0]);
  }
  return [...chosen];
}

/**
 * The stylesheet text. `fileUrl(path)` turns a font file's path below
 * node_modules into the URL the stylesheet refers to.
 */
export function fontFacesCss(
  config: unknown,
  nodeModules: string,
  fileUrl: (path: string) => string,
): string {
  const { families, codePoints } = collectTexts(config);
  const rules: string[] = [];
  for (const family of [...families].sort()) {
    const known = FAMILY_FACES[family];
    if (!known) continue;
    const dir = join(nodeModules, '@fontsource', known.pkg);
    const unicode = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<
      string,
      string
    >;
    for (const subset of subsetsFor(codePoints, unicode)) {
      for (const face of known.faces) {
        const [weight, style = 'normal'] = face.split('-');
        const file = `@fontsource/${known.pkg}/files/${known.pkg}-${subset}-${weight}-${style}.woff2`;
        rules.push(
          `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};font-display:swap;` +
            `src:url(${fileUrl(file)}) format('woff2');unicode-range:${unicode[subset]}}`,
        );
      }
    }
  }
  // Icons draw nothing useful in a fallback font, so their text waits for the font (block).
  rules.push(
    `@font-face{font-family:'Font Awesome 5 Free';font-style:normal;font-weight:900;font-display:block;` +
      `src:url(${fileUrl('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2')}) format('woff2')}`,
  );
  return rules.join('\n') + '\n';
}
