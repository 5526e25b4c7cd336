/**
 * Writes the start cover and the first picture of each route into index.html, then the code of
 * each of those routes (see routePictures.ts).
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { shipConfig } from '../src/config/content.ts';
import { CONTENT_MODULE, CONTENTS_INDEX_MODULE } from './appConfigPlugin.ts';
import { BOOT, bundleHtmlPlugin, chunkOf } from './bootPreloadPlugin.ts';
import { loadConfiguredApp } from './configLoader.ts';
import { measurePictures } from './pictureRenditions.ts';
import { RENDITIONS_PLUGIN, type RenditionsApi } from './renditionsPlugin.ts';
import {
  allowInlineScript,
  routePictureAssets,
  routePictures,
  routePicturesHtml,
  withRouteModules,
} from './routePictures.ts';
import { startCover } from './startCover.ts';

export function startCoverPlugin(root: string, configPath?: string): Plugin {
  let base = '/';
  let renditions: RenditionsApi | undefined;
  return {
    name: 'app-start-cover',
    configResolved(resolved) {
      base = resolved.base;
      renditions = (
        resolved.plugins.find((p) => p.name === RENDITIONS_PLUGIN) as
          { api?: RenditionsApi } | undefined
      )?.api;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { config } = await loadConfiguredApp(configPath, { root });
        // The renditions the app is built with, so the page and the app pick the same file;
        // without that plugin, the same plan for the pictures the page names.
        const named = () => [
          ...new Set([startCover(config)?.url.slice(1) ?? '', ...routePictureAssets(config)]),
        ];
        const manifest = renditions
          ? await renditions.manifest()
          : await measurePictures(join(root, 'public'), named().filter(Boolean));
        const cover = startCover(config, base, manifest);
        const { head, body, hash } = routePicturesHtml(
          routePictures(config, manifest, base, cover),
        );
        return allowInlineScript(html, hash)
          .replace('</head>', `    ${head}\n  </head>`)
          .replace('<div id="root">', `${body}\n    <div id="root">`);
      },
    },
  };
}

const SCREENS = {
  photoGallery: /\/src\/content\/gallery\/GalleryPage\.tsx$/,
  dashboard: /\/src\/content\/dashboard\/HeaderDashboardBody\.tsx$/,
} as const;

/**
 * Adds to the table of route pictures the code each of those routes needs beyond the start's:
 * its content module (and the index of content loaders, for a route the start does not open)
 * and its screen's chunk (a gallery's grid, a dashboard's header body) with their imports. The
 * script then fetches them beside the start's code, not after it has run.
 */
export function routeModulesPlugin(root: string, configPath?: string): Plugin {
  return bundleHtmlPlugin('app-route-modules', async (html, bundle, base) => {
    const { config } = await loadConfiguredApp(configPath, { root });
    const byFacade = (test: (id: string) => boolean) => chunkOf(bundle, test);
    const boot = byFacade((id) => BOOT.test(id));
    const started = new Set([boot?.fileName, ...(boot?.imports ?? [])]);
    const shipped = shipConfig(config);
    const routes = shipped.routes;
    // The loaders of the contents the start does not open are in an index of their own.
    const index = byFacade((id) => id === `\0${CONTENTS_INDEX_MODULE}`);
    return withRouteModules(html, (route) => {
      const activity = config.activities.find((m) => m.config.route === route)?.config;
      const content = byFacade((id) => id === `\0${CONTENT_MODULE}${routes.indexOf(route)}`);
      const screenTest =
        activity?.kind === 'photoGallery'
          ? SCREENS.photoGallery
          : activity?.kind === 'dashboard' && activity.hasHeader
            ? SCREENS.dashboard
            : undefined;
      const screen = screenTest && byFacade((id) => screenTest.test(id));
      const far = shipped.near.includes(route) ? undefined : index;
      const files = [far, content, screen].flatMap((c) => (c ? [c.fileName, ...c.imports] : []));
      return [...new Set(files)].filter((f) => !started.has(f)).map((f) => `${base}${f}`);
    });
  });
}
