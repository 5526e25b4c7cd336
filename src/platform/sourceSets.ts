/** What a srcset is made of: a picture's own width and its renditions, narrowest first. */
export interface SourceSetInfo {
  readonly width: number;
  readonly renditions: readonly { readonly assetName: string; readonly width: number }[];
  /** Widths of the square cuts from its centre, narrowest first (gallery pictures). */
  readonly squares?: readonly number[];
}

/**
 * A picture's srcset: its renditions and, unless `original` is false, the original at its own
 * width. The app's images and the build's preloads in index.html both write it here, so the
 * browser takes the same file for both.
 */
export function sourceSet(
  url: (assetName: string) => string,
  assetName: string,
  info: SourceSetInfo,
  original = true,
): string {
  return [
    ...info.renditions.map((r) => `${url(r.assetName)} ${r.width}w`),
    ...(original ? [`${url(assetName)} ${info.width}w`] : []),
  ].join(', ');
}

/** The picture's file name without its extension (a dot in a folder's name is no extension). */
function stemOf(assetName: string): string {
  const dot = assetName.lastIndexOf('.');
  return dot > assetName.lastIndexOf('/') ? assetName.slice(0, dot) : assetName;
}

/** The file of a rendition `width` wide (file_1654857224221.jpg -> file_1654857224221.480.webp). */
export function renditionName(assetName: string, width: number): string {
  return `${stemOf(assetName)}.${width}.webp`;
}

/** The file of a square cut `width` wide from the picture's centre. */
export function squareName(assetName: string, width: number): string {
  return `${stemOf(assetName)}.${width}x${width}.webp`;
}

/**
 * A square tile's srcset: the square cuts, then the wider renditions and the original. Drawn to
 * cover a square, each candidate shows the same centre; a tile small enough for a square cut
 * fetches no more than it draws.
 */
export function tileSourceSet(
  url: (assetName: string) => string,
  assetName: string,
  info: SourceSetInfo,
): string {
  const squares = info.squares ?? [];
  const widest = squares.at(-1) ?? 0;
  return [
    ...squares.map((w) => `${url(squareName(assetName, w))} ${w}w`),
    sourceSet(url, assetName, {
      width: info.width,
      renditions: info.renditions.filter((r) => r.width > widest),
    }),
  ].join(', ');
}
