/** Writes the start route's cover into index.html (see startCover.ts). */
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { startCover, startCoverHtml } from './startCover.ts';

export function startCoverPlugin(root: string, configModule = 'src/config/generated.ts'): Plugin {
  let base = '/';
  return {
    name: 'app-start-cover',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { module } = await runnerImport<typeof import('../src/config/generated')>(
          join(root, configModule),
          { configFile: false, logLevel: 'silent' },
        );
        const cover = startCover(module.buildAppConfig(), base);
        if (!cover) return html;
        const { head, body } = startCoverHtml(cover);
        return html.replace('</head>', `    ${head}\n  </head>`).replace('<div id="root">', `${body}\n    <div id="root">`);
      },
    },
  };
}
