/**
 * The first picture of each screen, named in index.html so the browser fetches it while the app's
 * code is still on its way. One page serves every route, so the page carries a small table of
 * routes and pictures and a script that reads the address: it adds the route's preload and, on
 * the start route alone, draws the start cover (startCover.ts). A deep link to another screen
 * then neither waits for nor downloads the start screen's picture.
 */
import { createHash } from 'node:crypto';
import { findModule } from '../src/config/lookup.ts';
import type {
  AppConfig,
  DashboardConfig,
  DashboardItem,
  DashboardItemRef,
} from '../src/config/types';
import { WIDEST_CARD } from '../src/content/dashboard/cardSizes.ts';
import { tileSizes } from '../src/content/gallery/tileSizes.ts';
import { encodeAssetPath } from '../src/platform/assetPath.ts';
import { sourceSet, tileSourceSet } from '../src/platform/sourceSets.ts';
import type { RenditionManifest } from './pictureRenditions.ts';
import { START_COVER_ID, type StartCover } from './startCover.ts';

/** A preload: the picture, and the candidates and sizes the screen's image element has. */
export interface RoutePicture {
  readonly href: string;
  readonly srcset?: string;
  readonly sizes?: string;
  /** The code the route's screen needs beyond the start's: fetched with the start's own. */
  readonly modules?: readonly string[];
}

/** The start cover: its route, picture (none: `href` is empty) and the colour under it. */
export interface CoverPicture extends RoutePicture {
  readonly route: string;
  readonly color: string;
  readonly placeholder?: string;
}

export interface RoutePictures {
  /** The build's base URL. */
  readonly base: string;
  /** Drawn at "/" and at the start route. */
  readonly cover?: CoverPicture;
  /** By route. */
  readonly routes: Readonly<Record<string, RoutePicture>>;
}

/**
 * The table is written into the one page every route loads, so it is held to this many bytes of
 * JSON whatever the size of the content: dashboards first, then galleries, in the order of the
 * activity list, until the next would not fit.
 */
export const ROUTE_PICTURES_BUDGET = 6 * 1024;

export const ROUTE_PICTURES_ID = 'route-pictures';

/** With the routes' module lists, the table is held to this many bytes. */
export const ROUTE_TABLE_BUDGET = 9 * 1024;

/** The picture a screen draws first and largest, with the `sizes` its image element has. */
interface FirstPicture {
  readonly assetName: string;
  readonly sizes: string;
  /** A tile's candidates (square cuts, renditions, the original) or a card's (renditions only). */
  readonly kind: 'tile' | 'card';
}

/**
 * A dashboard's first picture: the first card of its first strip of cards, drawn at once with the
 * widest card's size. A dashboard whose first picture is a card of its own grid gets none: that
 * card is drawn lazily, at a size only the browser knows.
 */
function dashboardPicture(config: AppConfig, dashboard: DashboardConfig): FirstPicture | undefined {
  // The build's check has made sure every reference names an item.
  const resolveItems = (refs: readonly DashboardItemRef[]) =>
    refs.flatMap((ref) => findModule(config, ref.route)?.items.get(ref.itemId) ?? []);
  const pictured = (item: DashboardItem): boolean =>
    item.kind === 'dashboardButton'
      ? !!item.picture
      : item.kind === 'carouselGroup' && resolveItems(item.cards).some(pictured);
  const first = resolveItems(dashboard.items).find(pictured);
  if (first?.kind !== 'carouselGroup') return undefined;
  const card = resolveItems(first.cards).find(pictured);
  if (card?.kind !== 'dashboardButton' || !card.picture) return undefined;
  return { assetName: card.picture.assetName, sizes: WIDEST_CARD, kind: 'card' };
}

