/**
 * Build-time checks and settings drawn from the generated configuration:
 * a configuration that cannot work fails the build naming the field, and
 * the page's Content-Security-Policy allows only the services it names.
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { HOST_NAME, isPort } from '../src/config/hostName.ts';
import type { AppConfig } from '../src/config/types';
import { loadConfiguredApp, type ConfiguredApp } from './configLoader.ts';
import { shipConfig } from '../src/config/content.ts';
import { dataModuleSource } from './dataModule.ts';
import { RENDITIONS_MODULE } from './renditionsPlugin.ts';
import { BUILD_MARK } from './outFolder.ts';

/**
 * The hosts the page may reach. Only names that pass the same host-name
 * check as the configuration schema make it into the policy, so no value
 * can add a source or end the attribute.
 */
export function serviceHosts(config: AppConfig): string[] {
  const hostOf = (url: unknown) => {
    try {
      return new URL(String(url)).host;
    } catch {
      return '';
    }
  };
  const hosts = [
    hostOf(config.adControl?.baseUrl),
    hostOf(config.crashReport?.dsn),
    String(config.reachabilityHost),
  ];
  const storefront = config.storefront;
  if (storefront) {
    hosts.push(String(storefront.shopDomain).replace(/\/$/, ''));
    if (storefront.reviews?.source === 'JsonReviews')
      hosts.push(hostOf(storefront.reviews.baseUrl));
  }
  // A host name, with a port where the service names one.
  const valid = (h: string) => {
    const [name = '', port, ...rest] = h.split(':');
    return rest.length === 0 && HOST_NAME.test(name) && (port === undefined || isPort(port));
  };
  return [...new Set(hosts.filter(valid).map((h) => h.toLowerCase()))];
}

export function contentSecurityPolicy(config: AppConfig): string {
  // Product pictures come from the store's image hosts, which the configuration does not name.
  const images = config.storefront ? " 'self' data: blob: https:" : " 'self' data: blob:";
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion (MUI) writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src${images}`,
    "font-src 'self' data:",
    `connect-src 'self' ${serviceHosts(config)
      .map((h) => `https://${h}`)
      .join(' ')}`.trimEnd(),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The page's head for a production build: the policy as a meta element, and the app's name as the title. */
export function writePageHead(html: string, config: AppConfig, withPolicy: boolean): string {
  const csp = withPolicy
    ? `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(config))}" />`
    : '';
  return html
    .replace('<!--app-csp-->', () => csp)
    .replace(
      '<title>App</title>',
      () => `<title>${escapeHtml(String(config.displayName))}</title>`,
    );
}

export const APP_CONFIG_MODULE = 'virtual:app-config';
const RESOLVED = `\0${APP_CONFIG_MODULE}`;
/** One route's content: `virtual:app-config/activity-<index in ShippedConfig.routes>`. */
export const CONTENT_MODULE = `${APP_CONFIG_MODULE}/activity-`;
const RESOLVED_CONTENT = `\0${CONTENT_MODULE}`;
/** The loader of every route's content, by route. */
export const CONTENTS_INDEX_MODULE = `${APP_CONFIG_MODULE}/contents`;
/** Every activity's record in outline. */
export const CATALOGUE_MODULE = `${APP_CONFIG_MODULE}/catalogue`;

/** A map literal of the content loaders of `routes`. */
function loadersSource(config: AppConfig, routes: readonly string[]): string {
  const index = new Map(shipConfig(config).routes.map((route, i) => [route, i]));
  const entries = routes.map(
    (route) =>
      `[${JSON.stringify(route)},()=>import(${JSON.stringify(CONTENT_MODULE + index.get(route))})]`,
  );
  return `new Map([${entries.join(',')}])`;
}

/**
 * The start's module: the settings, the records of the start and the routes it opens in outline,
 * the start route's content, the loaders of the contents it opens, the index of every other one
 * and the catalogue of every record.
 */
export function startModuleSource(config: AppConfig, equalityModule: string): string {
  const shipped = shipConfig(config);
  return [
    `import { freezeInDevelopment } from ${JSON.stringify(equalityModule)};`,
    dataModuleSource({ config: shipped.config, start: shipped.start }, 'shipped'),
    'export default freezeInDevelopment(shipped.config);',
    'export const startContent = freezeInDevelopment(shipped.start);',
    `export const contents = ${loadersSource(config, shipped.near)};`,
    `export const loadContentIndex = () => import(${JSON.stringify(CONTENTS_INDEX_MODULE)});`,
    `export const loadCatalogue = () => import(${JSON.stringify(CATALOGUE_MODULE)});`,
    '',
  ].join('\n');
}

/** The index of every route's content loader; it grows with the activities, so the start has none. */
export function contentIndexSource(config: AppConfig): string {
  return `export default ${loadersSource(config, shipConfig(config).routes)};\n`;
}

/** Every activity's record in outline; it grows with the activities, so the start has none. */
export function catalogueSource(config: AppConfig, equalityModule: string): string {
  return [
    `import { freezeInDevelopment } from ${JSON.stringify(equalityModule)};`,
    dataModuleSource(shipConfig(config).activities, 'activities'),
    'export default freezeInDevelopment(activities);',
    '',
  ].join('\n');
}

/** One route's content module, with the renditions of the pictures its screen draws. */
export function contentModuleSource(
  config: AppConfig,
  index: number,
  equalityModule: string,
): string | null {
  const route = shipConfig(config).routes[index];
  if (route === undefined) return null;
  return [
    `import { freezeInDevelopment } from ${JSON.stringify(equalityModule)};`,
    `import renditions from ${JSON.stringify(`${RENDITIONS_MODULE}/${index}`)};`,
    dataModuleSource(shipConfig(config).content(route), 'content'),
    'export default freezeInDevelopment({ ...content, renditions });',
    '',
  ].join('\n');
}

/**
 * Checks the configuration (`configPath`, see configLoader.ts) when the build starts, and gives
 * it to the app as the module "virtual:app-config": constant data, no generator code.
 */
export function appConfigPlugin(root: string, configPath?: string): Plugin {
  let app: ConfiguredApp | undefined;
  const loaded = async () => (app ??= await loadConfiguredApp(configPath, { root }));
  return {
    name: 'app-config',
    enforce: 'pre',
    async buildStart() {
      await loaded();
    },
    resolveId: (source) =>
      source === APP_CONFIG_MODULE ||
      source === CONTENTS_INDEX_MODULE ||
      source === CATALOGUE_MODULE ||
      source.startsWith(CONTENT_MODULE)
        ? `\0${source}`
        : null,
    generateBundle() {
      // Marks the folder as a build, which `npm run build -- --out` may empty and build again.
      this.emitFile({ type: 'asset', fileName: BUILD_MARK, source: 'a build of the app engine\n' });
    },
    async load(id) {
      const equality = join(root, 'src/config/equality.ts');
      if (id === RESOLVED) return startModuleSource((await loaded()).config, equality);
      if (id === `\0${CONTENTS_INDEX_MODULE}`) return contentIndexSource((await loaded()).config);
      if (id === `\0${CATALOGUE_MODULE}`) return catalogueSource((await loaded()).config, equality);
      if (!id.startsWith(RESOLVED_CONTENT)) return null;
      const index = Number(id.slice(RESOLVED_CONTENT.length));
      return contentModuleSource((await loaded()).config, index, equality);
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        return writePageHead(html, (await loaded()).config, !ctx.server);
      },
    },
  };
}

function escapeHtml(text: string): string {
  // Written into double-quoted attributes and element text only.
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}
