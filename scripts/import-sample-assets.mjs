// Copies the sample pictures (with their licence notes) into the app and
// writes the gallery part of the sample configuration from their manifest.
// A developer tool: the app and its build never read the source folder.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A folder given as argument resolves against the current directory, while the default sits beside
 * the project folder.
 */
const source = resolve(process.argv[2] ?? join(root, '..', 'shared', 'sample-assets'));
const manifest = JSON.parse(readFileSync(join(source, 'manifest.json'), 'utf8'));

mkdirSync(join(root, 'public'), { recursive: true });
// This merges into the target: files of the same name are overwritten, but pictures since removed
// from the source stay in public/.
cpSync(join(source, 'downloaded_assets'), join(root, 'public', 'downloaded_assets'), {
  recursive: true,
});
cpSync(join(source, 'SOURCES.md'), join(root, 'public', 'downloaded_assets', 'SOURCES.md'));

/**
 * Copies named fields only, so anything else in the manifest stays out of the app. A field the
 * manifest lacks is dropped by JSON.stringify, and the generated file then fails type checking
 * against GeneratedGallery.
 */
const galleries = manifest.galleries.map((g) => ({
  id: g.id,
  title: g.title,
  description: g.description,
  columnCount: g.columnCount,
  cover: g.cover,
  pictures: g.pictures.map((p) => ({
    image: p.image,
    title: p.title,
    fileName: p.fileName,
    description: p.description,
  })),
}));

/**
 * JSON.stringify turns the values into valid TypeScript literals, escaping quotes and line breaks
 * in titles or descriptions.
 */
const out = `// Written by scripts/import-sample-assets.mjs from the sample pictures' manifest.
export interface GeneratedGallery {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly columnCount: number;
  readonly cover: string;
  readonly pictures: readonly {
    readonly image: string;
    readonly title: string;
    readonly fileName: string;
    readonly description: string;
  }[];
}

export const startCover = ${JSON.stringify(manifest.startCover)};
export const dashboardBackground = ${JSON.stringify(manifest.dashboardBackground)};

export const galleries: readonly GeneratedGallery[] = ${JSON.stringify(galleries, null, 2)};
`;
// Replaces the whole file, so manual edits to it are lost; the sample folder must already exist.
writeFileSync(join(root, 'src', 'config', 'sample', 'galleries.generated.ts'), out);
console.log(`${galleries.length} galleries, assets copied to public/downloaded_assets`);
