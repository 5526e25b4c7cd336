// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/sample/sampleConfig';
import type { AppConfig } from '../src/config/types';
import { EVENT_PATH, PING_PATH, serviceUrl } from '../src/ads/AdControlClient';
import { shipConfig } from '../src/config/content';
import {
  appConfigPlugin,
  catalogueSource,
  contentIndexSource,
  contentModuleSource,
  contentSecurityPolicy,
  startModuleSource,
  writePageHead,
} from './appConfigPlugin';
import { pictureRenditionsPlugin } from './renditionsPlugin';
import { buildAppConfig as buildHostile, HOSTILE_DOMAIN } from './fixtures/hostileStorefront';

const root = resolve(import.meta.dirname, '..');
const sample = buildAppConfig();

/**
 * Splits a policy into directive name and sources, in policy order: "object-src 'none'" becomes
 * the key object-src with ["'none'"].
 */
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

/**
 * Runs the buildStart hook by hand, as Vite would. It loads and checks the configuration, so a
 * refused one rejects here, before a caller gets the plugin. Without configModule the loader picks
 * its default.
 */
async function started(configModule?: string): Promise<Plugin> {
  const plugin = appConfigPlugin(root, configModule);
  await (plugin.buildStart as () => Promise<void>)();
  return plugin;
}

/**
 * The plugin gives this hook as an object with an order and a handler, so the handler is called
 * directly. The default empty ctx has no server, which the plugin takes for a production build and
 * so writes the policy.
 */
function transform(
  plugin: Plugin,
  html: string,
  ctx: Partial<IndexHtmlTransformContext> = {},
): Promise<string> {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => Promise<string>;
  };
  return hook.handler(html, ctx);
}

describe('content security policy', () => {
  it('lets the page reach only itself, the ad-control service, the crash-report host and the reachability host', () => {
    // The order counts too: 'self' first, then the hosts in the order serviceHosts collects them.
    expect(connectSources(sample)).toEqual([
      "'self'",
      'https://adcontrol.appbuilder.example',
      'https://crash.appbuilder.example',
      'https://example.com',
    ]);
    const csp = contentSecurityPolicy(sample);
    expect(directives(csp).get('default-src')).toEqual(["'self'"]);
    expect(directives(csp).get('script-src')).toEqual(["'self'"]);
    expect(directives(csp).get('object-src')).toEqual(["'none'"]);
  });

  it.each(['https://ads.example:8443/base/', 'https://ads.example/', 'https://ads.example:443/'])(
    'allows the origin the ad-control client pings and reports to, for %s',
    (baseUrl) => {
      const config = { ...sample, adControl: { ...sample.adControl, baseUrl } };
      for (const path of [PING_PATH, EVENT_PATH]) {
        // Takes the origin from the address the client itself builds, so the policy and the client
        // cannot drift apart unnoticed.
        expect(connectSources(config)).toContain(new URL(serviceUrl(baseUrl, path, [])).origin);
      }
    },
  );

  // Sources are built from the host of each address, which leaves out the user part, where a DSN
  // has its key, and the path.
  it('never carries the crash-report key or the ad-control path', () => {
    const csp = contentSecurityPolicy(sample);
    expect(csp).not.toContain('5b0c4d1e2f3a4b5c6d7e8f9a0b1c2d3e');
    expect(csp).not.toContain('/42');
  });

  // shopDomain is a bare host rather than a URL, so it is not parsed like the other services; one
  // trailing slash is cut off before the host check.
  it.each([
    ['with its trailing slash', 'shop.example/', 'https://shop.example'],
    ['without a trailing slash', 'shop.example', 'https://shop.example'],
  ])('adds the storefront named %s', (_case, shopDomain, source) => {
    const config = {
      ...sample,
      storefront: {
        shopDomain,
        accessToken: 'token',
        useCache: true,
        reviews: { source: 'Unknown' as const },
      },
    };
    expect(connectSources(config)).toContain(source);
    expect(contentSecurityPolicy(config)).not.toContain('token');
  });

  // All three settings come down to adcontrol.appbuilder.example, the DSN after losing "key@" and
  // "/1", and the set of hosts keeps one.
  it('names a service once when two settings share its host', () => {
    const config = {
      ...sample,
      crashReport: { ...sample.crashReport, dsn: 'https://key@adcontrol.appbuilder.example/1' },
      reachabilityHost: 'adcontrol.appbuilder.example',
    };
    expect(connectSources(config)).toEqual(["'self'", 'https://adcontrol.appbuilder.example']);
  });
});

