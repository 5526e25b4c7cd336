// Start-up to the first frame in headless Chromium (360 x 640, DPR 2, cache off) with the browser's
// test-ad SDK answering its start in 100 ms and never answering (start-up waits at most 3 s), beside
// the same engine built without placements (bench/configs/noPlacements.ts). Runs alternate.
// usage: node scripts/bench-ads-startup.mjs [--runs 7] [--no-build]
/* global window, document, performance, MutationObserver */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';
import { flag, numberOption } from './benchOptions.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const RUNS = numberOption('runs', 7);
const BASE_PORT = Number(process.env.BENCH_ADS_PORT ?? 4246);
const vite = join(project, 'node_modules/vite/bin/vite.js');

function build(outDir, appConfig) {
  // --no-build reuses the engine's own dist/; the build without placements is always made afresh.
  if (!appConfig && flag('no-build') && existsSync(join(project, outDir, 'index.html'))) {
    return;
  }
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, ...(appConfig ? { APP_CONFIG: appConfig } : {}) },
  });
}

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
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The ad-control and crash-report services are not part of what is measured.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(PROBE, settings);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame.at !== undefined, null, { timeout: 10_000 });
  const at = await page.evaluate(() => window.__firstFrame.at);
  await context.close();
  return at;
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s.at(-1) };
};

build('dist');
build('dist-noads', 'bench/configs/noPlacements.ts');
const servers = [
  serve({ port: BASE_PORT, dir: 'dist' }),
  serve({ port: BASE_PORT + 1, dir: 'dist-noads' }),
];
const [withAds, withoutAds] = await Promise.all(servers);
const cases = [
  ['ad SDK answers in 100 ms', withAds.url, { initializeDelayMs: 100 }],
  ['ad SDK never answers', withAds.url, { initializeDelayMs: null }],
  ['built without placements', withoutAds.url, {}],
];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const times = cases.map(() => []);
try {
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order so no case always runs first.
    const order = run % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
    for (const i of order) times[i].push(await firstFrame(browser, cases[i][1], cases[i][2]));
  }
} finally {
  await browser.close();
  await Promise.all([withAds.close(), withoutAds.close()]);
}
console.log(
  `\nStart-up to first frame in Chromium, ${RUNS} runs each (ms since navigation start):`,
);
console.table(
  Object.fromEntries(
    cases.map(([name], i) => {
      const { median, min, max } = stats(times[i]);
      return [name, { median: Math.round(median), min: Math.round(min), max: Math.round(max) }];
    }),
  ),
);
const silent = stats(times[1]).median;
const bare = stats(times[2]).median;
console.log(
  `SDK silent: first frame ${Math.round(silent)} ms after navigation start, ` +
    `3 s + ${Math.round(silent - bare - 3000)} ms after the build without placements shows its own (medians).`,
);
