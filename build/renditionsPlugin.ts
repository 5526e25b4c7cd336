/**
 * Serves the picture renditions to the app: the build encodes them (build/pictureRenditions.ts)
 * and emits them beside their originals; the module "virtual:picture-renditions" tells the app
 * which renditions each picture of the start has, and "virtual:picture-renditions/<n>" those of
 * the pictures the content of route n draws (`ShippedConfig.routes`, config/content.ts), which
 * comes with that content. Outside a build (the dev server, the tests) the first holds every
 * picture. The dev server encodes a rendition when it is first asked for.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { shipConfig } from '../src/config/content.ts';
import { loadConfiguredApp } from './configLoader.ts';
import {
  assetNamesIn,
  makeRenditions,
  measurePictures,
  squareName,
  type MadeRendition,
  type RenditionManifest,
} from './pictureRenditions.ts';

export const RENDITIONS_MODULE = 'virtual:picture-renditions';
const RESOLVED = `\0${RENDITIONS_MODULE}`;
export const RENDITIONS_PLUGIN = 'picture-renditions';

/** The part of `manifest` that names `names`. */
function tableOf(manifest: RenditionManifest, names: readonly string[]): RenditionManifest {
  return Object.fromEntries(names.filter((n) => n in manifest).map((n) => [n, manifest[n]!]));
}

/** What the plugin offers other plugins: the table of every picture the app is built with. */
export interface RenditionsApi {
  manifest(): Promise<RenditionManifest>;
}

export function pictureRenditionsPlugin(
  root: string,
  configPath?: string,
): Plugin & { api: RenditionsApi } {
  const publicDir = join(root, 'public');
  const cacheDir = join(root, 'node_modules/.cache/picture-renditions');
  let building = false;
  let manifest: Promise<RenditionManifest> | undefined;
  let made: readonly MadeRendition[] = [];

  const configured = async () => (await loadConfiguredApp(configPath, { root })).config;
  const assetNames = async () => assetNamesIn(await configured());
  // The pictures gallery grids draw as square tiles.
  const tiles = async () =>
    new Set(
      (await configured()).activities.flatMap((m) =>
        m.kind === 'photoGallery' ? m.config.pictures.map((p) => p.image.assetName) : [],
      ),
    );

  const measured = () =>
    (manifest ??= Promise.all([assetNames(), tiles()]).then(([names, squares]) =>
      measurePictures(publicDir, names, squares),
    ));

  return {
    name: RENDITIONS_PLUGIN,
    api: { manifest: measured },
    configResolved(config) {
      building = config.command === 'build' && !process.env.VITEST;
    },
    async buildStart() {
      if (!building) return;
      const names = await assetNames();
      const result = await makeRenditions(names, { publicDir, cacheDir, squares: await tiles() });
      made = result.files;
      manifest = Promise.resolve(result.manifest);
    },
    resolveId(id) {
      return id === RENDITIONS_MODULE || id.startsWith(`${RENDITIONS_MODULE}/`) ? `\0${id}` : null;
    },
    async load(id) {
      if (id !== RESOLVED && !id.startsWith(`${RESOLVED}/`)) return null;
      const all = await measured();
      const shipped = shipConfig(await configured());
      let table = all;
      if (id !== RESOLVED) {
        const route = shipped.routes[Number(id.slice(RESOLVED.length + 1))];
        if (route === undefined) return null;
        table = tableOf(all, assetNamesIn(shipped.content(route)));
      } else if (building) {
        table = tableOf(all, assetNamesIn({ config: shipped.config, start: shipped.start }));
      }
      return `export default ${JSON.stringify(table)};`;
    },
    async generateBundle() {
      for (const r of made) {
        this.emitFile({ type: 'asset', fileName: r.assetName, source: await readFile(r.file) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        const match = /^(.+)\.(\d+)(x\d+)?\.webp$/.exec(path);
        if (!match || !manifest) return next();
        void manifest
          .then(async (m) => {
            const original = Object.keys(m).find(
              (name) =>
                m[name]!.renditions.some((r) => r.assetName === path) ||
                m[name]!.squares?.some((w) => squareName(name, w) === path),
            );
            if (!original) return next();
            const { files } = await makeRenditions([original], {
              publicDir,
              cacheDir,
              squares: new Set([original]),
            });
            const file = files.find((f) => f.assetName === path);
            if (!file) return next();
            res.setHeader('content-type', 'image/webp');
            res.end(await readFile(file.file));
          })
          .catch(next);
      });
    },
  };
}
