// Start-up and interaction benchmark in headless Chromium (360 x 640, DPR 2, 4x CPU slowdown, cache off).
// Compares the built engine with a static page and a bare React + MUI + router app showing the same
// cover, in alternating order; reports cover-painted times (Element Timing), the JavaScript and
// render-blocking CSS the start route loads, the main-thread time per search keystroke, and
// Lighthouse's mobile performance scores.
// usage: node scripts/bench-startup.mjs [--runs 9] [--keystroke-runs 3] [--no-lighthouse] [--no-build]
// Functions passed to page.evaluate run in the page, with the browser's globals.
/* global window, document, performance, PerformanceObserver, MutationObserver */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  alternating,
  build,
  flag,
  gzipSize,
  kb,
  launchBrowser,
  launchDebuggableChromium,
  median,
  numberOption,
  PHONE,
  phonePage,
  project,
  ROUTES,
  scriptRequests,
  scriptsGzip,
  serveBuild,
} from './benchHarness.mjs';

const RUNS = numberOption('runs', 9);
const KEY_RUNS = numberOption('keystroke-runs', 3);
const LIGHTHOUSE = !flag('no-lighthouse');
const START = ROUTES.start;
const MAIN = ROUTES.main;
const GALLERY = ROUTES.nature;
const QUERY = 'photo gallery';

const vite = join(project, 'node_modules/vite/bin/vite.js');
/**
 * Scratch space: buildYardsticks empties it on each run, and it later holds the Lighthouse profile
 * and results.json, so nothing worth keeping belongs here.
 */
const benchDir = join(project, 'dist-bench');

/**
 * The cover the engine's start route shows, as index.html's table of route pictures names it: the
 * file, and the candidates and sizes the browser picks among.
 */
function startCoverOf() {
  const html = readFileSync(join(project, 'dist/index.html'), 'utf8');
  const block = /<script type="application\/json" id="route-pictures">([^<]*)<\/script>/.exec(html);
  const cover = block && JSON.parse(block[1]).cover;
  if (!cover?.href) throw new Error('dist/index.html names no start cover');
  return cover;
}

/** The file the engine draws at the phone's size (the 960 rendition at 360 x 640, DPR 2). */
const drawnAtPhone = (cover) =>
  cover.srcset
    ?.split(', ')
    .map((c) => c.split(' '))
    .find(([, w]) => parseInt(w, 10) >= PHONE.viewport.width * PHONE.deviceScaleFactor)?.[0] ??
  cover.href;

/**
 * Writes the static page and builds the bare app, both with the engine's cover: the static page
 * with the same candidates and sizes (so the browser takes the same file), the bare app with the
 * file the engine draws on the phone.
 */
