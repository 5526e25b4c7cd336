// Picture viewer and crop benchmark in headless Chromium (360 x 640, DPR 2, 4x CPU slowdown).
// Reports, as medians over the runs:
//  - "Crop and set as wallpaper" to CropDone (the location chooser opening) for a 1080 x 1920
//    picture of the sample and for a 4000 x 3000 one (made in the browser and served in place of a
//    sample picture), tapped as a finger does (down, 80 ms, up), with the longest main-thread
//    task from the tap's click to 150 ms after the chooser is shown, of any length (a light trace
//    of the renderer's tasks), beside what the Long Tasks API saw (tasks of 50 ms and more;
//    "none" means no task reached 50 ms);
//  - tile tap to the viewer's first frame with the picture (the tile's rendition in its place
//    counts) and to its first frame at full resolution;
//  - JS heap (after a forced GC) and the decoded picture bytes the pager holds (width x height x 4
//    of every pager image with a source) after the first picture and after paging through all 21
//    Nature pictures.
// usage: node scripts/bench-viewer.mjs [--runs 5] [--no-build] [--only crop]
/* global window, document, performance, PerformanceObserver, MutationObserver, OffscreenCanvas, requestAnimationFrame, Element */
import { Buffer } from 'node:buffer';
import {
  build,
  fingerTap,
  launchBrowser,
  median,
  numberOption,
  phonePage,
  ROUTES,
  serveBuild,
} from './benchHarness.mjs';

const RUNS = numberOption('runs', 5);
const onlyAt = process.argv.indexOf('--only');
/** `--only crop`: the crop figures alone. */
const CROP_ONLY = onlyAt >= 0 && process.argv[onlyAt + 1] === 'crop';
const GALLERY = ROUTES.nature;
const BIG_PICTURE = 'file_1654857245652.jpg';

build('dist');

const ms = (x) => `${Math.round(x)} ms`;
const mb = (x) => `${(x / 2 ** 20).toFixed(1)} MB`;

