/**
 * Small WebP renditions of every picture the configuration names, made at build time with sharp.
 * A rendition keeps its picture's name with the width before the new extension
 * (file_1654857224221.jpg -> file_1654857224221.480.webp), a square cut from a gallery picture's
 * centre its side twice (file_1654857224221.240x240.webp); the originals stay as they are for the
 * viewer, the wallpaper and sharing. A picture that is missing or cannot be decoded fails the
 * build naming its file.
 */
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { renditionName, squareName } from '../src/platform/sourceSets.ts';

export const RENDITION_WIDTHS = [240, 480, 960, 1920] as const;
/** Square cuts for gallery tiles: 240 and 480 cover a phone's grid of two or three columns. */
export const SQUARE_WIDTHS = [240, 480] as const;
const WEBP = { quality: 78, effort: 4 } as const;
/** A few pixels, drawn blurred until the picture arrives: 100 to 200 bytes as WebP. */
export const PLACEHOLDER_WIDTH = 10;
const PLACEHOLDER_WEBP = { quality: 40, effort: 6, smartSubsample: true } as const;
/** Part of every cache key: a change to the encoding makes new files. */
const ENCODING_KEY = `webp-q${WEBP.quality}-e${WEBP.effort}-sharp${sharp.versions.sharp ?? ''}`;

export interface Rendition {
  readonly assetName: string;
  readonly width: number;
  readonly height: number;
}

/** What the app learns about a picture: its own size and its renditions, narrowest first. */
export interface PictureInfo {
  readonly width: number;
  readonly height: number;
  readonly renditions: readonly Rendition[];
  /** A tiny WebP of the whole picture as a data URL, inlined so it shows before anything loads. */
  readonly placeholder: string;
  /** Widths of its square cuts from the centre (`squareName`), for a picture drawn as a tile. */
  readonly squares?: readonly number[];
}

export type RenditionManifest = Readonly<Record<string, PictureInfo>>;

export { renditionName, squareName };

/** Every picture a configuration graph names (any record with an `assetName`), in first-seen order. */
export function assetNamesIn(value: unknown): string[] {
  const names = new Set<string>();
  const seen = new Set<object>();
  const walk = (v: unknown) => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) {
      for (const item of v.values()) walk(item);
      return;
    }
    const record = v as Record<string, unknown>;
    if (typeof record.assetName === 'string') names.add(record.assetName);
    for (const item of Object.values(record)) walk(item);
  };
  walk(value);
  return [...names];
}

export class PictureFileError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`Picture ${file}: ${reason}`);
    this.name = 'PictureFileError';
  }
}

interface Source {
  readonly assetName: string;
  readonly file: string;
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
}

async function readSource(publicDir: string, assetName: string): Promise<Source> {
  const file = join(publicDir, assetName);
  const shown = join('public', assetName);
  if (!existsSync(file)) throw new PictureFileError(shown, 'the file is missing');
  const bytes = await readFile(file);
  try {
    // A full decode: a truncated or corrupt file fails here, not on a phone.
    const { info } = await sharp(bytes, { failOn: 'warning' })
      .rotate()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { assetName, file, bytes, width: info.width, height: info.height };
  } catch (error) {
    throw new PictureFileError(shown, `cannot be decoded (${(error as Error).message})`);
  }
}

/** What a full decode of some bytes found, kept in the cache under those bytes' hash. */
interface CheckedRecord {
  readonly width: number;
  readonly height: number;
  readonly placeholder: string;
}

function checkedRecordFile(cacheDir: string, bytes: Buffer): string {
  const key = createHash('sha256')
    .update(ENCODING_KEY)
    .update('checked')
    .update(bytes)
    .digest('hex');
  return join(cacheDir, `${key.slice(0, 32)}.checked.json`);
}

async function readChecked(file: string): Promise<CheckedRecord | undefined> {
  if (!existsSync(file)) return undefined;
  try {
    const r = JSON.parse(await readFile(file, 'utf8')) as Partial<CheckedRecord>;
    const valid =
      Number.isInteger(r.width) &&
      Number.isInteger(r.height) &&
      typeof r.placeholder === 'string' &&
      r.placeholder.startsWith('data:image/webp;base64,');
    // A damaged record is no record: the picture is checked again.
    return valid ? (r as CheckedRecord) : undefined;
  } catch {
    return undefined;
  }
}

async function writeAtomically(file: string, data: string | Buffer): Promise<void> {
  // Two builds may write the same file at once: each writes its own partial file.
  const partial = `${file}.${process.pid}.${randomUUID()}.part`;
  await writeFile(partial, data);
  await rename(partial, file);
}

function plan(source: Source): Rendition[] {
  return RENDITION_WIDTHS.filter((w) => w < source.width).map((width) => ({
    assetName: renditionName(source.assetName, width),
    width,
    height: Math.round((source.height * width) / source.width),
  }));
}

/** The square cuts of a picture no smaller than them. */
function planSquares(source: Source): Rendition[] {
  const side = Math.min(source.width, source.height);
  return SQUARE_WIDTHS.filter((w) => w <= side).map((width) => ({
    assetName: squareName(source.assetName, width),
    width,
    height: width,
  }));
}

const withSquares = (info: PictureInfo, squares: readonly Rendition[]): PictureInfo =>
  squares.length ? { ...info, squares: squares.map((r) => r.width) } : info;

