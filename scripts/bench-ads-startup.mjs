// Start-up to the first frame in headless Chromium (360 x 640, DPR 2, cache off, no CPU slowdown) with the browser's
// test-ad SDK answering its start in 100 ms and never answering (start-up waits at most 3 s), beside
// the same engine built without placements (bench/configs/noPlacements.ts). Runs alternate.
// usage: node scripts/bench-ads-startup.mjs [--runs 7] [--no-build]
/* global window, document, performance, MutationObserver */
import {
  alternating,
  build,
  launchBrowser,
  numberOption,
  phonePage,
  serveBuild,
  stats,
} from './benchHarness.mjs';

const RUNS = numberOption('runs', 7);

// Before any page script: the test ads' behaviour, and when the root first inserts a page.
const PROBE = (settings) => {
  window.engineTestAds = settings;
  const b = (window.__firstFrame = { at: undefined });
  new MutationObserver((_, observer) => {
    if (document.querySelector('#root [data-route]')) {
      b.at = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function firstFrame(browser, url, settings) {
  const { context, page } = await phonePage(browser, { cpuRate: 1 });
  // The ad-control and crash-report services are not part of what is measured.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.addInitScript(PROBE, settings);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame.at !== undefined, null, { timeout: 10_000 });
  const at = await page.evaluate(() => window.__firstFrame.at);
  await context.close();
  return at;
}

// --no-build reuses the engine's own dist/; the build without placements is always made afresh.
build('dist');
build('dist-noads', { appConfig: 'bench/configs/noPlacements.ts', fresh: true });
const [withAds, withoutAds] = await Promise.all([serveBuild('dist'), serveBuild('dist-noads')]);
const cases = {
  'ad SDK answers in 100 ms': [withAds.url, { initializeDelayMs: 100 }],
  'ad SDK never answers': [withAds.url, { initializeDelayMs: null }],
  'built without placements': [withoutAds.url, {}],
};
const browser = await launchBrowser();
let times;
try {
  times = await alternating(RUNS, Object.keys(cases), (name) =>
    firstFrame(browser, ...cases[name]),
  );
} finally {
  await browser.close();
  await Promise.all([withAds.close(), withoutAds.close()]);
}
console.log(
  `\nStart-up to first frame in Chromium, ${RUNS} runs each (ms since navigation start):`,
);
console.table(
  Object.fromEntries(
    Object.entries(times).map(([name, xs]) => {
      const { median, min, max } = stats(xs);
      return [name, { median: Math.round(median), min: Math.round(min), max: Math.round(max) }];
    }),
  ),
);
const silent = stats(times['ad SDK never answers']).median;
const bare = stats(times['built without placements']).median;
console.log(
  `SDK silent: first frame ${Math.round(silent)} ms after navigation start, ` +
    `3 s + ${Math.round(silent - bare - 3000)} ms after the build without placements shows its own (medians).`,
);