/** Times and long tasks recorded in the page from the moment it starts. */
function instrument() {
  window.__bench = { longTasks: [], marks: {} };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const button =
        e.target instanceof Element
          ? e.target.closest('button, [data-testid="picture-tile"]')
          : null;
      if (!button) return;
      if (button.textContent?.includes('Crop and set as wallpaper')) {
        window.__bench.marks.crop = performance.now();
        performance.mark('bench-crop');
      }
      if (button.matches('[data-testid="picture-tile"]'))
        window.__bench.marks.tap = performance.now();
    },
    true,
  );
  // The chooser counts once it is shown, not when it is mounted (it may be mounted ahead, hidden).
  // Looked for at the start of the next frame after a change: looking at once would force the
  // style work of the task that made the change into that task, which the frame does otherwise.
  let looking = false;
  const look = () => {
    looking = false;
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find(
      (d) =>
        d.textContent?.includes('Set wallpaper') &&
        d.checkVisibility({ visibilityProperty: true }) &&
        !d.closest('[aria-hidden="true"]'),
    );
    if (dialog && window.__bench.marks.crop && !window.__bench.marks.cropDone) {
      window.__bench.marks.cropDone = performance.now();
      performance.mark('bench-chooser');
    }
  };
  new MutationObserver(() => {
    if (looking || !window.__bench.marks.crop || window.__bench.marks.cropDone) return;
    looking = true;
    requestAnimationFrame(look);
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Resolves with the times from the tap to the first frame that shows the current page's picture
 * at all (the tile's rendition drawn in its place counts), and to the first frame after the
 * picture itself is decoded at full resolution.
 */
function firstFullFrame() {
  return new Promise((resolve) => {
    const since = () => performance.now() - window.__bench.marks.tap;
    const page = '[data-testid="picture-viewer"] .pswp__item:not([aria-hidden="true"])';
    const ready = (img) => img && img.complete && img.naturalWidth > 0;
    let first;
    const check = () => {
      const any = document.querySelector(`${page} img.pswp__img`);
      if (first === undefined && ready(any)) requestAnimationFrame(() => (first ??= since()));
      const full = document.querySelector(`${page} img.pswp__img:not(.pswp__img--placeholder)`);
      if (ready(full)) {
        full
          .decode()
          .catch(() => {})
          .then(() =>
            requestAnimationFrame(() => {
              const end = since();
              resolve({ first: first ?? end, full: end });
            }),
          );
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });
}

/** A 4000 x 3000 JPEG with photo-like detail everywhere (gradients and grain), made in the page. */
async function makeBigJpeg() {
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const image = g.createImageData(width, height);
  const px = image.data;
  let seed = 1;
  const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 48) - 24;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      px[i] = ((x * 255) / width + noise()) & 255;
      px[i + 1] = ((y * 255) / height + noise()) & 255;
      px[i + 2] = (128 + 100 * Math.sin((x + y) / 150) + noise()) & 255;
      px[i + 3] = 255;
    }
  }
  g.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return [...new Uint8Array(await blob.arrayBuffer())];
}

const server = await serveBuild('dist');
const browser = await launchBrowser();

async function newPage(bigJpeg, cpuRate = 4) {
  // The HTTP cache stays on: paging back and forth reads pictures as a phone would.
  const { context, page, cdp } = await phonePage(browser, {
    cpuRate,
    cache: true,
    context: { acceptDownloads: true },
  });
  // No service hosts in the benchmark: only the app's own origin answers.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  if (bigJpeg) {
    await context.route(`**/${BIG_PICTURE}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from(bigJpeg) }),
    );
  }
  // The browser's test ads show no interstitial before the viewer: the figures are the viewer's own.
  await page.addInitScript(() => {
    window.engineTestAds = { noInterstitials: true };
  });
  await page.addInitScript(instrument);
  await page.goto(new URL(GALLERY, server.url).href);
  await page.locator(`[data-route="${GALLERY}"] [data-testid="picture-tile"]`).first().waitFor();
  return { page, cdp, context };
}

async function openTile(page, index) {
  await page.locator(`[data-route="${GALLERY}"] [data-testid="picture-tile"]`).nth(index).click();
  return page.evaluate(firstFullFrame);
}

/**
 * Records the renderer's main-thread tasks (a light trace: tasks and the page's marks). `longest`
 * ends it and gives the longest task, of any length, that runs between the first mark and `after`
 * ms past the second.
 */
async function startTasksTrace(cdp) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  return {
    async longest(fromMark, toMark, after) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const mark = (name) => events.find((e) => e.name === name);
      const from = mark(fromMark);
      const to = mark(toMark);
      if (!from || !to) return NaN;
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      );
      const end = to.ts + after * 1000;
      const tasks = events.filter(
        (e) =>
          e.name === 'ThreadControllerImpl::RunTask' &&
          e.ph === 'X' &&
          from.pid === e.pid &&
          main.has(`${e.pid}:${e.tid}`) &&
          e.ts + e.dur >= from.ts &&
          e.ts <= end,
      );
      return Math.max(0, ...tasks.map((e) => e.dur / 1000));
    },
  };
}

async function cropRun(index, bigJpeg, cpuRate) {
  const { page, cdp, context } = await newPage(bigJpeg, cpuRate);
  await openTile(page, index);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropImage = page.getByTestId('crop-screen').getByRole('img');
  await cropImage.waitFor();
  await page.waitForTimeout(300);
  const source = await cropImage.evaluate((img) => `${img.naturalWidth} x ${img.naturalHeight}`);
  const trace = await startTasksTrace(cdp);
  await fingerTap(page, cdp, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  const longestTask = await trace.longest('bench-crop', 'bench-chooser', 150);
  const result = await page.evaluate(() => {
    const { crop, cropDone } = window.__bench.marks;
    const during = window.__bench.longTasks.filter(
      // Up to the chooser's opening transition, which the chooser's own task starts.
      (t) => t.start + t.duration >= crop && t.start <= cropDone + 150,
    );
    return { time: cropDone - crop, longest: Math.max(0, ...during.map((t) => t.duration)) };
  });
  result.source = source;
  result.longestTask = longestTask;
  await context.close();
  return result;
}

async function memoryRun() {
  const { page, cdp, context } = await newPage();
  await openTile(page, 0);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="picture-viewer"] img.pswp__img')]
        .filter((img) => img.getAttribute('src'))
        .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
    );
    return { heap: usedSize, pictures };
  };
  await page.waitForTimeout(500);
  const first = await measure();
  const title = page.getByTestId('picture-viewer').getByRole('heading', { level: 1 });
  const pageThrough = async (key) => {
    for (let i = 1; i < 21; i++) {
      const before = await title.textContent();
      await page.keyboard.press(key);
      await page.waitForFunction(
        (t) => document.querySelector('[data-testid="picture-viewer"] h1')?.textContent !== t,
        before,
      );
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
  };
  await pageThrough('ArrowRight');
  const last = await measure();
  // And back again: what is held must not grow with the number of pictures seen.
  await pageThrough('ArrowLeft');
  const back = await measure();
  await context.close();
  return { first, last, back };
}

try {
  const big = await (async () => {
    const { page, context } = await newPage();
    const bytes = await page.evaluate(makeBigJpeg);
    await context.close();
    return bytes;
  })();

  const taps = [];
  for (let r = 0; r < (CROP_ONLY ? 0 : RUNS); r++) {
    const { page, context } = await newPage();
    taps.push(await openTile(page, 5));
    await context.close();
  }
  const crops = { 4: { small: [], big: [] }, 1: { small: [], big: [] } };
  for (const rate of [4, 1]) {
    for (let r = 0; r < RUNS; r++) {
      crops[rate].small.push(await cropRun(5, undefined, rate));
      // Picture 6 of the gallery is served as the 4000 x 3000 one.
      crops[rate].big.push(await cropRun(6, big, rate));
    }
  }
  const memory = [];
  for (let r = 0; r < (CROP_ONLY ? 0 : Math.min(RUNS, 3)); r++) memory.push(await memoryRun());

  const longest = (runs) => {
    const worst = Math.max(...runs.map((r) => r.longest));
    const traced = Math.max(...runs.map((r) => r.longestTask));
    const api = worst === 0 ? 'none of 50 ms or more' : `longest ${ms(worst)}`;
    const each = runs.map((r) => Math.round(r.longestTask)).join(', ');
    return `longest ${ms(traced)} (traced, by run: ${each} ms; Long Tasks API: ${api})`;
  };
  console.log(
    `\nPicture viewer (headless Chromium, 360 x 640, DPR 2, 4x CPU slowdown, median of ${RUNS})`,
  );
  if (!CROP_ONLY) {
    console.log(
      `  tile tap -> first frame with the picture (its tile's rendition in its place): ${ms(median(taps.map((t) => t.first)))}`,
    );
    console.log(
      `  tile tap -> first full-resolution frame: ${ms(median(taps.map((t) => t.full)))}`,
    );
  }
  for (const rate of [4, 1]) {
    const c = crops[rate];
    const cpu = rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`;
    console.log(`  (pictures cropped: ${c.small[0].source}, ${c.big[0].source})`);
    console.log(
      `  crop 1080 x 1920 -> CropDone (${cpu}): ${ms(median(c.small.map((r) => r.time)))}; main-thread tasks meanwhile: ${longest(c.small)}`,
    );
    console.log(
      `  crop 4000 x 3000 -> CropDone (${cpu}): ${ms(median(c.big.map((r) => r.time)))}; main-thread tasks meanwhile: ${longest(c.big)}`,
    );
  }
  if (!CROP_ONLY) {
    const m = (pick) => median(memory.map(pick));
    console.log(
      `  JS heap after the first picture: ${mb(m((r) => r.first.heap))}; after all 21: ${mb(m((r) => r.last.heap))}; back at the first (41 seen): ${mb(m((r) => r.back.heap))}`,
    );
    console.log(
      `  decoded pictures held after the first: ${mb(m((r) => r.first.pictures))}; after all 21: ${mb(m((r) => r.last.pictures))}; back at the first: ${mb(m((r) => r.back.pictures))}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
