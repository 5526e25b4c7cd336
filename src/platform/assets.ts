import renditions from 'virtual:picture-renditions';

/** URL of a picture shipped in the app's assets. */
export function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${assetName}`;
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
}

export function pictureSources(assetName: string): PictureSources {
  const src = assetUrl(assetName);
  const info = renditions[assetName];
  if (!info) return { src };
  const candidates = [
    ...info.renditions.map((r) => `${assetUrl(r.assetName)} ${r.width}w`),
    `${src} ${info.width}w`,
  ];
  return { src, srcSet: candidates.join(', '), width: info.width, height: info.height };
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
 * A full-screen cover's picture: its widest rendition (sharp on a phone screen), else the original.
 * The build's start cover in index.html takes the same one (build/startCover.ts).
 */
export function coverUrl(assetName: string): string {
  // No `at()`: Safari before 15.4 lacks it.
  const list = renditions[assetName]?.renditions;
  const widest = list?.[list.length - 1];
  return assetUrl(widest ? widest.assetName : assetName);
}
