/**
 * The start route's cover, drawn by index.html before the app's code runs (routePictures.ts): a
 * preload, and a full-screen picture at the same place and fit as the start screen's background
 * (cover, centred, over the theme's scaffold colour), which the app removes once it has drawn
 * its own.
 */
import { cssColor } from '../src/config/palette.ts';
import { coverSizes } from '../src/platform/coverSizes.ts';
import { encodeAssetPath } from '../src/platform/assetPath.ts';
import { sourceSet } from '../src/platform/sourceSets.ts';
import type { AppConfig } from '../src/config/types';
import type { RenditionManifest } from './pictureRenditions.ts';

// The app removes it by this id once it has drawn the start screen (src/app/FirstFrame.tsx).
export const START_COVER_ID = 'start-cover';

export interface StartCover {
  /** URL of the picture (below the base URL). */
  readonly url: string;
  /** CSS colour under the picture. */
  readonly color: string;
  /** The renditions and the original with their widths, and the sizes they are chosen by. */
  readonly srcset?: string;
  readonly sizes?: string;
  /** The picture's tiny placeholder, drawn under it until it arrives. */
  readonly placeholder?: string;
}

/**
 * `renditions`: the pictures' renditions; the browser picks one by the screen's size, as the start
 * screen's background does (src/shell/ScreenBackground.tsx).
 */
export function startCover(
  config: AppConfig,
  base = '/',
  renditions: RenditionManifest = {},
): StartCover | undefined {
  const start = config.activities.find((m) => m.config.route === config.startRoute)?.config;
  if (!start) return undefined;
  const theme = start.theme ?? config.baseTheme;
  const color = cssColor(theme.scaffoldBackgroundColor);
  const picture = start.backgroundImage?.assetName;
  if (!picture) return { url: '', color };
  const info = renditions[picture];
  const url = `${base}${encodeAssetPath(picture)}`;
  if (!info) return { url, color };
  const srcset = sourceSet((name) => `${base}${encodeAssetPath(name)}`, picture, info);
  return {
    url,
    color,
    srcset,
    sizes: coverSizes(info.width, info.height),
    placeholder: info.placeholder,
  };
}
