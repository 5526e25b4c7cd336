/**
 * The app's code runs after the start cover is drawn (src/app/main.tsx), but
 * it is fetched at once: index.html preloads the boot chunk, the chunks it
 * imports and its stylesheet, so waiting for the cover costs no download time.
 */
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The start-up module: its chunk and the chunks it imports are the start's code. */
export const BOOT = /\/src\/app\/boot\.tsx$/;

/** The bundle's chunk whose entry module passes `test`, if any. */
export function chunkOf(bundle: Bundle, test: (id: string) => boolean): Chunk | undefined {
  for (const c of Object.values(bundle)) {
    if (c.type === 'chunk' && c.facadeModuleId && test(c.facadeModuleId)) return c;
  }
  return undefined;
}

/**
 * A build-only plugin that rewrites the built index.html once the bundle is known (its chunks'
 * file names), after Vite's own tags; `base` is the address the files are served under.
 */
export function bundleHtmlPlugin(
  name: string,
  rewrite: (html: string, bundle: Bundle, base: string) => string | Promise<string>,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? rewrite(html, ctx.bundle, base) : html),
    },
  };
}

export function bootPreloadPlugin(): Plugin {
  return bundleHtmlPlugin('app-boot-preload', (html, bundle, base) => {
    const boot = chunkOf(bundle, (id) => BOOT.test(id));
    if (!boot) return html;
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
  });
}
