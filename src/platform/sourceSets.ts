/** What a srcset is made of: a picture's own width and its renditions, narrowest first. */
export interface SourceSetInfo {
  readonly width: number;
  readonly renditions: readonly { readonly assetName: string; readonly width: number }[];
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