describe('a hostile service value', () => {
  // Past the schema (which refuses it) the policy still cannot be broken: it names only host names and is escaped.
  const hostile = buildHostile();
  // The page starts with one placeholder and one title, so a correct result has exactly two
  // elements in its head. A quote that got through unescaped would end the content attribute and
  // could add more.
  const page = writePageHead('<head><!--app-csp--><title>App</title></head>', hostile, true);

  it('leaves one policy element of the usual shape and no other element', () => {
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const metas = [...doc.querySelectorAll('meta')];
    expect(metas).toHaveLength(1);
    expect(metas[0]!.httpEquiv).toBe('Content-Security-Policy');
    const policy = directives(metas[0]!.content);
    // Only the names are compared across the whole policy, because img-src gains https: as soon as
    // a storefront is set. The sources of connect-src are compared in full below, which shows that
    // the bad host was dropped rather than escaped and kept.
    expect([...policy.keys()]).toEqual([...directives(contentSecurityPolicy(sample)).keys()]);
    expect(policy.get('connect-src')).toEqual(connectSources(sample));
    expect(doc.head.children).toHaveLength(2);
    expect(page).not.toContain('evil.example');
  });

  // Each case changes one service and leaves the others valid. The storefront domain is split at
  // its colons, so "evil.example:99999" is a good name with a bad port. The DSN does not parse as
  // a URL, which turns it into an empty host instead of an exception.
  it.each([
    [
      'a quote in the storefront domain',
      { storefront: { shopDomain: HOSTILE_DOMAIN, accessToken: 't' } },
    ],
    ['a wildcard storefront host', { storefront: { shopDomain: '*', accessToken: 't' } }],
    [
      'a blank and a source in the storefront domain',
      { storefront: { shopDomain: 'shop.example https://evil.example', accessToken: 't' } },
    ],
    ['a wildcard ad-control host', { adControl: { ...sample.adControl, baseUrl: 'https://*/' } }],
    ['a storefront port above 65535', { storefront: { shopDomain: 'evil.example:99999' } }],
    ['a storefront port 0', { storefront: { shopDomain: 'evil.example:0/' } }],
    ['a DSN that is no address', { crashReport: { ...sample.crashReport, dsn: "'unsafe-eval'" } }],
  ])('adds no source for %s', (_case, change) => {
    // The cast lets through partial storefronts and values the type or the schema would not allow.
    const config = { ...sample, ...change } as AppConfig;
    const connect = connectSources(config)!;
    // The pattern has no room for a port, a blank or a wildcard, so whatever remains must be
    // 'self' or a plain lower-case https host.
    expect(connect.every((s) => s === "'self'" || /^https:\/\/[a-z0-9.-]+$/.test(s))).toBe(true);
    expect(connect).not.toContain('https://*');
    // Looks for unsafe-eval by its full name, since style-src rightly holds 'unsafe-inline'.
    expect(contentSecurityPolicy(config)).not.toMatch(/evil|unsafe-eval|"/);
  });
});

describe('the build-time configuration step', () => {
  it('accepts the sample with its pictures and writes policy and title into the page', async () => {
    const plugin = await started();
    const html = await transform(plugin, '<head><!--app-csp--><title>App</title></head>');
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(sample)}" />`,
    );
    expect(html).toContain(`<title>${sample.displayName}</title>`);
  });

  // A ctx with a server marks the development page. The placeholder is still replaced, by nothing,
  // so the result is the title alone.
  it('leaves the policy out of the development server page', async () => {
    const plugin = await started();
    const html = await transform(plugin, '<!--app-csp--><title>App</title>', {
      server: {} as IndexHtmlTransformContext['server'],
    });
    expect(html).toBe(`<title>${sample.displayName}</title>`);
  });

  it.each([
    [
      'a configuration that cannot work',
      'unknownStartRoute.ts',
      /startRoute: expected the route of an activity/,
    ],
    [
      'a generator that throws',
      'throwingGenerator.ts',
      /buildAppConfig\(\): expected a configuration, but it threw: palette colour "primary" is missing/,
    ],
    [
      'a generator that returns nothing',
      'emptyGenerator.ts',
      /buildAppConfig\(\): expected a configuration, but it returned undefined/,
    ],
    [
      'a storefront domain that is no host name',
      'hostileStorefront.ts',
      /storefront\.shopDomain: expected a host name/,
    ],
    [
      'a module that fails while it loads',
      'brokenModule.ts',
      /build\/fixtures\/brokenModule\.ts: expected a configuration module that loads, but: .*primary/,
    ],
  ])('fails the build naming the field for %s', async (_case, fixture, message) => {
    // Kept as one promise and awaited twice: both expectations look at the same rejection, and the
    // fixture is loaded for a single plugin.
    const failure = started(`build/fixtures/${fixture}`);
    await expect(failure).rejects.toThrow(message);
    // The problems are the whole story: no trace of the checker's own frames.
    await expect(failure).rejects.toMatchObject({ stack: expect.not.stringMatching(/\n\s+at /) });
  });
});