function firstPicture(config: AppConfig, route: string): FirstPicture | undefined {
  const activity = config.activities.find((m) => m.config.route === route)?.config;
  if (activity?.kind === 'dashboard') return dashboardPicture(config, activity);
  if (activity?.kind === 'photoGallery') {
    const picture = activity.pictures[0];
    if (!picture) return undefined;
    return {
      assetName: picture.image.assetName,
      sizes: tileSizes(activity.columnCount),
      kind: 'tile',
    };
  }
  return undefined;
}

/** The pictures the table may name (without the start cover), for measuring them alone. */
export function routePictureAssets(config: AppConfig): string[] {
  return config.activities.flatMap((m) => firstPicture(config, m.config.route)?.assetName ?? []);
}

/** The table for index.html, within `budget` bytes of JSON. */
export function routePictures(
  config: AppConfig,
  renditions: RenditionManifest,
  base: string,
  cover: StartCover | undefined,
  budget = ROUTE_PICTURES_BUDGET,
): RoutePictures {
  const url = (assetName: string) => `${base}${encodeAssetPath(assetName)}`;
  const routes: Record<string, RoutePicture> = {};
  const table: RoutePictures = {
    base,
    ...(cover
      ? {
          cover: {
            route: config.startRoute,
            href: cover.url,
            color: cover.color,
            ...(cover.srcset ? { srcset: cover.srcset, sizes: cover.sizes } : {}),
            ...(cover.placeholder ? { placeholder: cover.placeholder } : {}),
          },
        }
      : {}),
    routes,
  };
  let size = JSON.stringify(table).length;
  const order = [
    ...config.activities.filter((m) => m.kind === 'dashboard'),
    ...config.activities.filter((m) => m.kind === 'photoGallery'),
  ];
  for (const { config: activity } of order) {
    if (activity.route === config.startRoute) continue;
    const first = firstPicture(config, activity.route);
    if (!first) continue;
    const info = renditions[first.assetName];
    const entry: RoutePicture = info
      ? {
          href:
            first.kind === 'tile'
              ? url(first.assetName)
              : url(info.renditions.at(-1)?.assetName ?? first.assetName),
          srcset:
            first.kind === 'tile'
              ? tileSourceSet(url, first.assetName, info)
              : sourceSet(url, first.assetName, info, !info.renditions.length),
          sizes: first.sizes,
        }
      : { href: url(first.assetName) };
    const more = JSON.stringify({ [activity.route]: entry }).length - 1;
    if (size + more > budget) break;
    routes[activity.route] = entry;
    size += more;
  }
  return table;
}

/**
 * Runs in the page, first thing in the body: adds the preload of the address's route, and on the
 * start route puts the start cover right after itself. Plain ES5: it runs before anything else.
 */
export function showRoutePicture(d: Document, path: string): void {
  const table = JSON.parse(d.getElementById('route-pictures')!.textContent!) as RoutePictures;
  try {
    path = decodeURI(path);
  } catch {
    // a malformed address names no route
  }
  const base = table.base.replace(/\/$/, '');
  // An address outside the base is no route of the app.
  if (base)
    path = path === base ? '/' : path.indexOf(base + '/') === 0 ? path.slice(base.length) : '';
  if (path.length > 1 && path.charAt(path.length - 1) === '/') path = path.slice(0, -1);
  const cover = table.cover;
  const start = !!cover && (path === '/' || path === cover.route);
  const own = Object.prototype.hasOwnProperty.call(table.routes, path);
  const picture: RoutePicture | undefined = start ? cover : own ? table.routes[path] : undefined;
  if (picture && picture.href) {
    const link = d.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('href', picture.href);
    if (picture.srcset) {
      link.setAttribute('imagesrcset', picture.srcset);
      link.setAttribute('imagesizes', picture.sizes || '100vw');
    }
    link.setAttribute('fetchpriority', 'high');
    d.head.appendChild(link);
  }
  const modules = (!start && picture && picture.modules) || [];
  for (let i = 0; i < modules.length; i++) {
    const module = d.createElement('link');
    module.setAttribute('rel', 'modulepreload');
    module.setAttribute('href', modules[i]!);
    d.head.appendChild(module);
  }
  if (!start || !cover) return;
  let shown: HTMLElement = d.createElement('div');
  if (cover.href) {
    const img = d.createElement('img');
    img.alt = '';
    img.setAttribute('elementtiming', 'cover');
    img.setAttribute('fetchpriority', 'high');
    if (cover.placeholder)
      img.style.cssText =
        'background-image:url(' +
        cover.placeholder +
        ');background-size:cover;background-position:center';
    // The candidates before the fallback, so only the chosen one is fetched.
    if (cover.srcset) {
      img.sizes = cover.sizes || '100vw';
      img.srcset = cover.srcset;
    }
    img.src = cover.href;
    shown = img;
  }
  shown.id = 'start-cover';
  const script = d.currentScript;
  if (script && script.parentNode) script.parentNode.insertBefore(shown, script.nextSibling);
  else d.body.insertBefore(shown, d.body.firstChild);
}

