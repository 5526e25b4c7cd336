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
/**
 * Packages only some folders may import. A type-only import loads nothing and is not counted.
 * Platform services reach the app only through the ports in src/platform; the schema library
 * runs in the build alone; the provider-scope library holds the shop's state and the wiring's
 * provider.
 */
export const PACKAGES = [
  {
    name: 'Capacitor and its plugins',
    test: /^@capacitor(-community|-firebase)?\//,
    allowed: ['src/platform'],
  },
  { name: 'the crash-report SDK', test: /^@sentry\//, allowed: ['src/platform'] },
  { name: 'firebase', test: /^firebase(\/|$)/, allowed: ['src/platform'] },
  { name: 'zod', test: /^zod(\/|$)/, allowed: ['src/config/schema', 'build'] },
  { name: 'jotai', test: /^jotai(\/|$)/, allowed: ['src/app', 'src/shop'] },
];
const within = (file, folder) => file === folder || file.startsWith(folder + '/');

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
      package: '{{name}} may be imported only in {{allowed}}',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = toPosix(relative(root, context.filename));
    const inSrc = file.startsWith('src/');
    const own = inSrc ? layerOf(file) : undefined;
    const checkPackage = (node, spec) => {
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (node.specifiers?.length > 0 &&
          node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
      if (typeOnly) return;
      const rule = PACKAGES.find((p) => p.test.test(spec));
      if (rule && !rule.allowed.some((folder) => within(file, folder))) {
        context.report({
          node,
          messageId: 'package',
          data: { name: rule.name, allowed: rule.allowed.join(', ') },
        });
      }
    };
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      if (!spec.startsWith('.')) {
        checkPackage(node, spec);
        return;
      }
      if (!inSrc) return;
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
        if (inSrc && !own)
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
