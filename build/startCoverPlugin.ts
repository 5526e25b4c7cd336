/** Writes the start route's cover into index.html (see startCover.ts). */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { loadConfiguredApp } from './configLoader.ts';
import { measurePictures } from './pictureRenditions.ts';
import { startCover, startCoverHtml } from './startCover.ts';

export function startCoverPlugin(root: string, configPath?: string): Plugin {
  let base = '/';
  return {
    name: 'app-start-cover',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { config } = await loadConfiguredApp(configPath, { root });
        const picture = startCover(config)?.url.slice(1) || undefined;
        // The same plan of renditions the app is built with (build/renditionsPlugin.ts).
        const renditions = picture ? await measurePictures(join(root, 'public'), [picture]) : {};
        const cover = startCover(config, base, renditions);
        if (!cover) return html;
        const { head, body } = startCoverHtml(cover);
        return html
          .replace('</head>', `    ${head}\n  </head>`)
          .replace('<div id="root">', `${body}\n    <div id="root">`);
      },
    },
  };
}