export interface RenditionOptions {
  readonly publicDir: string;
  /** Made files are kept here by content, so a rebuild encodes only changed pictures. */
  readonly cacheDir: string;
  /** The pictures drawn as square tiles, which get square cuts too. */
  readonly squares?: ReadonlySet<string>;
}

export interface MadeRendition extends Rendition {
  /** Where the encoded file lies (in the cache). */
  readonly file: string;
}

/** Checks and measures the pictures, without encoding anything (dev server and unit tests). */
export async function measurePictures(
  publicDir: string,
  assetNames: readonly string[],
  squares: ReadonlySet<string> = new Set(),
): Promise<RenditionManifest> {
  const manifest: Record<string, PictureInfo> = {};
  for (const assetName of assetNames) {
    const file = join(publicDir, assetName);
    if (!existsSync(file))
      throw new PictureFileError(join('public', assetName), 'the file is missing');
    let meta: Metadata;
    try {
      meta = await sharp(file).metadata();
    } catch (error) {
      throw new PictureFileError(
        join('public', assetName),
        `cannot be decoded (${(error as Error).message})`,
      );
    }
    const swap = (meta.orientation ?? 1) >= 5;
    const width = (swap ? meta.height : meta.width) ?? 0;
    const height = (swap ? meta.width : meta.height) ?? 0;
    const bytes = await readFile(file);
    const source = { assetName, file, bytes, width, height };
    const info = {
      width,
      height,
      renditions: plan(source),
      placeholder: await placeholder(source),
    };
    manifest[assetName] = squares.has(assetName) ? withSquares(info, planSquares(source)) : info;
  }
  return manifest;
}

/** The picture's placeholder as a data URL; the same bytes always give the same one. */
export async function placeholder(source: Source): Promise<string> {
  const height = Math.max(1, Math.round((source.height * PLACEHOLDER_WIDTH) / source.width));
  const data = await sharp(source.bytes)
    .rotate()
    .resize({ width: PLACEHOLDER_WIDTH, height, fit: 'fill' })
    .webp(PLACEHOLDER_WEBP)
    .toBuffer();
  return `data:image/webp;base64,${data.toString('base64')}`;
}

/** Encodes one rendition into the cache (or finds it there); returns the cached file. */
async function encode(
  source: Source,
  rendition: Rendition,
  cacheDir: string,
  square = false,
): Promise<string> {
  const key = createHash('sha256')
    .update(ENCODING_KEY)
    .update(square ? `square ${rendition.width}` : String(rendition.width))
    .update(source.bytes)
    .digest('hex');
  const file = join(cacheDir, `${key.slice(0, 32)}.webp`);
  if (existsSync(file)) return file;
  // A square is cut from the centre, where a tile drawing the picture to cover it shows it.
  const data = await sharp(source.bytes)
    .rotate()
    .resize(
      square
        ? { width: rendition.width, height: rendition.width, fit: 'cover', position: 'centre' }
        : { width: rendition.width },
    )
    .webp(WEBP)
    .toBuffer();
  await writeAtomically(file, data);
  return file;
}

/** Makes the renditions of every named picture; fails naming the first bad file. */
export async function makeRenditions(
  assetNames: readonly string[],
  options: RenditionOptions,
): Promise<{ manifest: RenditionManifest; files: readonly MadeRendition[] }> {
  await mkdir(options.cacheDir, { recursive: true });
  const names = new Map<string, string>();
  const results = await mapLimited(assetNames, 4, async (assetName) => {
    const file = join(options.publicDir, assetName);
    if (!existsSync(file))
      throw new PictureFileError(join('public', assetName), 'the file is missing');
    const bytes = await readFile(file);
    // These very bytes were decoded in full before: their record says what the decode found.
    const recordFile = checkedRecordFile(options.cacheDir, bytes);
    const checked = await readChecked(recordFile);
    const source: Source = checked
      ? { assetName, file, bytes, width: checked.width, height: checked.height }
      : await readSource(options.publicDir, assetName);
    const renditions = plan(source);
    const squares = options.squares?.has(assetName) ? planSquares(source) : [];
    const files: MadeRendition[] = [];
    for (const r of renditions)
      files.push({ ...r, file: await encode(source, r, options.cacheDir) });
    for (const r of squares)
      files.push({ ...r, file: await encode(source, r, options.cacheDir, true) });
    const info: PictureInfo = withSquares(
      {
        width: source.width,
        height: source.height,
        renditions,
        placeholder: checked?.placeholder ?? (await placeholder(source)),
      },
      squares,
    );
    if (!checked) {
      const record: CheckedRecord = {
        width: info.width,
        height: info.height,
        placeholder: info.placeholder,
      };
      await writeAtomically(recordFile, JSON.stringify(record));
    }
    return { assetName, info, files };
  });
  const manifest: Record<string, PictureInfo> = {};
  const files: MadeRendition[] = [];
  for (const r of results) {
    for (const f of r.files) {
      const other = names.get(f.assetName);
      if (other)
        throw new PictureFileError(
          join('public', r.assetName),
          `its renditions would overwrite those of ${other}`,
        );
      names.set(f.assetName, r.assetName);
    }
    manifest[r.assetName] = r.info;
    files.push(...r.files);
  }
  return { manifest, files };
}

async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await run(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
