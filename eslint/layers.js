// One-way imports between the app's folders, as an allow-list: every folder under src/ must be
// declared, and it may import only from the folders it names. A new folder, or an import against
// the flow, fails lint until it is declared here.
import { dirname, relative, resolve, sep } from 'node:path';

const base = ['src/platform', 'src/config'];
const core = [...base, 'src/core'];
const services = [...core, 'src/ads', 'src/telemetry'];
const shell = [...services, 'src/shell'];

/** Folder -> the folders its files may import from (its own folder is always allowed). */
export const LAYERS = {
  'src/platform': [],
  'src/config': [],
  'src/core': base,
  'src/ads': core,
  'src/telemetry': core,
  'src/shell': services,
  'src/content/dashboard': shell,
  // A tile opens the viewer; the viewer opens the crop and wallpaper flow.
  'src/content/gallery': [...shell, 'src/content/viewer'],
  'src/content/viewer': [...shell, 'src/content/wallpaper'],
  'src/content/wallpaper': shell,
  // The product screen reuses the picture viewer's zoom.
  'src/shop': [...shell, 'src/content/viewer'],
  // Wiring only: nothing imports it.
  'src/app': [
    ...shell,
    'src/content/dashboard',
    'src/content/gallery',
    'src/content/viewer',
    'src/content/wallpaper',
    'src/shop',
  ],
  // The tests' set-up files.
  'src/test': [],
  // Shared test doubles and fixtures (unit tests, journeys, benchmarks and the shop demo): they
  // render the shell with fakes. No app code may import them.
  'src/test/doubles': [...shell],
};
/** Tests and benchmarks may also use the shared test doubles. */
const TEST_FILE = /\.(test|bench)\.tsx?$/;
const TEST_HELPERS = 'src/test/doubles';

const folders = Object.keys(LAYERS).sort((a, b) => b.length - a.length);
const layerOf = (path) => folders.find((f) => path === f || path.startsWith(f + '/'));
const toPosix = (p) => p.split(sep).join('/');

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      undeclared: '"{{folder}}" is no declared layer: add it to LAYERS in eslint/layers.js',
      against: '{{from}} may not import from {{to}} (allowed: {{allowed}})',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = toPosix(relative(root, context.filename));
    if (!file.startsWith('src/')) return {};
    const own = layerOf(file);
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = toPosix(relative(root, resolve(dirname(context.filename), spec)));
      if (!target.startsWith('src/')) return;
      const to = layerOf(target);
      if (!to) {
        context.report({ node, messageId: 'undeclared', data: { folder: dirname(target) } });
        return;
      }
      if (!own || to === own) return;
      const allowed = [...LAYERS[own], ...(TEST_FILE.test(file) ? [TEST_HELPERS] : [])];
      if (!allowed.includes(to)) {
        context.report({
          node,
          messageId: 'against',
          data: { from: own, to, allowed: allowed.join(', ') || 'nothing' },
        });
      }
    };
    return {
      Program(node) {
        if (!own)
          context.report({ node, messageId: 'undeclared', data: { folder: dirname(file) } });
      },
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'allowed-imports': rule } };
