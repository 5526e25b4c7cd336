/**
 * What a picture file holds, read from its first bytes, against what its
 * extension promises. The app draws PNG, JPEG, WebP and GIF; an SVG among
 * them is not drawn as a raster picture (and may carry script), so a file
 * whose bytes are not what its name says fails the build.
 */

export type PictureFormat = 'PNG' | 'JPEG' | 'WebP' | 'GIF';

/** Bytes enough to tell the formats apart. */
export const HEAD_BYTES = 64;

const EXTENSION_FORMAT: Readonly<Record<string, PictureFormat>> = {
  png: 'PNG',
  jpg: 'JPEG',
  jpeg: 'JPEG',
  jfif: 'JPEG',
  webp: 'WebP',
  gif: 'GIF',
};

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  bytes.every((b, i) => head[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The format the bytes are in, or a word for what they are instead. */
export function sniffPicture(head: Uint8Array): PictureFormat | 'SVG' | 'empty' | 'unknown' {
  if (head.length === 0) return 'empty';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'PNG';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'JPEG';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'WebP';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'GIF';
  // Markup: an SVG drawing (or an HTML page) after an optional byte-order mark and blanks.
  const text = new TextDecoder().decode(head).replace(/^\uFEFF?\s*/, '');
  if (/^<(\?xml|svg|!--|!doctype svg)/i.test(text)) return 'SVG';
  return 'unknown';
}

/** Why the file cannot be drawn as its name says, or undefined when it can. */
export function pictureContentProblem(assetName: string, head: Uint8Array): string | undefined {
  const extension = /\.([^./]+)$/.exec(assetName)?.[1]?.toLowerCase() ?? '';
  const expected = EXTENSION_FORMAT[extension];
  const found = sniffPicture(head);
  if (expected && found === expected) return undefined;
  const promise = expected ? `a ${expected} picture, as its extension says` : 'a picture';
  const holds =
    found === 'empty'
      ? 'is empty'
      : found === 'SVG'
        ? 'holds an SVG drawing, which the app does not draw among its pictures'
        : found === 'unknown'
          ? 'holds no PNG, JPEG, WebP or GIF picture'
          : `holds a ${found} picture`;
  return `expected ${promise}, but "${assetName}" ${holds}`;
}
