// Growth benchmark in headless Chromium (360 x 640, DPR 2, 4x CPU slowdown) on configurations
// generated at run time (bench/configs/scaledConfig.ts; the small modules naming each size are
// written into bench/generated/, which git ignores, and built into dist-bench-scale-*/):
//  - the Nature gallery at 21, 200 and 1,000 pictures: card tap (a finger's: down, 80 ms, up) to
//    the first screen of tiles (every tile on the screen loaded, timed from the finger's lift),
//    the longest main-thread task from the finger's press (Long Tasks API),
//    DOM elements and running animations at rest, main-thread busy time over 5 s at rest in the
//    gallery and in the viewer (CDP Performance.getMetrics TaskDuration), frame slots dropped
//    while flinging (a synthesized touch fling; frames counted with requestAnimationFrame),
//    tap on the last tile to the viewer's picture drawn, and the longest task meanwhile;
//  - the main dashboard with 100 cards: running animations and busy time at rest;
//  - tag search at the sample's 7 activities and at 1,000: each keystroke of "photo gallery",
//    the first included, as Event Timing's duration (input to the next paint; entries under
//    16 ms are not reported, shown as "<16"), beside it when the results are on screen (so
//    that results drawn after that paint are seen), and the result rows mounted;
//  - the viewer (sample): the page's renderer memory (its proportional set size, from the system;
//    not Chromium's own renderers), with the JS heap and DOM counters after a GC, after the first
//    and the 100th open and close and after a critical memory-pressure signal, opening the first
//    picture each time and, apart, turning through the pictures on the first screen; DOM nodes
//    (CDP Memory.getDOMCounters, after a GC) before and after 40 page turns and after 40 more;
//  - start-route JavaScript, gzip: the scripts requested before the root's first page (the
//    definition scripts/bench-startup.mjs uses) and, beside it, every script fetched until the
//    network has been quiet for 3 s; against the bare app of dist-bench/bare when it is built.
// usage: node scripts/bench-scale.mjs [--no-build] [--cycles 100] [--only gallery|dashboard|search|viewer|js]
/* global window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, setTimeout, Element, MessageChannel */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  build as buildEngine,
  fingerTap,
  kb,
  launchBrowser,
  median,
  numberOption,
  PHONE,
  project,
  ROUTES,
  serveBuild,
  startRouteJs,
  switchServicesOff,
} from './benchHarness.mjs';

const CYCLES = numberOption('cycles', 100);
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
const part = (name) => ONLY === undefined || ONLY === name;
const MAIN = ROUTES.main;
const NATURE = ROUTES.nature;
const QUERY = 'photo gallery';

const SIZES = {
  sample: {},
  pictures200: { pictures: 200 },
  pictures1000: { pictures: 1000 },
  activities1000: { activities: 1000 },
  cards100: { cards: 100 },
};

/** Writes the size's configuration module and builds the engine with it; returns the folder. */
function build(name, scale) {
  const outDir = `dist-bench-scale-${name}`;
  const generated = join(project, 'bench/generated');
  mkdirSync(generated, { recursive: true });
  const module = join(generated, `${name}.ts`);
  writeFileSync(
    module,
    `// Written by scripts/bench-scale.mjs.\nimport { scaledConfig } from '../configs/scaledConfig';\n\nexport const buildAppConfig = () => scaledConfig(${JSON.stringify(scale)});\n`,
  );
  buildEngine(outDir, { appConfig: module });
  return outDir;
}

const ms = (x) => (x === undefined ? '-' : `${Math.round(x)} ms`);
const mb = (bytes) => `${Math.round(bytes / 2 ** 20)} MB`;
const sleep = (t) => new Promise((r) => setTimeout(r, t));

