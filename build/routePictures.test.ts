// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { scaledConfig } from '../bench/configs/scaledConfig';
import { buildAppConfig } from '../src/config/generated';
import type { AppConfig, PhotoGalleryConfig } from '../src/config/types';
import { ROUTES } from '../src/test/doubles/routes';
import { assetNamesIn, renditionName, type RenditionManifest } from './pictureRenditions';
import {
  allowInlineScript,
  ROUTE_PICTURES_BUDGET,
  ROUTE_TABLE_BUDGET,
  routePictures,
  routePictureScript,
  routePicturesHtml,
  scriptJson,
  showRoutePicture,
  withRouteModules,
  type RoutePictures,
} from './routePictures';
import { startCover } from './startCover';

/**
 * Shared by all the tests below. Cases that need other content build their own config or table, so
 * this one must not be changed in place.
 */
const sample = buildAppConfig();

/** Every picture 1080 x 1920 with 240, 480 and 960 renditions, as the build would plan them. */
function manifestOf(config: AppConfig): RenditionManifest {
  // Heights follow from 1080 x 1920 and are rounded: 240 wide gives 426.67, so 427; 480 gives 853;
  // 960 gives 1707. Squares exist for 240 and 480 only, which is why the tile candidates expected
  // below use square cuts at those widths and the plain rendition at 960.
  return Object.fromEntries(
    assetNamesIn(config).map((name) => [
      name,
      {
        width: 1080,
        height: 1920,
        renditions: [240, 480, 960].map((w) => ({
          assetName: renditionName(name, w),
          width: w,
          height: Math.round((w * 1920) / 1080),
        })),
        placeholder: 'data:image/webp;base64,UklGRg==',
        squares: [240, 480],
      },
    ]),
  );
}

const tableOf = (config: AppConfig, base = '/', budget?: number) => {
  // One manifest feeds both the cover and the route entries, so their candidates agree. Leaving
  // out `budget` passes undefined, which makes routePictures use its default.
  const manifest = manifestOf(config);
  return routePictures(config, manifest, base, startCover(config, base, manifest), budget);
};

/**
 * The cast is unchecked: the route must belong to a photo gallery, and an unknown route throws
 * here.
 */
const gallery = (config: AppConfig, route: string) =>
  config.activities.find((m) => m.config.route === route)!.config as PhotoGalleryConfig;

describe('the first picture of each route', () => {
  // Built under a base other than "/", so an address that lost its prefix would fail the
  // comparisons.
  const table = tableOf(sample, '/app/');

  it("names the dashboard's first strip card by its renditions and the gallery's first tile with its original", () => {
    // The path has no extension because a card is offered its renditions only. Its fallback is the
    // last and widest of them, 960, and the original is never named.
    const card = 'downloaded_assets/photogallery_1654857216_ccc3575074/file_1654857218961';
    expect(table.routes[ROUTES.main]).toEqual({
      href: `/app/${card}.960.webp`,
      srcset: `/app/${card}.240.webp 240w, /app/${card}.480.webp 480w, /app/${card}.960.webp 960w`,
      sizes: '75vw',
    });
    const nature = gallery(sample, ROUTES.nature);
    const first = nature.pictures[0]!.image.assetName;
    // Drops the last extension only, since rendition names put the width in its place: "a/b.png"
    // becomes "a/b", then "a/b.960.webp".
    const stem = first.replace(/\.[^.]+$/, '');
    expect(table.routes[ROUTES.nature]).toEqual({
      href: `/app/${first}`,
      // The tile's own candidates: its square cuts first.
      srcset: `/app/${stem}.240x240.webp 240w, /app/${stem}.480x480.webp 480w, /app/${stem}.960.webp 960w, /app/${first} 1080w`,
      sizes: nature.columnCount === 2 ? 'calc((100vw - 4px) / 2)' : expect.any(String),
    });
  });

  it('holds dashboards and galleries only; the start route is the cover', () => {
    // Maps each route of the table back to its activity's kind. Comparing sets means both kinds
    // must occur and no third one may.
    const kinds = Object.keys(table.routes).map(
      (route) => sample.activities.find((m) => m.config.route === route)!.kind,
    );
    expect(new Set(kinds)).toEqual(new Set(['dashboard', 'photoGallery']));
    // The builder skips the start route even where its kind would qualify, because the cover
    // already carries that picture.
    expect(table.routes[sample.startRoute]).toBeUndefined();
    expect(table.cover).toMatchObject({
      route: sample.startRoute,
      href: '/app/downloaded_assets/file_1654855226186.png',
      sizes: 'max(100vw, 56.25vh)',
      color: '#f1f7f5',
    });
  });

  it.each([
    ['the 1,000-activity benchmark', scaledConfig({ activities: 1000 })],
    ['a 1,000-picture gallery and 100 cards', scaledConfig({ pictures: 1000, cards: 100 })],
    ['the sample', sample],
  ])('stays within its budget at any size: %s', (_, config) => {
    const t = tableOf(config);
    // Measures the escaped text, which is what the page really holds: a single "&" takes six
    // characters there.
    const json = scriptJson(t);
    expect(json.length).toBeLessThanOrEqual(ROUTE_PICTURES_BUDGET);
    // Dashboards come first, then the galleries in the list's order, up to the budget.
    const routes = Object.keys(t.routes);
    const galleries = config.activities
      .filter((m) => m.kind === 'photoGallery' && m.config.route !== config.startRoute)
      .map((m) => m.config.route);
    // The builder stops at the first entry that does not fit, so the galleries shown must be an
    // unbroken run from the start of the list: of a, b and c with room for two, a and b pass, a
    // and c fail. This needs every gallery up to the last one shown to have a picture, as one
    // without is skipped.
    const shown = routes.filter((r) => galleries.includes(r));
    expect(shown).toEqual(galleries.slice(0, shown.length));
    expect(routes).toContain(ROUTES.main);
    // Covers the table and the script together: compressed, they must stay under 3072 bytes.
    expect(gzipSync(routePicturesHtml(t).body).length).toBeLessThan(ROUTE_PICTURES_BUDGET / 2);
  });

  it('leaves out what does not fit, rather than cutting an entry', () => {
    // The base and the cover are counted before any route and are not dropped, so the limit has to
    // leave room for them; only routes give way.
    const small = tableOf(sample, '/', 1500);
    expect(JSON.stringify(small).length).toBeLessThanOrEqual(1500);
    expect(Object.keys(small.routes).length).toBeLessThan(Object.keys(table.routes).length);
    // The manifest covers every picture of the sample, so an entry without candidates could only
    // be a damaged one.
    for (const entry of Object.values(small.routes)) expect(entry.srcset).toBeTruthy();
  });

  it('names a picture the build made no renditions of by its file alone', () => {
    // With an empty manifest there is no size information, so the entry has neither `srcset` nor
    // `sizes`.
    const t = routePictures(sample, {}, '/', startCover(sample));
    const first = gallery(sample, ROUTES.nature).pictures[0]!.image.assetName;
    expect(t.routes[ROUTES.nature]).toEqual({ href: `/${first}` });
  });
});

