// Gallery benchmark in headless Chromium (360 x 640, DPR 2, 4x CPU slowdown): the engine's tiles
// against the same page whose tiles get the original pictures, alternating in one run.
// Reports, as medians: picture bytes fetched and image pixels decoded until the Nature gallery's
// first screen of tiles is complete; the time from a tap on its dashboard card to that screen;
// dropped frames while flinging through the whole gallery.
// usage: node scripts/bench-gallery.mjs [--runs 5] [--no-build]
// Functions passed to page.evaluate run in the page, with the browser's globals.
/* global window, document, performance, requestAnimationFrame */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import sharp from 'sharp';
import { touchDrag } from '../src/test/doubles/touchDrag.ts';
import {
  alternating,
  build,
  launchBrowser,
  median,
  numberOption,
  phonePage,
  project,
  ROUTES,
  serveBuild,
  switchServicesOff,
} from './benchHarness.mjs';

const RUNS = numberOption('runs', 5);
const MAIN = ROUTES.main;
const NATURE = ROUTES.nature;
const dist = join(project, 'dist');

build('dist');

const TYPES = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.jfif': 'image/jpeg',
};

/** The original of a rendition: the file in the same folder with the same stem and its own extension. */
function originalOf(path) {
  const m = /^(.*)\.\d+\.webp$/.exec(path);
  if (!m) return path;
  const dir = dirname(m[1]);
  const stem = m[1].slice(dir.length + 1);
  const name = readdirSync(join(dist, dir)).find(
    (f) => f.startsWith(`${stem}.`) && !f.endsWith('.webp'),
  );
  return name ? `${dir}/${name}` : path;
}

/**
 * Serves the pictures from dist/ for both variants alike, and counts their bytes. In the
 * "originals" variant a request for a rendition gets the original file instead.
 */
async function servePictures(page, originals, counter) {
  await page.route('**/downloaded_assets/**', async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(1);
    const file = originals ? originalOf(path) : path;
    let body;
    try {
      body = readFileSync(join(dist, file));
    } catch (error) {
      console.log('[route]', path, error.message);
      await route.abort();
      return;
    }
    counter.bytes += body.length;
    if (counter.sizes && !counter.sizes.has(path)) {
      const meta = await sharp(body).metadata();
      counter.sizes.set(path, meta.width * meta.height);
    }
    if (path.includes(NATURE)) counter.tiles += body.length;
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      body,
    });
  });
  await switchServicesOff(page);
}

