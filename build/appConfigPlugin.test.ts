import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import type { AppConfig } from '../src/config/types';
import { appConfigPlugin, contentSecurityPolicy } from './appConfigPlugin';

const root = resolve(import.meta.dirname, '..');
const sample = buildAppConfig();

function directives(csp: string): Map<string, string[]> {
  return new Map(
    csp.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name!, sources];
    }),
  );
}

const connectSources = (config: AppConfig) =>
  directives(contentSecurityPolicy(config)).get('connect-src');

async function started(configModule?: string): Promise<Plugin> {
  const plugin = appConfigPlugin(root, configModule);
  await (plugin.buildStart as () => Promise<void>)();
  return plugin;
}

function transform(
  plugin: Plugin,
  html: string,
  ctx: Partial<IndexHtmlTransformContext> = {},
): string {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => string;
  };
  return hook.handler(html, ctx);
}

describe('content security policy', () => {
  it('lets the page reach only itself, the ad-control service and the crash-report host', () => {
    expect(connectSources(sample)).toEqual([
      "'self'",
      'https://adcontrol.appbuilder.example',
      'https://crash.appbuilder.example',
    ]);
    const csp = contentSecurityPolicy(sample);
    expect(directives(csp).get('default-src')).toEqual(["'self'"]);
    expect(directives(csp).get('script-src')).toEqual(["'self'"]);
    expect(directives(csp).get('object-src')).toEqual(["'none'"]);
  });

  it('never carries the crash-report key or the ad-control path', () => {
    const csp = contentSecurityPolicy(sample);
    expect(csp).not.toContain('5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e');
    expect(csp).not.toContain('/42');
  });

  it.each([
    ['with its trailing slash', 'shop.example/', 'https://shop.example'],
    ['without a trailing slash', 'shop.example', 'https://shop.example'],
  ])('adds the storefront named %s', (_case, shopDomain, source) => {
    const config = { ...sample, storefront: { shopDomain, accessToken: 'token' } };
    expect(connectSources(config)).toContain(source);
    expect(contentSecurityPolicy(config)).not.toContain('token');
  });

  it('names a service once when two settings share its host', () => {
    const config = {
      ...sample,
      crashReport: { ...sample.crashReport, dsn: 'https://key@adcontrol.appbuilder.example/1' },
    };
    expect(connectSources(config)).toEqual(["'self'", 'https://adcontrol.appbuilder.example']);
  });
});

describe('the build-time configuration step', () => {
  it('accepts the sample with its pictures and writes policy and title into the page', async () => {
    const plugin = await started();
    const html = transform(plugin, '<head><!--app-csp--><title>App</title></head>');
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(sample)}" />`,
    );
    expect(html).toContain(`<title>${sample.displayName}</title>`);
  });

  it('leaves the policy out of the development server page', async () => {
    const plugin = await started();
    const html = transform(plugin, '<!--app-csp--><title>App</title>', {
      server: {} as IndexHtmlTransformContext['server'],
    });
    expect(html).toBe(`<title>${sample.displayName}</title>`);
  });

  it('fails the build naming the field of a configuration that cannot work', async () => {
    await expect(started('build/fixtures/unknownStartRoute.ts')).rejects.toThrow(
      /startRoute: names no activity/,
    );
  });
});
