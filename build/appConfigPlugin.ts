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
import { dataModuleSource } from './dataModule.ts';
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
    resolveId: (source) => (source === APP_CONFIG_MODULE ? RESOLVED : null),
    generateBundle() {
      // Marks the folder as a build, which `npm run build -- --out` may empty and build again.
      this.emitFile({ type: 'asset', fileName: BUILD_MARK, source: 'a build of the app engine\n' });
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      const { config } = await loaded();
      const equality = JSON.stringify(join(root, 'src/config/equality.ts'));
      return `import { freezeInDevelopment } from ${equality};\n${dataModuleSource(config, 'config')}export default freezeInDevelopment(config);\n`;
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