describe('the configuration as the app loads it', () => {
  const galleries = sample.activities.filter((m) => m.kind === 'photoGallery');
  // Gives an empty list for a route that is no gallery, so the checks below that use it ask
  // nothing of such routes.
  const picturesOf = (route: string) => {
    const m = galleries.find((g) => g.config.route === route);
    return m?.kind === 'photoGallery' ? m.config.pictures.map((p) => p.image.assetName) : [];
  };
  // The position in this list is the number in "virtual:app-config/activity-<i>" and in the
  // matching renditions module, so both plugins must number the routes alike.
  const routes = shipConfig(sample).routes;
  // Only written into the import line of the generated source. The tests read that source as text
  // and do not run it, so the file need not exist.
  const equality = '/equality.ts';

  it('starts with the loaders of the contents it opens, the index of the others, and no gallery’s pictures', () => {
    const start = startModuleSource(sample, equality);
    const index = contentIndexSource(sample);
    const { near } = shipConfig(sample);
    // Without this, an empty near list would let the loop below pass while the start had no loader
    // at all.
    expect(near.length).toBeGreaterThan(0);
    for (const [i, route] of routes.entries()) {
      // Must match the text loadersSource writes to the character, as the checks search for it in
      // the source.
      const loader = `[${JSON.stringify(route)},()=>import("virtual:app-config/activity-${i}")]`;
      expect(index).toContain(loader);
      expect(start.includes(loader)).toBe(near.includes(route));
    }
    expect(start).toContain('import("virtual:app-config/contents")');
    // The start route's content is part of the start module itself, so neither module may offer a
    // loader for it.
    expect(start + index).not.toContain(`"${sample.startRoute}",()=>`);
    for (const g of galleries)
      for (const name of picturesOf(g.config.route)) expect(start).not.toContain(name);
  });

  it.each(routes.map((route, i) => [route, i] as const))(
    'gives %s its content with its pictures and their renditions',
    async (route, i) => {
      const content = contentModuleSource(sample, i, equality)!;
      expect(content).toContain(`import renditions from "virtual:picture-renditions/${i}";`);
      for (const g of galleries) {
        const names = picturesOf(g.config.route);
        const own = g.config.route === route;
        // Works both ways: a gallery's own pictures must be there and another's must not. It
        // relies on the sample's galleries sharing no picture name, since a shared one would be
        // expected both present and absent.
        for (const name of names) expect(content.includes(name)).toBe(own);
      }
      const renditions = pictureRenditionsPlugin(root);
      // Calls load with the resolved id, whose leading \0 is what Vite's resolve step would have
      // added.
      const table = await (renditions.load as (id: string) => Promise<string | null>)(
        `\0virtual:picture-renditions/${i}`,
      );
      // Strips "export default " and the closing semicolon, which leaves plain JSON whose keys are
      // the picture names.
      const names = Object.keys(JSON.parse(table!.replace(/^export default |;$/g, '')) as object);
      // The table may hold further pictures that the screen draws, so this asks for at least the
      // gallery's own; the loop after it rules out those of other galleries.
      expect(names).toEqual(expect.arrayContaining(picturesOf(route)));
      for (const g of galleries)
        if (g.config.route !== route)
          expect(names.filter((n) => picturesOf(g.config.route).includes(n))).toEqual([]);
    },
  );

  // The outline must name each activity's route but no gallery's pictures, otherwise the catalogue
  // would grow with the pictures as well as the activities.
  it('ships every record, in outline, in the catalogue', () => {
    const catalogue = catalogueSource(sample, equality);
    for (const m of sample.activities) expect(catalogue).toContain(JSON.stringify(m.config.route));
    for (const g of galleries)
      for (const name of picturesOf(g.config.route)) expect(catalogue).not.toContain(name);
    expect(startModuleSource(sample, equality)).toContain('import("virtual:app-config/catalogue")');
  });

  // Indexes start at 0, so routes.length is the first one without a route.
  it('has no module past the last route', () => {
    expect(contentModuleSource(sample, routes.length, equality)).toBeNull();
  });
});
