/** Writes the start cover and the first picture of each route into index.html (see routePictures.ts). */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { loadConfiguredApp } from './configLoader.ts';
import { measurePictures } from './pictureRenditions.ts';
import { RENDITIONS_PLUGIN, type RenditionsApi } from './renditionsPlugin.ts';
import {
  allowInlineScript,
  routePictureAssets,
  routePictures,
  routePicturesHtml,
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