const PROBE = () => {
  const b = (window.__bench = { longTasks: [], events: [], frame: undefined });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        b.events.push({
          id: e.interactionId,
          start: e.startTime,
          duration: e.duration,
          name: e.name,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new MutationObserver(() => {
    if (b.frame === undefined && document.querySelector('#root [data-route]'))
      b.frame = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

/**
 * When each change to the search results is on screen: the frame after the change (a task
 * queued from its animation frame runs after that frame's paint). Event Timing counts to the
 * next paint after the key's handlers; results drawn in a later task would escape it, and this
 * shows them.
 */
const DRAWN_PROBE = () => {
  const b = window.__bench;
  b.drawn = [];
  const RESULTS = '[aria-label="Search results"], [aria-label="Searching"], [role="status"]';
  const inResults = (node) => {
    const el = node instanceof Element ? node : node.parentElement;
    return Boolean(el && (el.closest(RESULTS) || el.querySelector(RESULTS)));
  };
  new MutationObserver((records) => {
    if (!records.some((r) => inResults(r.target) || [...r.addedNodes].some(inResults))) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => b.drawn.push(performance.now());
      channel.port2.postMessage(0);
    });
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    // Shown or hidden by their box's style and inert switch.
    attributeFilter: ['style', 'inert'],
  });
};

/** The longest task the Long Tasks API saw start between `from` and `to` (the page's clock). */
const longestTask = (page, from, to) =>
  page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...window.__bench.longTasks
          .filter((t) => t.start >= from && t.start <= to)
          .map((t) => t.duration),
      ),
    { from, to },
  );

async function newPage(browser, { throttle = true } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // The browser's test ads show no interstitial: the figures are the screens' own.
  await page.addInitScript(() => {
    window.engineTestAds = { noInterstitials: true };
  });
  await page.addInitScript(PROBE);
  await switchServicesOff(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, cdp, slow, throttle, errors };
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Main-thread busy time and running animations while the page is left alone for 5 s. */
async function atRest(page, cdp) {
  await sleep(1500);
  const before = await taskMs(cdp);
  await sleep(5000);
  const busy = (await taskMs(cdp)) - before;
  const animations = await page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
  return { busy, animations };
}

const screenOf = (route) => `[data-route="${route}"]`;

async function gallery(browser, url) {
  const { context, page, cdp, slow } = await newPage(browser);
  try {
    await page.goto(`${url}${MAIN.slice(1)}`);
    const card = page.getByTestId('dashboard-card').filter({ hasText: 'Nature' }).first();
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    await sleep(1000);
    await slow(true);
    const pressed = await page.evaluate(() => performance.now());
    const tapped = await fingerTap(page, cdp, card);
    const firstScreen = await page.waitForFunction(
      (sel) => {
        const tiles = [...document.querySelectorAll(`${sel} [data-testid="picture-tile"]`)].filter(
          (t) => {
            const r = t.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
          },
        );
        return tiles.length > 0 && tiles.every((t) => t.dataset.load !== 'loading')
          ? performance.now()
          : false;
      },
      screenOf(NATURE),
      { polling: 'raf', timeout: 60_000 },
    );
    const shown = await firstScreen.jsonValue();
    const longest = await longestTask(page, pressed, shown);
    const rest = await atRest(page, cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    // A fling: a fast touch scroll of 4,000 px, frames counted meanwhile.
    await page.evaluate(() => {
      const f = (window.__frames = { count: 0, start: performance.now(), on: true });
      const tick = () => {
        if (!f.on) return;
        f.count++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 500,
      yDistance: -4000,
      speed: 4000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    const fling = await page.evaluate(() => {
      const f = window.__frames;
      f.on = false;
      const slots = (performance.now() - f.start) / (1000 / 60);
      return Math.max(0, 1 - f.count / slots);
    });
    // The last picture: scrolled to the end, its tile tapped, its page drawn.
    await page.evaluate((sel) => {
      const grid = document.querySelector(`${sel} [data-testid="picture-grid"]`);
      grid.scrollTo(0, grid.scrollHeight);
    }, screenOf(NATURE));
    await sleep(1500);
    const last = page.locator(`${screenOf(NATURE)} [data-testid="picture-tile"]`).last();
    const lastPressed = await page.evaluate(() => performance.now());
    const t0 = await fingerTap(page, cdp, last);
    const drawn = await page.waitForFunction(
      () => {
        const img = document.querySelector(
          '[data-testid="picture-viewer"] .pswp__item img.pswp__img',
        );
        return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const viewerShown = await drawn.jsonValue();
    const viewerOpen = viewerShown - t0;
    const viewerLongest = await longestTask(page, lastPressed, viewerShown);
    const viewerRest = await atRest(page, cdp);
    return {
      tap: shown - tapped,
      longest,
      elements,
      animations: rest.animations,
      busy: rest.busy,
      fling,
      viewerOpen,
      viewerLongest,
      viewerBusy: viewerRest.busy,
    };
  } finally {
    await context.close();
  }
}

async function dashboardRest(browser, url) {
  const { context, page, cdp, slow } = await newPage(browser);
  try {
    await page.goto(`${url}${MAIN.slice(1)}`);
    await page.getByTestId('dashboard-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await slow(true);
    return await atRest(page, cdp);
  } finally {
    await context.close();
  }
}

async function search(browser, url) {
  const { context, page, slow } = await newPage(browser);
  try {
    await page.goto(`${url}${MAIN.slice(1)}`);
    await page.getByTestId('dashboard-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Idle time after the first frame, as a user gives it before the first key.
    await sleep(3000);
    await slow(true);
    const screen = page.locator(screenOf(MAIN)).last();
    await screen.getByRole('button', { name: 'Search' }).first().click();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await page.evaluate(DRAWN_PROBE);
    await sleep(500);
    const keys = [];
    const drawn = [];
    for (const ch of QUERY) {
      const before = await page.evaluate(() => window.__bench.events.length);
      await page.keyboard.press(ch === ' ' ? 'Space' : ch);
      await sleep(400);
      const key = await page.evaluate((from) => {
        const events = window.__bench.events.slice(from);
        const start = Math.min(...events.map((e) => e.start));
        const last = window.__bench.drawn.filter((t) => t >= start).pop();
        return {
          worst: Math.max(0, ...events.map((e) => e.duration)),
          drawn: last === undefined || events.length === 0 ? undefined : last - start,
        };
      }, before);
      keys.push(key.worst);
      drawn.push(key.drawn);
    }
    const rows = await page.evaluate(() => document.querySelectorAll('[data-result-row]').length);
    const total = await page.evaluate(() => {
      const list = document.querySelector('[aria-label="Search results"] [aria-setsize]');
      return list ? Number(list.getAttribute('aria-setsize')) : 0;
    });
    return { keys, drawn, rows, total };
  } finally {
    await context.close();
  }
}

const pssOf = (pid) => {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0; // gone meanwhile
  }
};

/**
 * The process ids of the page's renderer and of the GPU process. Chromium runs renderers of its
 * own beside the page's (its top-chrome WebUI, a spare one), so the page's is found by a trace
 * mark the page itself writes.
 */
async function processesOf(browser, page) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline'] },
      transferMode: 'ReportEvents',
    });
    await page.evaluate(() => console.timeStamp('bench-scale-renderer'));
    await sleep(200);
    await cdp.send('Tracing.end');
    await complete;
    const mark = events.find(
      (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-scale-renderer',
    );
    if (!mark) throw new Error("The page's renderer left no trace mark");
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    const gpu = processInfo.find((p) => p.type === 'GPU')?.id;
    return { renderer: mark.pid, gpu };
  } finally {
    await cdp.detach();
  }
}

/** One sample, after a GC: the renderer's and GPU process's PSS, the JS heap, DOM counters. */
async function memorySample(cdp, processes) {
  await sleep(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(500);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    renderer: pssOf(processes.renderer),
    gpu: processes.gpu ? pssOf(processes.gpu) : 0,
    heap: heap.usedSize,
    ...dom,
  };
}

/**
 * Opens and closes the viewer `CYCLES` times, on the first tile or turning through the tiles on
 * the first screen; samples after the first cycle, after the last, and after a memory-pressure
 * signal.
 */
async function viewerCycles(browser, url, { turnThroughTiles = false } = {}) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.goto(`${url}${NATURE.slice(1)}`);
    const tiles = page.locator(`${screenOf(NATURE)} [data-testid="picture-tile"]`);
    await tiles.first().waitFor();
    const onScreen = await tiles.evaluateAll(
      (all) =>
        all.filter((t) => {
          const r = t.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= window.innerHeight;
        }).length,
    );
    const processes = await processesOf(browser, page);
    const viewer = page.getByTestId('picture-viewer');
    const drawn = () =>
      page.waitForFunction(() => {
        const img = document.querySelector(
          '[data-testid="picture-viewer"] .pswp__item img.pswp__img',
        );
        return img && img.complete && img.naturalWidth > 0;
      });
    const opens = [];
    const cycle = async (i) => {
      const t0 = Date.now();
      await tiles.nth(turnThroughTiles ? i % Math.max(onScreen, 1) : 0).click();
      await drawn();
      opens.push(Date.now() - t0);
      await viewer.getByRole('button', { name: 'Back' }).click();
      await viewer.waitFor({ state: 'detached' });
    };
    await cycle(0);
    const first = await memorySample(cdp, processes);
    for (let i = 1; i < CYCLES; i++) await cycle(i);
    const after = await memorySample(cdp, processes);
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    const pressed = await memorySample(cdp, processes);
    return { page, cdp, context, tiles, drawn, first, after, pressed, opens, onScreen };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function viewerMemory(browser, url) {
  const same = await viewerCycles(browser, url);
  const { page, cdp, context, tiles, drawn } = same;
  const nodeCounts = [];
  try {
    // DOM nodes over 40 page turns, and 40 more: what the first turns bring once (the banner's
    // test ad, say) is told apart from growth.
    await tiles.first().click();
    await drawn();
    const nodes = async () => {
      await sleep(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    nodeCounts.push(await nodes());
    for (let i = 0; i < 80; i++) {
      if (i === 40) nodeCounts.push(await nodes());
      await page.keyboard.press(i % 40 < 20 ? 'ArrowRight' : 'ArrowLeft');
      await sleep(150);
    }
    nodeCounts.push(await nodes());
  } finally {
    await context.close();
  }
  // In a browser of its own, so that both runs start alike.
  const fresh = await launchBrowser();
  let turning;
  try {
    turning = await viewerCycles(fresh, url, { turnThroughTiles: true });
  } finally {
    await fresh.close();
  }
  return { same, turning, nodeCounts };
}

async function main() {
  const dirs = Object.fromEntries(Object.entries(SIZES).map(([n, s]) => [n, build(n, s)]));
  const bareDir = 'dist-bench/bare';
  const sites = {};
  for (const [name, dir] of Object.entries(dirs)) sites[name] = { ...(await serveBuild(dir)), dir };
  const bare = existsSync(join(project, bareDir, 'index.html'))
    ? { ...(await serveBuild(bareDir)), dir: bareDir }
    : undefined;
  const browser = await launchBrowser();
  try {
    const galleries = {};
    if (part('gallery'))
      for (const name of ['sample', 'pictures200', 'pictures1000'])
        galleries[name] = await gallery(browser, sites[name].url);
    const cards = part('dashboard') ? await dashboardRest(browser, sites.cards100.url) : undefined;
    const searches = part('search')
      ? {
          sample: await search(browser, sites.sample.url),
          activities1000: await search(browser, sites.activities1000.url),
        }
      : {};
    const memory = part('viewer') ? await viewerMemory(browser, sites.sample.url) : undefined;
    const js = {};
    if (part('js'))
      for (const [name, site] of Object.entries(sites))
        js[name] = await startRouteJs(browser, site.url, site.dir);
    const bareJs = bare && part('js') ? await startRouteJs(browser, bare.url, bare.dir) : undefined;

    if (part('gallery')) printGalleries(galleries);
    if (cards)
      console.log(
        `\nmain dashboard with 100 cards at rest: ${cards.animations} running animations, ${ms(cards.busy)} busy over 5 s (target under 50 ms)`,
      );
    for (const [name, s] of Object.entries(searches)) {
      const keys = s.keys.map((k) => (k < 16 ? '<16' : Math.round(k)));
      const worst = Math.round(Math.max(...s.keys));
      const drawn = s.drawn.map((d) => (d === undefined ? '-' : Math.round(d)));
      console.log(
        `\nsearch "${QUERY}" (${name}): first key ${keys[0]} ms, worst ${worst < 16 ? '<16' : worst} ms, every key: ${keys.join(' ')}; ${s.rows} of ${s.total} result rows mounted (target: at most 30 ms a key)` +
          `\n  results on screen after each key (key to the frame after the list last changed; "-": unchanged): ${drawn.join(' ')} ms`,
      );
    }
    if (memory) printMemory(memory);
    if (part('js')) printJs(js, bareJs);
  } finally {
    await browser.close();
    for (const s of [...Object.values(sites), bare].filter(Boolean)) await s.close();
  }
}

function printGalleries(galleries) {
  const g = (f) =>
    ['sample', 'pictures200', 'pictures1000'].map((n) => f(galleries[n])).join(' | ');
  const pct = (x) => `${Math.round(x * 100)}%`;
  console.log('\n| gallery of | 21 | 200 | 1,000 | target at 1,000 |\n|---|---|---|---|---|');
  console.log(
    `| card tap to the first screen of tiles | ${g((r) => ms(r.tap))} | within 1.5x of 21 |`,
  );
  console.log(
    `| longest main-thread task after the tap | ${g((r) => ms(r.longest))} | under 100 ms |`,
  );
  console.log(`| DOM elements at rest | ${g((r) => r.elements)} | within 1.5x of 21 |`);
  console.log(`| running animations at rest | ${g((r) => r.animations)} | 0 |`);
  console.log(
    `| main thread busy over 5 s at rest, gallery | ${g((r) => ms(r.busy))} | under 50 ms |`,
  );
  console.log(
    `| main thread busy over 5 s at rest, viewer | ${g((r) => ms(r.viewerBusy))} | under 50 ms |`,
  );
  console.log(`| frame slots dropped while flinging | ${g((r) => pct(r.fling))} | at most 10% |`);
  console.log(`| viewer open at the last picture | ${g((r) => ms(r.viewerOpen))} | |`);
  console.log(
    `| longest main-thread task after the tile tap | ${g((r) => ms(r.viewerLongest))} | |`,
  );
}

function printMemory(memory) {
  const mb1 = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  const row = (name, r, target) => {
    const at = (m) =>
      `${mb(m.renderer)} (JS heap ${mb1(m.heap)}, ${m.documents} documents, ${m.nodes} nodes, ${m.jsEventListeners} listeners; GPU process ${mb(m.gpu)})`;
    console.log(
      `\nviewer, ${CYCLES} opens and closes ${name}: renderer memory ${mb(r.first.renderer)} after the first, ${mb(r.after.renderer)} after the last (${mb(r.after.renderer - r.first.renderer)} more${target}), ${mb(r.pressed.renderer)} after a memory-pressure signal`,
    );
    console.log(`  after the first: ${at(r.first)}`);
    console.log(`  after the last: ${at(r.after)}`);
    console.log(`  after the pressure signal: ${at(r.pressed)}`);
    console.log(
      `  tap to the picture drawn: ${ms(r.opens[0])} the first time, median ${ms(median(r.opens.slice(1)))} after`,
    );
  };
  row('of the first picture', memory.same, '; target within 10 MB');
  row(
    `turning through the ${memory.turning.onScreen} pictures on the first screen`,
    memory.turning,
    '',
  );
  console.log(
    `viewer, DOM nodes before page turns, after 40 and after 80: ${memory.nodeCounts.join(' -> ')} (target: flat)`,
  );
}

function printJs(js, bareJs) {
  console.log(
    '\n| start-route JavaScript, gzip | before the first frame | until the network is quiet |\n|---|---|---|',
  );
  for (const [name, r] of Object.entries(js)) {
    const ratio = bareJs
      ? ` (${(r.firstFrame.gzip / bareJs.firstFrame.gzip).toFixed(2)}x bare)`
      : '';
    console.log(`| ${name} | ${kb(r.firstFrame.gzip)}${ratio} | ${kb(r.untilQuiet.gzip)} |`);
  }
  if (bareJs)
    console.log(`| bare app | ${kb(bareJs.firstFrame.gzip)} | ${kb(bareJs.untilQuiet.gzip)} |`);
  else console.log('(no dist-bench/bare: run scripts/bench-startup.mjs first for the bare ratio)');
}

await main();
