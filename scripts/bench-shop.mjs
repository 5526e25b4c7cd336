// Product screen benchmark in headless Chromium (360 x 640, DPR 2, cache off): the time from the tap
// on a shop-product search result to the product screen's first complete frame, with the storefront
// and reviews doubles answering after 100 ms, and the bytes that opening fetches (the shop's own
// JavaScript and CSS, storefront and reviews answers, pictures). Also the start route's JavaScript of
// the shop build next to the sample build's, which must not grow by the shop's libraries.
// usage: node scripts/bench-shop.mjs [--runs 9] [--latency 100] [--no-build]
// Functions passed to page.evaluate run in the page, with the browser's globals.
/* global document, performance, requestAnimationFrame, HTMLImageElement */
import { createServer } from 'node:http';
import { Buffer } from 'node:buffer';
import { setTimeout } from 'node:timers';
import { DEMO_ORIGIN, DEMO_TOKEN } from '../src/test/doubles/shopFixtures.ts';
import { reviewsHandler, storefrontHandler } from '../src/test/doubles/shopDoubles.ts';
import {
  build,
  kb,
  launchBrowser,
  listen,
  numberOption,
  phonePage,
  ROUTES,
  serveBuild,
  startRouteJs,
  stats,
} from './benchHarness.mjs';

const RUNS = numberOption('runs', 9);
const LATENCY_MS = numberOption('latency', 100);
const MAIN = ROUTES.main;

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
  return listen(server).then((port) => ({ port, close: () => server.close() }));
}

async function newPage(browser, doublesPort) {
  const { context, page } = await phonePage(browser, { cpuRate: 1 });
  const demo = new URL(DEMO_ORIGIN);
  await context.route(
    (url) => url.host === demo.host,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({
          url: `http://127.0.0.1:${doublesPort}${url.pathname}${url.search}`,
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

async function openProductOnce(browser, base, doublesPort) {
  const { context, page } = await newPage(browser, doublesPort);
  const seen = byteCounter(page);
  await page.goto(new URL(MAIN, base).href);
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

build('dist');
build('dist-shop', { appConfig: 'e2e/configs/shopConfig.ts' });
const doubles = await startDoubles();
const [sample, shop] = await Promise.all([serveBuild('dist'), serveBuild('dist-shop')]);
const browser = await launchBrowser();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openProductOnce(browser, shop.url, doubles.port));
  const { median, min, max } = stats(runs.map((r) => r.ms));
  console.log(
    `\nProduct screen, tap on the search result -> first complete frame (storefront latency ${LATENCY_MS} ms, ${RUNS} runs, cold cache):`,
  );
  console.log(
    `  median ${median.toFixed(0)} ms, min ${min.toFixed(0)} ms, max ${max.toFixed(0)} ms`,
  );
  const bytes = runs[runs.length - 1].bytes;
  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  console.log(`Bytes the product screen fetches (encoded, with headers): ${kb(total)}`);
  for (const [kind, n] of Object.entries(bytes).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(11)} ${kb(n)}`);
  const sampleJs = await startRouteJs(browser, sample.url, 'dist');
  const shopJs = await startRouteJs(browser, shop.url, 'dist-shop');
  const js = (r) =>
    `${kb(r.firstFrame.gzip)} gzip to the first frame (${kb(r.untilQuiet.gzip)} until the network is quiet)`;
  console.log(
    `Start route JavaScript: sample build ${js(sampleJs)}; shop build ${js(shopJs)} (its configuration is larger; the shop chunk is not loaded)`,
  );
} finally {
  await browser.close();
  await Promise.all([sample.close(), shop.close()]);
  doubles.close();
}
