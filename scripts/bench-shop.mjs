// Product screen benchmark in headless Chromium (360 x 640, DPR 2, cache off): the time from the tap
// on a shop-product search result to the product screen's first complete frame, with the storefront
// and reviews doubles answering after 100 ms, and the bytes that opening fetches (the shop's own
// JavaScript and CSS, storefront and reviews answers, pictures). Also the start route's JavaScript of
// the shop build next to the sample build's, which must not grow by the shop's libraries.
// usage: node scripts/bench-shop.mjs [--runs 9] [--latency 100] [--no-build]
// Functions passed to page.evaluate run in the page, with the browser's globals.
/* global document, performance, requestAnimationFrame, HTMLImageElement */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { setTimeout } from 'node:timers';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { DEMO_ORIGIN, DEMO_TOKEN } from '../src/test/doubles/shopFixtures.ts';
import { reviewsHandler, storefrontHandler } from '../src/test/doubles/shopDoubles.ts';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';
import { flag, numberOption } from './benchOptions.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const RUNS = numberOption('runs', 9);
const LATENCY_MS = numberOption('latency', 100);
// Ports of their own, away from the dev, preview, test and other benchmark servers.
const PORT = Number(process.env.BENCH_SHOP_PORT ?? 4256);
const MAIN = '/dashboard_1654856920_a41f3c9b2e';
const vite = join(project, 'node_modules/vite/bin/vite.js');

function build(outDir, config) {
  if (flag('no-build') && existsSync(join(project, outDir, 'index.html'))) return;
  const env = { ...process.env };
  if (config) env.APP_CONFIG = config;
  else delete env.APP_CONFIG;
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: project,
    stdio: 'inherit',
    env,
  });
}

/** The storefront and reviews doubles on 127.0.0.1, answering after the latency. */
function startDoubles() {
  const handlers = [
    storefrontHandler({ token: DEMO_TOKEN, imageOrigin: DEMO_ORIGIN }),
    reviewsHandler(),
  ];
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        body: Buffer.concat(chunks).toString('utf8'),
        headers: req.headers,
      };
      const answer = handlers.map((h) => h(request)).find((a) => a !== undefined) ?? {
        status: 404,
        body: '{}',
      };
      setTimeout(() => {
        res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' });
        res.end(answer.body);
      }, LATENCY_MS);
    });
  });
  return new Promise((resolve) => server.listen(PORT + 1, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const demo = new URL(DEMO_ORIGIN);
  await context.route(
    (url) => url.host === demo.host,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({
          url: `http://127.0.0.1:${PORT + 1}${url.pathname}${url.search}`,
        });
        await route.fulfill({ response });
      } catch {
        // The page closed while the request was on its way.
      }
    },
  );
  // The ad-control and crash-report services are not what is measured: answer at once.
  await context.route(
    (url) => url.host !== demo.host && url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({ status: 200, body: '{}', contentType: 'application/json' }).catch(() => {}),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/** Encoded bytes of each finished request, by kind, from `since` on. */
function byteCounter(page) {
  const seen = [];
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => undefined);
    if (!sizes) return;
    const url = new URL(request.url());
    const kind = url.pathname.endsWith('graphql.json')
      ? 'storefront'
      : url.pathname.startsWith('/reviews-api/')
        ? 'reviews'
        : request.resourceType() === 'image'
          ? 'pictures'
          : request.resourceType() === 'script'
            ? 'javascript'
            : request.resourceType() === 'stylesheet'
              ? 'css'
              : request.resourceType();
    seen.push({ at: Date.now(), kind, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
  });
  return seen;
}

async function openProductOnce(browser, base) {
  const { context, page } = await newPage(browser);
  const seen = byteCounter(page);
  await page.goto(`${base}${MAIN}`);
  const main = page.locator(`[data-route="${MAIN}"]`).last();
  await main.getByRole('button', { name: 'Search' }).first().click();
  await main.getByRole('textbox', { name: 'Search' }).fill('hoodie');
  const result = main
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: /Mountain hoodie/ });
  await result.waitFor();
  await page.waitForLoadState('networkidle');
  const start = Date.now();
  // Tap and watch frames in the page: complete = the column drawn with its first picture decoded,
  // the recommendations and the first page of reviews in.
  const ms = await page.evaluate(() => {
    const button = [
      ...document.querySelectorAll(
        '[aria-label="Search results"] [role="button"], [aria-label="Search results"] button',
      ),
    ].find((b) => b.textContent?.includes('Mountain hoodie'));
    const tapped = performance.now();
    button.click();
    return new Promise((resolve) => {
      const complete = () => {
        const screens = document.querySelectorAll('[data-route="/shopifyproduct"]');
        const screen = screens[screens.length - 1];
        if (!screen) return false;
        const img = screen.querySelector('[data-testid="product-carousel"] img');
        return (
          img instanceof HTMLImageElement &&
          img.complete &&
          img.naturalWidth > 0 &&
          screen.querySelector('[data-testid="price"]') &&
          screen.querySelector('[aria-label="Recommended products"]') &&
          screen.querySelector('[aria-label="Reviews"]')
        );
      };
      const tick = () =>
        complete()
          ? requestAnimationFrame(() => resolve(performance.now() - tapped))
          : requestAnimationFrame(tick);
      tick();
    });
  });
  await page.waitForLoadState('networkidle');
  const bytes = {};
  for (const s of seen.filter((s) => s.at >= start)) bytes[s.kind] = (bytes[s.kind] ?? 0) + s.bytes;
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return { ms, bytes };
}

/** JavaScript bytes the start route loads. */
async function startRouteJs(browser, base) {
  const { context, page } = await newPage(browser);
  const seen = byteCounter(page);
  await page.goto(`${base}/`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return seen.filter((s) => s.kind === 'javascript').reduce((sum, s) => sum + s.bytes, 0);
}

build('dist', undefined);
build('dist-shop', 'e2e/configs/shopConfig.ts');
const doubles = await startDoubles();
const sample = await serve({ port: PORT + 2, dir: 'dist' });
const shop = await serve({ port: PORT, dir: 'dist-shop' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await openProductOnce(browser, `http://127.0.0.1:${PORT}`));
  const times = runs.map((r) => r.ms);
  console.log(
    `\nProduct screen, tap on the search result -> first complete frame (storefront latency ${LATENCY_MS} ms, ${RUNS} runs, cold cache):`,
  );
  console.log(
    `  median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
  );
  const bytes = runs[runs.length - 1].bytes;
  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  console.log(`Bytes the product screen fetches (encoded, with headers): ${kb(total)}`);
  for (const [kind, n] of Object.entries(bytes).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(11)} ${kb(n)}`);
  const sampleJs = await startRouteJs(browser, `http://127.0.0.1:${PORT + 2}`);
  const shopJs = await startRouteJs(browser, `http://127.0.0.1:${PORT}`);
  console.log(
    `Start route JavaScript: sample build ${kb(sampleJs)}, shop build ${kb(shopJs)} (its configuration is larger; the shop chunk is not loaded)`,
  );
} finally {
  await browser.close();
  await Promise.all([sample.close(), shop.close()]);
  doubles.close();
}