/**
 * The table in `html` with each route's module list added (`modulesOf`, URLs), as long as the
 * table stays within `budget` bytes; the routes keep their order.
 */
export function withRouteModules(
  html: string,
  modulesOf: (route: string) => readonly string[],
  budget = ROUTE_TABLE_BUDGET,
): string {
  // The data block routePicturesHtml writes; its JSON holds no "<" (scriptJson).
  const pattern = new RegExp(
    `(<script type="application/json" id="${ROUTE_PICTURES_ID}">)([^<]*)(</script>)`,
  );
  const block = pattern.exec(html);
  if (!block) return html;
  const table = JSON.parse(block[2]!) as RoutePictures;
  const routes: Record<string, RoutePicture> = { ...table.routes };
  let size = scriptJson(table).length;
  for (const route of Object.keys(routes)) {
    const modules = modulesOf(route);
    if (!modules.length) continue;
    const entry = { ...routes[route]!, modules };
    const more = scriptJson(entry).length - scriptJson(routes[route]).length;
    if (size + more > budget) break;
    routes[route] = entry;
    size += more;
  }
  return html.replace(
    pattern,
    (_, open: string, _json: string, close: string) =>
      `${open}${scriptJson({ ...table, routes })}${close}`,
  );
}

/** JSON for a data block: nothing in it can end the element or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The script's text and the hash the page's policy must allow it by. */
export function routePictureScript(): { text: string; hash: string } {
  const text = `(${showRoutePicture.toString()})(document, location.pathname);`;
  return { text, hash: `'sha256-${createHash('sha256').update(text).digest('base64')}'` };
}

/** The style of the start cover for the head, and the table and its script for the body's start. */
export function routePicturesHtml(table: RoutePictures): {
  head: string;
  body: string;
  hash: string;
} {
  const { text, hash } = routePictureScript();
  const color = table.cover?.color ?? 'transparent';
  const head =
    `<style>#${START_COVER_ID}{position:fixed;inset:0;width:100%;height:100%;` +
    `object-fit:cover;object-position:center;background-color:${color}}</style>`;
  const body =
    `<script type="application/json" id="${ROUTE_PICTURES_ID}">${scriptJson(table)}</script>` +
    `<script>${text}</script>`;
  return { head, body, hash };
}

/**
 * The page's policy with the script's hash added to its script sources (a page built without a
 * policy is left as it is).
 */
export function allowInlineScript(html: string, hash: string): string {
  return html.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/,
    (_, open: string, policy: string, close: string) => {
      const directives = policy.split(';').map((d) => d.trim());
      const i = directives.findIndex((d) => /^script-src(\s|$)/.test(d));
      if (i >= 0) directives[i] = `${directives[i]} ${hash}`;
      else directives.push(`script-src 'self' ${hash}`);
      return `${open}${directives.join('; ')}${close}`;
    },
  );
}
