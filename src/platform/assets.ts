import startRenditions from 'virtual:picture-renditions';
import { coverSizes } from './coverSizes';
import { encodeAssetPath } from './assetPath';
import { sourceSet, tileSourceSet } from './sourceSets';

type RenditionTable = typeof startRenditions;

// The start's pictures come with the app's code; each activity's come with its content.
const renditions: Record<string, RenditionTable[string]> = { ...startRenditions };

/** Makes the renditions of more pictures known (an activity's, as its content loads). */
export function addRenditions(table: RenditionTable): void {
  Object.assign(renditions, table);
}

/** URL of a picture shipped in the app's assets. */
export function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${encodeAssetPath(assetName)}`;
}

/** What an image element needs to pick the smallest rendition that is sharp at its size. */
export interface PictureSources {
  /** The original: the fallback, and the viewer's, wallpaper's and share's picture. */
  readonly src: string;
  /** Renditions and the original with their widths; absent for a picture the build did not measure. */
  readonly srcSet?: string;
  /** The picture's own size, for the element's aspect ratio before it loads. */
  readonly width?: number;
  readonly height?: number;
  /** A tiny blurred stand-in (a data URL) to draw until the picture arrives. */
  readonly placeholder?: string;
}

export function pictureSources(assetName: string): PictureSources {
  const src = assetUrl(assetName);
  const info = renditions[assetName];
  if (!info) return { src };
  return {
    src,
    srcSet: sourceSet(assetUrl, assetName, info),
    width: info.width,
    height: info.height,
    placeholder: info.placeholder,
  };
}

/**
 * A picture drawn as a square tile: its square cuts where it has them, then the wider renditions
 * and the original, so a small tile fetches no more than it draws.
 */
export function tileSources(assetName: string): PictureSources {
  const all = pictureSources(assetName);
  const info = renditions[assetName];
  if (!info?.squares?.length) return all;
  return { ...all, srcSet: tileSourceSet(assetUrl, assetName, info) };
}

/**
 * A picture drawn small (a card): its renditions only, never the original, the widest as the
 * fallback; the original only for a picture the build made no rendition of.
 */
export function renditionSources(assetName: string): PictureSources {
  const all = pictureSources(assetName);
  const list = renditions[assetName]?.renditions;
  if (!list || list.length === 0) return all;
  return {
    ...all,
    src: assetUrl(list[list.length - 1]!.assetName),
    srcSet: sourceSet(assetUrl, assetName, renditions[assetName]!, false),
  };
}

/** The rendition URLs of a picture, narrowest first, with their widths (the original last). */
export function renditionUrls(
  assetName: string,
): readonly { readonly url: string; readonly width: number }[] {
  const info = renditions[assetName];
  if (!info) return [];
  return [
    ...info.renditions.map((r) => ({ url: assetUrl(r.assetName), width: r.width })),
    { url: assetUrl(assetName), width: info.width },
  ];
}

/**
 * A full-screen cover's picture: the browser takes the smallest rendition that is sharp at the
 * screen's size and density (a 1920 one on tablets and in landscape), as the build's start cover
 * in index.html does (build/startCover.ts).
 */
export function coverSources(assetName: string): PictureSources & { readonly sizes?: string } {
  const sources = pictureSources(assetName);
  if (!sources.width || !sources.height) return sources;
  return { ...sources, sizes: coverSizes(sources.width, sources.height) };
}