describe("the routes' code", () => {
  const pageOf = (t: RoutePictures) => `<body>${routePicturesHtml(t).body}<div id="root"></div>`;
  // Reading up to the next "<" takes in the whole JSON, because scriptJson writes that character
  // as an escape; JSON.parse turns it back.
  const tableIn = (html: string) =>
    JSON.parse(/id="route-pictures">([^<]*)</.exec(html)![1]!) as RoutePictures;

  it('is added to the routes of the table, within the budget, in their order', () => {
    const t = tableOf(scaledConfig({ activities: 1000 }));
    // The slice removes the route's leading slash. Every route gets a list, so none is passed over
    // for having no modules and the run checked below has no gaps.
    const modules = (route: string) => [`/assets/${route.slice(1)}-content.js`, '/assets/Grid.js'];
    const html = withRouteModules(pageOf(t), modules);
    const out = tableIn(html);
    expect(scriptJson(out).length).toBeLessThanOrEqual(ROUTE_TABLE_BUDGET);
    const routes = Object.keys(out.routes);
    // Replacing the value of an existing key keeps its place, so routes with and without code stay
    // in table order.
    expect(routes).toEqual(Object.keys(t.routes));
    const withCode = routes.filter((r) => out.routes[r]!.modules);
    expect(withCode.length).toBeGreaterThan(0);
    // Adding code also stops at the first list that does not fit: once one route goes without, all
    // later ones do too.
    expect(withCode).toEqual(routes.slice(0, withCode.length));
    for (const r of withCode)
      expect(out.routes[r]).toEqual({ ...t.routes[r], modules: modules(r) });
    expect(out.cover).toEqual(t.cover);
  });

  it('keeps the data block closed, whatever the names hold', () => {
    const t = tableOf(sample);
    const html = withRouteModules(pageOf(t), () => ['/assets/</script><!--.js']);
    // The two closing tags are those of the data block and of the script after it. A third would
    // mean that a module name had ended the block early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(tableIn(html).routes[ROUTES.main]!.modules).toEqual(['/assets/</script><!--.js']);
  });
});

describe('the data block and its script', () => {
  it('cannot end its element or open a comment, whatever the names hold', () => {
    const hostile = { name: '</script><script>alert(1)</script><!-- & \u2028 \u2029' };
    const json = scriptJson(hostile);
    expect(json).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(json)).toEqual(hostile);
  });

  it("is allowed by the page's policy by its hash, and only by it", () => {
    const { text, hash } = routePictureScript();
    // A browser hashes the exact text between the script tags, so the text must go into the page
    // character for character or the policy blocks it.
    expect(hash).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    const policy = (html: string) => /content="([^"]*)"/.exec(html)![1];
    const meta = (p: string) => `<meta http-equiv="Content-Security-Policy" content="${p}" />`;
    expect(policy(allowInlineScript(meta("default-src 'self'; script-src 'self'"), hash))).toBe(
      `default-src 'self'; script-src 'self' ${hash}`,
    );
    // A script-src directive replaces default-src for scripts, so the added one must repeat 'self'
    // or the app's own files would be refused.
    expect(policy(allowInlineScript(meta("default-src 'self'"), hash))).toBe(
      `default-src 'self'; script-src 'self' ${hash}`,
    );
    // A page built without a policy (the dev server) stays as it is.
    expect(allowInlineScript('<head><title>App</title></head>', hash)).toBe(
      '<head><title>App</title></head>',
    );
  });
});

