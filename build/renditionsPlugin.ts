/**
 * Serves the picture renditions to the app: the build encodes them (build/pictureRenditions.ts)
 * and emits them beside their originals; the module "virtual:picture-renditions" tells the app
 * which renditions each picture has. The dev server encodes a rendition when it is first asked for.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { loadConfiguredApp } from './configLoader.ts';
import {
  assetNamesIn,
  makeRenditions,
  measurePictures,
  type MadeRendition,
  type RenditionManifest,
} from './pictureRenditions.ts';

export const RENDITIONS_MODULE = 'virtual:picture-renditions';
const RESOLVED = `\0${RENDITIONS_MODULE}`;

export function pictureRenditionsPlugin(root: string, configPath?: string): Plugin {
  const publicDir = join(root, 'public');
  const cacheDir = join(root, 'node_modules/.cache/picture-renditions');
  let building = false;
  let manifest: Promise<RenditionManifest> | undefined;
  let made: readonly MadeRendition[] = [];

  const assetNames = async () =>
    assetNamesIn((await loadConfiguredApp(configPath, { root })).config);

  return {
    name: 'picture-renditions',
    configResolved(config) {
      building = config.command === 'build' && !process.env.VITEST;
    },
    async buildStart() {
      if (!building) return;
      const names = await assetNames();
      const result = await makeRenditions(names, { publicDir, cacheDir });
      made = result.files;
      manifest = Promise.resolve(result.manifest);
    },
    resolveId(id) {
      return id === RENDITIONS_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      manifest ??= assetNames().then((names) => measurePictures(publicDir, names));
      return `export default ${JSON.stringify(await manifest)};`;
    },
    async generateBundle() {
      for (const r of made) {
        this.emitFile({ type: 'asset', fileName: r.assetName, source: await readFile(r.file) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        const match = /^(.+)\.(\d+)\.webp$/.exec(path);
        if (!match || !manifest) return next();
        void manifest
          .then(async (m) => {
            const original = Object.keys(m).find((name) =>
              m[name]!.renditions.some((r) => r.assetName === path),
            );
            if (!original) return next();
            const { files } = await makeRenditions([original], { publicDir, cacheDir });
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
