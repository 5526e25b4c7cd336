/**
 * The app's code runs after the start cover is drawn (src/app/main.tsx), but
 * it is fetched at once: index.html preloads the boot chunk, the chunks it
 * imports and its stylesheet, so waiting for the cover costs no download time.
 */
import type { Plugin } from 'vite';

const BOOT = /\/src\/app\/boot\.tsx$/;

export function bootPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'app-boot-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const boot = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId && BOOT.test(c.facadeModuleId),
        );
        if (!boot || boot.type !== 'chunk') return html;
        const scripts = [boot.fileName, ...boot.imports];
        const styles = [...(boot.viteMetadata?.importedCss ?? [])];
        const tags = [
          ...scripts.map(
            (f) =>
              `<link rel="preload" as="script" crossorigin fetchpriority="low" href="${base}${f}">`,
          ),
          ...styles.map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
        ];
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
