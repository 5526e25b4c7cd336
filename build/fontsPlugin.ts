/** Serves `virtual:app-fonts.css`: the configuration's @font-face rules (see fontFaces.ts). */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { loadConfiguredApp } from './configLoader.ts';
import { fontFacesCss } from './fontFaces.ts';

const ID = 'virtual:app-fonts.css';

export function fontsPlugin(root: string, configPath?: string): Plugin {
  // A path in the project root, so the stylesheet's relative font URLs resolve like any other CSS.
  const resolved = join(root, 'app-fonts.css');
  return {
    name: 'app-fonts',
    enforce: 'pre',
    resolveId: (source) => (source === ID ? resolved : null),
    async load(id) {
      if (id !== resolved) return null;
      const { config } = await loadConfiguredApp(configPath, { root });
      return fontFacesCss(config, join(root, 'node_modules'), (p) => `./node_modules/${p}`);
    },
  };
}