function buildYardsticks(cover) {
  rmSync(benchDir, { recursive: true, force: true });
  const files = [cover.href, ...(cover.srcset?.split(', ').map((c) => c.split(' ')[0]) ?? [])];
  mkdirSync(join(benchDir, 'static'), { recursive: true });
  const chosen = cover.srcset ? ` srcset="${cover.srcset}" sizes="${cover.sizes}"` : '';
  writeFileSync(
    join(benchDir, 'static/index.html'),
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
<title>Static page</title>
<style>html,body{height:100%;margin:0}img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style>
</head><body><img src="${cover.href}"${chosen} alt="" elementtiming="cover" /></body></html>\n`,
  );
  execFileSync(
    process.execPath,
    [vite, 'build', '--config', join(project, 'bench/bare/vite.config.ts'), '--logLevel', 'warn'],
    {
      cwd: project,
      stdio: 'inherit',
      env: { ...process.env, VITE_COVER: drawnAtPhone(cover) },
    },
  );
  for (const dir of ['static', 'bare']) {
    for (const file of files) {
      const path = decodeURI(file);
      mkdirSync(dirname(join(benchDir, dir, path)), { recursive: true });
      copyFileSync(join(project, 'dist', path), join(benchDir, dir, path));
    }
  }
}

// Before any page script: note when the cover is painted and when the root first inserts a page.
// The engine's start background gets Element Timing's attribute as it enters the document (a
// cover already in the HTML carries its own).
const PROBE = () => {
  // Playwright sends PROBE to the page as source text, so it can't use this module's constants.
  // window.__bench is the only way back: loadOnce reads cover and frame, keystrokes reads commits
  // and renders.
  const b = (window.__bench = { cover: undefined, frame: undefined, commits: 0, renders: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'cover') continue;
      // renderTime is 0 when the browser withholds it, as for some cross-origin pictures; loadTime
      // then stands in. The earliest time wins if several entries arrive.
      const t = e.renderTime || e.loadTime;
      if (b.cover === undefined || t < b.cover) b.cover = t;
    }
  }).observe({ type: 'element', buffered: true });
  // Mutation callbacks run as microtasks, before the next paint, so the attribute is in place when
  // the background is first painted. Only childList is observed, so setting an attribute does not
  // call this observer again.
  new MutationObserver(() => {
    const bg = document.querySelector('[data-testid="screen-background"]:not([elementtiming])');
    if (bg && !document.querySelector('[data-route] [elementtiming="cover"]'))
      bg.setAttribute('elementtiming', 'cover');
    // Set once, when the element enters the document, which is earlier than its paint. It stays
    // undefined on a page without #root.
    if (b.frame === undefined && document.querySelector('#root [data-route]'))
      b.frame = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // A stand-in for React's developer-tools hook counts commits and the components each one rendered.
  const COMPONENT = new Set([0, 1, 11, 15]);
  // Counts a newly mounted subtree, where each component has rendered by definition. It also goes
  // through the siblings of the fiber it is given, so callers pass a child and count the parent
  // themselves.
  const countAll = (f) => {
    for (let c = f; c; c = c.sibling) {
      if (COMPONENT.has(c.tag)) b.renders++;
      countAll(c.child);
    }
  };
  // Compares a committed fiber with its previous version and follows only the branches that
  // changed. For example, a component that renders again and directly mounts a new one holding two
  // more counts 4: one here, one for the new component and two from countAll.
  const walk = (next, prev) => {
    if (COMPONENT.has(next.tag) && next.flags & 1) b.renders++;
    if (next.child === prev.child) return; // nothing below was visited
    for (let c = next.child; c; c = c.sibling) {
      if (c.alternate) walk(c, c.alternate);
      else {
        if (COMPONENT.has(c.tag)) b.renders++;
        countAll(c.child);
      }
    }
  };
  // React looks for this hook as its renderer starts, so it has to exist before the page's scripts
  // run. The empty methods are there for React to call.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_id, root) {
      // Counted outside the try, so a walk that throws can leave renders short but not commits.
      b.commits++;
      try {
        // When React calls this, current is the tree just committed and alternate is the one it
        // replaced.
        const next = root.current;
        if (next.alternate) walk(next, next.alternate);
        else countAll(next.child);
      } catch {
        // counting is best effort
      }
    },
  };
};

async function newPage(browser) {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await page.addInitScript(PROBE);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, cdp, errors };
}

/** One cold load: cover-painted time, the root's first page, and the scripts requested before it. */
async function loadOnce(browser, url) {
  const { context, page, errors } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.cover !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const hasRoot = await page.evaluate(() => !!document.getElementById('root'));
    if (hasRoot)
      await page.waitForFunction(() => window.__bench.frame !== undefined, null, {
        timeout: 60_000,
        polling: 50,
      });
    const { cover, frame } = await page.evaluate(() => window.__bench);
    const { before } = await page.evaluate(scriptRequests, frame ?? cover);
    return { cover, frame, scripts: before };
  } finally {
    if (errors.length) console.warn(`page errors at ${url}: ${errors.join('; ')}`);
    await context.close();
  }
}

/** The stylesheets index.html links in its head (they block rendering), and the fonts inlined in them. */
function renderBlockingCss(build) {
  const dir = join(project, build);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const links = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*>/g)].map(
    (m) => /href="([^"]+)"/.exec(m[0])[1],
  );
  let raw = 0;
  let gzip = 0;
  let inlinedFonts = 0;
  for (const href of links) {
    const file = join(dir, href);
    const css = readFileSync(file, 'utf8');
    raw += css.length;
    gzip += gzipSize(file);
    for (const m of css.matchAll(/url\(["']?(data:font[^)"']*)["']?\)/g))
      inlinedFonts += m[1].length;
  }
  return { files: links.length, raw, gzip, inlinedFonts };
}

async function startup(browser, sites) {
  const names = Object.keys(sites);
  const results = Object.fromEntries(
    names.map((n) => [n, { cover: [], frame: [], scripts: new Set() }]),
  );
  let done = 0;
  await alternating(RUNS, names, async (name) => {
    const r = await loadOnce(browser, sites[name].url + START.slice(1));
    results[name].cover.push(r.cover);
    if (r.frame !== undefined) results[name].frame.push(r.frame);
    for (const s of r.scripts) results[name].scripts.add(s);
    process.stdout.write(`  start-up load ${++done}/${RUNS * names.length}\r`);
  });
  process.stdout.write('\n');
  return Object.fromEntries(
    names.map((name) => {
      const r = results[name];
      const js = scriptsGzip(sites[name].dir, [...r.scripts]);
      return [
        name,
        {
          coverMedian: median(r.cover),
          coverAll: r.cover.map(Math.round),
          frameMedian: r.frame.length ? median(r.frame) : undefined,
          scripts: [...r.scripts],
          jsGzip: js,
          css: renderBlockingCss(sites[name].dir),
        },
      ];
    }),
  );
}

/** Main-thread time (CDP TaskDuration) and React commits/renders for each keystroke of QUERY. */
async function keystrokes(browser, url) {
  const perKey = [];
  for (let run = 0; run < KEY_RUNS; run++) {
    const { context, page, cdp, errors } = await newPage(browser);
    try {
      await page.goto(url + MAIN.slice(1));
      const screen = page.locator(`[data-route="${MAIN}"]`).last();
      await screen.getByRole('button', { name: 'Search' }).first().click();
      const field = screen.getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      // Lets the work of opening the search settle, so it is not charged to the keys.
      await page.waitForTimeout(1500);
      // TaskDuration is a running total in seconds, so only differences mean anything: 2.100
      // before and 2.118 after is 18 ms. Such a difference covers all main-thread work in between,
      // not just the key handler.
      const taskTime = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
          .value * 1000;
      for (const [i, ch] of [...QUERY].entries()) {
        const before = await taskTime();
        const counts = await page.evaluate(() => ({
          c: window.__bench.commits,
          r: window.__bench.renders,
        }));
        await page.keyboard.type(ch);
        // Let the answer and its commit finish (the first key's 200 ms cross-fade too).
        await page.waitForTimeout(i === 0 ? 700 : 400);
        const after = await taskTime();
        const counts2 = await page.evaluate(() => ({
          c: window.__bench.commits,
          r: window.__bench.renders,
        }));
        // The first key is typed but not recorded. The 13 characters of QUERY thus give 12 samples
        // a run, 36 with the default three runs.
        if (i > 0)
          perKey.push({
            ms: after - before,
            commits: counts2.c - counts.c,
            renders: counts2.r - counts.r,
          });
      }
    } finally {
      if (errors.length) console.warn(`page errors in the search run: ${errors.join('; ')}`);
      await context.close();
    }
  }
  return {
    msMedian: median(perKey.map((k) => k.ms)),
    msMean: perKey.reduce((s, k) => s + k.ms, 0) / perKey.length,
    commitsMedian: median(perKey.map((k) => k.commits)),
    rendersMedian: median(perKey.map((k) => k.renders)),
  };
}

/** Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on its own Chromium. */
async function lighthouseScores(pages) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchDebuggableChromium(join(benchDir, 'lighthouse-profile'));
  const port = chrome.port;
  try {
    const scores = {};
    for (const [name, url] of Object.entries(pages)) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result.lhr.audits;
      // Chromium makes no LCP candidate of a picture covering the whole viewport; Lighthouse then
      // takes a later metrics event for the LCP, so the figure is not when anything was painted.
      const events = result.artifacts.Trace?.traceEvents ?? [];
      scores[name] = {
        lcpCandidate: events.some((e) => e.name === 'largestContentfulPaint::Candidate'),
        score: Math.round(result.lhr.categories.performance.score * 100),
        lcp: Math.round(audits['largest-contentful-paint'].numericValue),
        tbt: Math.round(audits['total-blocking-time'].numericValue),
        cls: Number(audits['cumulative-layout-shift'].numericValue.toFixed(3)),
      };
    }
    return scores;
  } finally {
    chrome.kill();
  }
}

build('dist');
const startCover = startCoverOf();
const cover = drawnAtPhone(startCover);
buildYardsticks(startCover);
const servers = [];
const site = async (name, dir) => {
  const s = await serveBuild(dir);
  servers.push(s);
  return [name, { url: s.url, dir }];
};
const sites = Object.fromEntries(
  await Promise.all([
    site('engine', 'dist'),
    site('static', 'dist-bench/static'),
    site('bare', 'dist-bench/bare'),
  ]),
);
const browser = await launchBrowser();
try {
  console.log(`Start-up: ${RUNS} cold loads of each, cover ${cover}`);
  const s = await startup(browser, sites);
  console.log('Search keystrokes on the main dashboard');
  const k = await keystrokes(browser, sites.engine.url);
  const lh = LIGHTHOUSE
    ? await lighthouseScores({
        'engine start page': sites.engine.url,
        'engine main dashboard': sites.engine.url + MAIN.slice(1),
        'engine gallery': sites.engine.url + GALLERY.slice(1),
        'static page': sites.static.url,
        'bare app': sites.bare.url,
      })
    : undefined;

  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-');
  console.log('\n| Figure | engine | static page | bare app | target |\n|---|---|---|---|---|');
  console.log(
    `| cover painted, median of ${RUNS} | ${Math.round(s.engine.coverMedian)} ms | ${Math.round(s.static.coverMedian)} ms (engine ${ratio(s.engine.coverMedian, s.static.coverMedian)}x) | ${Math.round(s.bare.coverMedian)} ms | engine <= 1.5x static |`,
  );
  console.log(
    `| root's first page in the document, median | ${Math.round(s.engine.frameMedian)} ms | - | ${Math.round(s.bare.frameMedian)} ms | |`,
  );
  console.log(
    `| start-route JavaScript, gzip | ${kb(s.engine.jsGzip)} (${s.engine.scripts.length} files; ${ratio(s.engine.jsGzip, s.bare.jsGzip)}x bare) | ${kb(s.static.jsGzip)} | ${kb(s.bare.jsGzip)} | engine <= 1.2x bare |`,
  );
  const css = (c) => `${kb(c.raw)} (${kb(c.gzip)} gzip, ${kb(c.inlinedFonts)} inlined fonts)`;
  console.log(
    `| render-blocking CSS | ${css(s.engine.css)} | ${css(s.static.css)} | ${css(s.bare.css)} | no inlined fonts |`,
  );
  console.log(
    `| main-thread time per keystroke after the first ("${QUERY}"), ${KEY_RUNS} runs | median ${k.msMedian.toFixed(1)} ms, mean ${k.msMean.toFixed(1)} ms; ${k.commitsMedian} commits, ${k.rendersMedian} component renders per key | | | <= 30 ms |`,
  );
  if (lh) {
    const l = (n) =>
      lh[n]
        ? `${lh[n].score} (LCP ${lh[n].lcp} ms${lh[n].lcpCandidate ? '' : ' from no LCP candidate: see below'}, TBT ${lh[n].tbt} ms, CLS ${lh[n].cls})`
        : '';
    console.log(
      `| Lighthouse mobile performance | start ${l('engine start page')}; main dashboard ${l('engine main dashboard')}; gallery ${l('engine gallery')} | ${l('static page')} | ${l('bare app')} | >= 90 |`,
    );
  }
  const blind = Object.keys(lh ?? {}).filter((n) => !lh[n].lcpCandidate);
  if (blind.length)
    console.log(
      `\nno LCP candidate on ${blind.join(', ')}: Chromium takes a full-viewport picture for a background, and Lighthouse's LCP is then its fallback (the last LCP-invalidate metrics event), charging every request before it; the cover-painted row measures the picture`,
    );
  console.log(`\nengine start-route scripts: ${s.engine.scripts.join(', ')}`);
  console.log(
    `cover-painted runs (ms): engine ${s.engine.coverAll.join(' ')}; static ${s.static.coverAll.join(' ')}; bare ${s.bare.coverAll.join(' ')}`,
  );
  writeFileSync(
    join(benchDir, 'results.json'),
    JSON.stringify({ startup: s, keystrokes: k, lighthouse: lh }, null, 2),
  );
  console.log(`figures written to dist-bench/results.json`);
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