/** Resolves with performance.now() when every tile on the first screen shows its picture. */
function firstScreenComplete(route) {
  return new Promise((resolve) => {
    const check = () => {
      const screen = document.querySelector(`[data-route="${route}"]`);
      const tiles = screen ? [...screen.querySelectorAll('[data-testid="picture-tile"]')] : [];
      const visible = tiles.filter((t) => {
        const r = t.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
      });
      if (visible.length > 0 && visible.every((t) => t.getAttribute('data-load') !== 'loading')) {
        resolve(performance.now());
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/** The files the tiles show (an image's natural size is scaled by its density, so the files are measured). */
function tileFiles(route) {
  return [...document.querySelectorAll(`[data-route="${route}"] [data-testid="picture-tile"] img`)]
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => decodeURIComponent(new URL(img.currentSrc).pathname).slice(1));
}

async function newPage(browser) {
  const { context, page, cdp } = await phonePage(browser);
  page.on('crash', () => console.log('[crash]'));
  page.on('pageerror', (e) => console.log('[pageerror]', e.message));
  return { context, page, cdp };
}

async function firstScreen(browser, url, originals) {
  const { context, page } = await newPage(browser);
  const counter = { bytes: 0, tiles: 0, sizes: new Map() };
  await servePictures(page, originals, counter);
  await page.goto(new URL(NATURE, url).href);
  await page.evaluate(firstScreenComplete, NATURE);
  const files = await page.evaluate(tileFiles, NATURE);
  const pixels = files.reduce((sum, f) => sum + (counter.sizes.get(f) ?? 0), 0);
  await context.close();
  return { bytes: counter.bytes, tiles: counter.tiles, pixels };
}

async function tapToFirstScreen(browser, url, originals) {
  const { context, page } = await newPage(browser);
  await servePictures(page, originals, { bytes: 0, tiles: 0 });
  await page.goto(new URL(MAIN, url).href);
  const card = page.locator(`[data-route="${MAIN}"]`).getByTestId('dashboard-card').first();
  await card.waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.tapAt = undefined;
    window.addEventListener('pointerdown', () => (window.tapAt ??= performance.now()), {
      capture: true,
    });
  });
  const box = await card.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const done = await page.evaluate(firstScreenComplete, NATURE);
  const tapAt = await page.evaluate(() => window.tapAt);
  await context.close();
  return done - tapAt;
}

/** Flings from the top to the end of the gallery; counts the frames the page missed meanwhile. */
async function fling(browser, url, originals) {
  const { context, page, cdp } = await newPage(browser);
  await servePictures(page, originals, { bytes: 0, tiles: 0 });
  await page.goto(new URL(NATURE, url).href);
  await page.evaluate(firstScreenComplete, NATURE);
  await page.evaluate((route) => {
    const grid = document.querySelector(`[data-route="${route}"] [data-testid="picture-grid"]`);
    window.frames_ = [];
    const tick = (t) => {
      window.frames_.push([t, grid.scrollTop]);
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, NATURE);
  const atEnd = () =>
    page.evaluate((route) => {
      const grid = document.querySelector(`[data-route="${route}"] [data-testid="picture-grid"]`);
      return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
    }, NATURE);
  // Quick upward swipes, as a thumb flings a list: the browser's own momentum carries each on.
  for (let i = 0; i < 40 && !(await atEnd()); i++) {
    await touchDrag(cdp, { x: 180, y: 520 }, { x: 180, y: 160 }, 6);
    await page.waitForTimeout(700);
  }
  const reachedEnd = await atEnd();
  const frames = await page.evaluate(() => {
    window.stopFrames = true;
    return window.frames_;
  });
  await context.close();
  // Only while the grid moves: a frame interval counts when the position changed across it.
  let dropped = 0;
  let moving = 0;
  for (let i = 1; i < frames.length; i++) {
    const [t0, y0] = frames[i - 1];
    const [t1, y1] = frames[i];
    if (y0 === y1) continue;
    moving++;
    dropped += Math.max(0, Math.round((t1 - t0) / (1000 / 60)) - 1);
  }
  return { dropped, frames: moving, reachedEnd };
}

const server = await serveBuild('dist');
const browser = await launchBrowser();
const results = {
  engine: { bytes: [], tiles: [], pixels: [], tap: [], dropped: [], frames: [] },
  originals: { bytes: [], tiles: [], pixels: [], tap: [], dropped: [], frames: [] },
};
try {
  await alternating(RUNS, ['engine', 'originals'], async (variant) => {
    const originals = variant === 'originals';
    const r = results[variant];
    const first = await firstScreen(browser, server.url, originals);
    r.bytes.push(first.bytes);
    r.tiles.push(first.tiles);
    r.pixels.push(first.pixels);
    r.tap.push(await tapToFirstScreen(browser, server.url, originals));
    const f = await fling(browser, server.url, originals);
    if (!f.reachedEnd) throw new Error('The fling did not reach the end of the gallery');
    r.dropped.push(f.dropped);
    r.frames.push(f.frames);
  });
} finally {
  await browser.close();
  await server.close();
}

const e = results.engine;
const o = results.originals;
const fmt = (n, unit = '') => `${Math.round(n).toLocaleString('en-US')}${unit}`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a');
const m = (xs) => median(xs);
console.log(
  `\nNature gallery, 360 x 640 at DPR 2, 4x CPU slowdown, medians of ${RUNS} runs (engine | original pictures in the tiles)`,
);
console.log(
  `  tile picture bytes until the first screen is complete: ${fmt(m(e.tiles), ' B')} | ${fmt(m(o.tiles), ' B')}  (${ratio(m(o.tiles), m(e.tiles))} fewer)`,
);
console.log(
  `  all picture bytes by then (the start cover below included): ${fmt(m(e.bytes), ' B')} | ${fmt(m(o.bytes), ' B')}`,
);
console.log(
  `  tile pixels decoded by then: ${fmt(m(e.pixels))} | ${fmt(m(o.pixels))}  (${ratio(m(o.pixels), m(e.pixels))} fewer)`,
);
console.log(
  `  tap on the gallery card to the first complete screen: ${fmt(m(e.tap), ' ms')} | ${fmt(m(o.tap), ' ms')}`,
);
console.log(
  `  dropped frames flinging to the end: ${fmt(m(e.dropped))} in ${fmt(m(e.frames))} moving frames | ${fmt(m(o.dropped))} in ${fmt(m(o.frames))}`,
);
