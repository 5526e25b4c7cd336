/**
 * The start route's cover, written into index.html so it is on screen
 * before any script runs: a preload, and a full-screen picture at the same
 * place and fit as the start screen's background (cover, centred, over the
 * theme's scaffold colour), which the app removes once it has drawn its own.
 */
import { cssColor } from '../src/config/palette.ts';
import { coverSizes } from '../src/platform/coverSizes.ts';
import { encodeAssetPath } from '../src/platform/assetPath.ts';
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
  const srcset = [
    ...info.renditions.map((r) => `${base}${encodeAssetPath(r.assetName)} ${r.width}w`),
    `${url} ${info.width}w`,
  ].join(', ');
  return {
    url,
    color,
    srcset,
    sizes: coverSizes(info.width, info.height),
    placeholder: info.placeholder,
  };
}

const attr = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The tags for the head and for the start of the body. */
export function startCoverHtml(cover: StartCover): { head: string; body: string } {
  const style =
    `<style>#${START_COVER_ID}{position:fixed;inset:0;width:100%;height:100%;` +
    `object-fit:cover;object-position:center;background-color:${cover.color}}</style>`;
  if (!cover.url) {
    return { head: style, body: `<div id="${START_COVER_ID}"></div>` };
  }
  const url = attr(cover.url);
  const chosen = cover.srcset
    ? {
        link: ` imagesrcset="${attr(cover.srcset)}" imagesizes="${attr(cover.sizes ?? '100vw')}"`,
        img: ` srcset="${attr(cover.srcset)}" sizes="${attr(cover.sizes ?? '100vw')}"`,
      }
    : { link: '', img: '' };
  const under = cover.placeholder
    ? ` style="background-image:url(${attr(cover.placeholder)});background-size:cover;background-position:center"`
    : '';
  return {
    head: `<link rel="preload" as="image" href="${url}"${chosen.link} fetchpriority="high" />${style}`,
    body: `<img id="${START_COVER_ID}" src="${url}"${chosen.img} alt="" elementtiming="cover" fetchpriority="high"${under} />`,
  };
}