describe('the script in the page', () => {
  const table = tableOf(sample, '/app/');

  // The tests of this file share one jsdom document, so links and covers left by one would be
  // found by the next.
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  function run(path: string, t: RoutePictures = table) {
    document.head.innerHTML = '';
    // The pattern matches only a tag without attributes, so the inline script goes and the data
    // block, which showRoutePicture reads by its id, stays. The `s` flag lets the match span the
    // line breaks in the function's text. Scripts set through innerHTML do not run, hence the
    // direct call below; with no current script, the cover becomes the body's first child.
    document.body.innerHTML = routePicturesHtml(t).body.replace(/<script>.*<\/script>$/s, '');
    showRoutePicture(document, path);
    const link = document.head.querySelector('link[rel="preload"][as="image"]');
    return {
      preload: link && {
        href: link.getAttribute('href'),
        srcset: link.getAttribute('imagesrcset'),
        sizes: link.getAttribute('imagesizes'),
        priority: link.getAttribute('fetchpriority'),
      },
      modules: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      ),
      cover: document.getElementById('start-cover'),
    };
  }

  // With the base "/app/", both "/app" and "/app/" reduce to "/", which is the start. A trailing
  // slash after a route is dropped. The malformed escape makes decodeURI throw, and the address is
  // then looked up as it stands. The last case lacks the base, so it names no route although the
  // route itself is in the table.
  it.each([
    ['/app/', 'cover'],
    ['/app', 'cover'],
    [`/app${sample.startRoute}`, 'cover'],
    [`/app${ROUTES.main}`, ROUTES.main],
    [`/app${ROUTES.main}/`, ROUTES.main],
    [`/app${ROUTES.nature}`, ROUTES.nature],
    ['/app/no_such_screen', undefined],
    ['/app/constructor', undefined],
    ['/app/__proto__', undefined],
    ['/app/%E0%A4%A', undefined],
    [ROUTES.main, undefined],
  ])('at %s: the preload of %s', (path, expected) => {
    const { preload, cover } = run(path);
    if (!expected) {
      expect(preload).toBeNull();
      expect(cover).toBeNull();
      return;
    }
    // Compared with the table the script was given, so this checks the choice of entry and the
    // copying of its fields, not the addresses themselves.
    const picture = expected === 'cover' ? table.cover! : table.routes[expected]!;
    expect(preload).toEqual({
      href: picture.href,
      srcset: picture.srcset,
      sizes: picture.sizes,
      priority: 'high',
    });
    // The start cover is drawn on the start route alone.
    expect(!!cover).toBe(expected === 'cover');
  });

  it('draws the start cover as the page did: the same candidates, over its placeholder', () => {
    const { cover } = run('/app/');
    const img = cover as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(table.cover!.href);
    expect(img.getAttribute('srcset')).toBe(table.cover!.srcset);
    expect(img.getAttribute('sizes')).toBe('max(100vw, 56.25vh)');
    expect(img.getAttribute('elementtiming')).toBe('cover');
    expect(img.alt).toBe('');
    expect(img.style.backgroundImage).toContain('data:image/webp;base64,UklGRg==');
    // Before the app's root, which draws over it.
    document.body.insertAdjacentHTML('beforeend', '<div id="root"></div>');
    // Equality with this one flag means the root comes later and neither element contains the
    // other; containment would set further bits.
    expect(img.compareDocumentPosition(document.getElementById('root')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("fetches the route's code beside the start's", () => {
    const code = {
      ...table.routes[ROUTES.nature]!,
      modules: ['/app/assets/a.js', '/app/assets/b.js'],
    };
    // A copy, because the other tests in this block use the same table.
    const t = { ...table, routes: { ...table.routes, [ROUTES.nature]: code } };
    expect(run(`/app${ROUTES.nature}`, t).modules).toEqual([
      '/app/assets/a.js',
      '/app/assets/b.js',
    ]);
    expect(run(`/app${ROUTES.main}`, t).modules).toEqual([]);
  });

  it('draws the colour alone for a start route without a picture', () => {
    // An empty `href` is how the table says there is no picture: the script then adds no preload
    // and keeps the plain div. The base "/" shortens to nothing, so the path is used unstripped.
    const { preload, cover } = run('/', {
      base: '/',
      cover: { route: '/s', href: '', color: 'red' },
      routes: {},
    });
    expect(preload).toBeNull();
    expect(cover!.tagName).toBe('DIV');
  });
});
