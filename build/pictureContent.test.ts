/*
 * Writes a few chosen bytes under a chosen file name into a temporary public folder, points the
 * sample's first photo gallery at that file, and runs the configuration check with assetChecks
 * reading from that folder. Each such case looks only at the gallery's first picture: bytes that
 * contradict the extension must be reported there, and matching bytes must leave it clear. The
 * last test checks the unchanged sample against the real public folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import type { AppConfig, PhotoGalleryConfig } from '../src/config/types';
import { validateAppConfig } from '../src/config/validate';
import { assetChecks } from './pictureContent';

const sample = buildAppConfig();
/**
 * The index is needed twice: to swap the gallery in the copied list and to spell the field path.
 */
const GALLERY = sample.activities.findIndex((m) => m.kind === 'photoGallery');
const gallery = sample.activities[GALLERY]!.config as PhotoGalleryConfig;

/**
 * Leading bytes are enough here: readHead takes at most HEAD_BYTES and cuts its array to what was
 * read, so the ten bytes of JPEG work as a file.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
const SVG = [...Buffer.from('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>')];
const BOM_SVG = [0xef, 0xbb, 0xbf, ...Buffer.from('  <svg width="10" height="10"></svg>')];

const publicDir = mkdtempSync(join(tmpdir(), 'picture-content-'));
afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

/** The sample whose first gallery shows only `file` (written with `bytes`) as its first picture. */
function galleryShowing(file: string, bytes: readonly number[]): AppConfig {
  const assetName = `downloaded_assets/g/${file}`;
  mkdirSync(dirname(join(publicDir, assetName)), { recursive: true });
  writeFileSync(join(publicDir, assetName), Uint8Array.from(bytes));
  const pictures = [{ ...gallery.pictures[0]!, image: { assetName } }];
  // A fresh array keeps the module-wide sample unchanged, which the last test validates as it
  // stands.
  const activities = [...sample.activities];
  activities[GALLERY] = {
    ...activities[GALLERY]!,
    config: { ...gallery, pictures },
  } as AppConfig['activities'][number];
  return { ...sample, activities };
}

/**
 * Must be spelled as the validator spells it: with another path, find would return undefined and
 * the accepting cases would pass whatever was reported. The refusing cases use the same path and
 * so guard it.
 */
const field = `activities[${GALLERY}].config.pictures[0].image.assetName`;
const problemAt = (config: AppConfig) =>
  validateAppConfig(config, assetChecks(publicDir)).find((p) => p.field === field);

describe('picture content against its extension', () => {
  it.each([
    [
      'an SVG named .png',
      'drawing.png',
      SVG,
      /a PNG picture, as its extension says.*drawing\.png" holds an SVG drawing/,
    ],
    [
      'an SVG with a byte-order mark named .jpg',
      'bom.jpg',
      BOM_SVG,
      /bom\.jpg" holds an SVG drawing/,
    ],
    ['a PNG named .jpg', 'photo.jpg', PNG, /a JPEG picture.*photo\.jpg" holds a PNG picture/],
    ['a JPEG named .webp', 'photo.webp', JPEG, /a WebP picture.*holds a JPEG picture/],
    [
      'a text file named .jpg',
      'notes.jpg',
      [...Buffer.from('hello, world')],
      /notes\.jpg" holds no PNG, JPEG, WebP or GIF picture/,
    ],
    ['an empty file', 'empty.png', [], /empty\.png" is empty/],
    ['an HTML page named .gif', 'page.gif', [...Buffer.from('<html><script>')], /holds no PNG/],
  ])('refuses %s, naming the field and the file', (_case, file, bytes, message) => {
    expect(problemAt(galleryShowing(file, bytes))?.message).toMatch(message);
  });

  it.each([
    ['a PNG', 'a.png', PNG],
    ['a JPEG named .jpg', 'b.jpg', JPEG],
    ['a JPEG named .JPEG', 'c.JPEG', JPEG],
    ['a JPEG named .jfif', 'd.jfif', JPEG],
    ['a WebP', 'e.webp', WEBP],
    ['a GIF', 'f.gif', GIF],
    ['a JPEG whose name needs encoding', 'my pic #1 100%.jpg', JPEG],
  ])('accepts %s', (_case, file, bytes) => {
    expect(problemAt(galleryShowing(file, bytes))).toBeUndefined();
  });

  it("accepts every picture of the sample's own assets", () => {
    // The whole problem list must be empty here, not just one field.
    expect(validateAppConfig(sample, assetChecks(join(import.meta.dirname, '../public')))).toEqual(
      [],
    );
  });
});
