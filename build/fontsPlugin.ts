/** Serves `virtual:app-fonts.css`: the configuration's @font-face rules (see fontFaces.ts). */
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { fontFacesCss } from './fontFaces.ts';

const ID = 'virtual:app-fonts.css';

export function fontsPlugin(root: string, configModule = 'src/config/generated.ts'): Plugin {
  // A path in the project root, so the stylesheet's relative font URLs resolve like any other CSS.
  const resolved = join(root, 'app-fonts.css');
  return {
    name: 'app-fonts',
    enforce: 'pre',
    resolveId: (source) => (source === ID ? resolved : null),
    async load(id) {
      if (id !== resolved) return null;
      const { module } = await runnerImport<typeof import('../src/config/generated')>(
        join(root, configModule),
        {
          configFile: false,
          logLevel: 'silent',
        },
      );
      return fontFacesCss(
        module.buildAppConfig(),
        join(root, 'node_modules'),
        (p) => `./node_modules/${p}`,
      );
    },
  };
}
