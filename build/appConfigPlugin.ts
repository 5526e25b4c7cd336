/**
 * Build-time checks and settings drawn from the generated configuration:
 * a configuration that cannot work fails the build naming the field, and
 * the page's Content-Security-Policy allows only the services it names.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { AppConfig } from '../src/config/types';

export function contentSecurityPolicy(config: AppConfig): string {
  const origin = (url: string) => new URL(url).origin;
  const services = new Set([
    `https://${new URL(config.adControl.baseUrl).hostname}`,
    origin(config.crashReport.dsn),
  ]);
  if (config.storefront) services.add(`https://${config.storefront.shopDomain.replace(/\/+$/, '')}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion (MUI) writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${[...services].join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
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
      const { buildAppConfig } = await load<Generated>(configModule);
      const { assertValidAppConfig } = await load<Validate>('src/config/validate.ts');
      config = buildAppConfig();
      assertValidAppConfig(config, { assetExists: (name) => existsSync(join(publicDir, name)) });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const csp = ctx.server
          ? ''
          : `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config)}" />`;
        return html
          .replace('<!--app-csp-->', csp)
          .replace('<title>App</title>', `<title>${escapeHtml(config.displayName)}</title>`);
      },
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}
