/**
 * Build-time checks and settings drawn from the generated configuration:
 * a configuration that cannot work fails the build naming the field, and
 * the page's Content-Security-Policy allows only the services it names.
 */
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { HOST_NAME, isPort } from '../src/config/hostName.ts';
import type { AppConfig } from '../src/config/types';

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

type Generated = typeof import('../src/config/generated');
type Validate = typeof import('../src/config/validate');

/**
 * `configModule` (a path from the project root) replaces the generated
 * configuration module for this build: another customer's configuration,
 * or a test configuration.
 */
export function appConfigPlugin(root: string, configModule = 'src/config/generated.ts'): Plugin {
  const publicDir = join(root, 'public');
  const generated = resolve(root, 'src/config/generated.ts');
  const replacement = resolve(root, configModule);
  let config: AppConfig;
  return {
    name: 'app-config',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (replacement === generated || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === generated ? replacement : null;
    },
    async buildStart() {
      // Loaded through Vite's module runner, like the app itself, not bundled into this config.
      const load = async <T>(file: string) =>
        (await runnerImport<T>(join(root, file), { configFile: false, logLevel: 'silent' })).module;
      const { ConfigError, loadAppConfig } = await load<Validate>('src/config/validate.ts');
      let generated: Generated;
      try {
        generated = await load<Generated>(configModule);
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e);
        throw new ConfigError([
          {
            field: configModule,
            message: `expected a configuration module that loads, but: ${reason}`,
          },
        ]);
      }
      config = loadAppConfig(generated, {
        assetExists: (name) => isFile(join(publicDir, name)),
      }) as AppConfig;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        return writePageHead(html, config, !ctx.server);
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

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;
