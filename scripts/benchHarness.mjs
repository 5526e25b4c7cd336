// What every benchmark shares: options, builds, servers on free ports, Chromium and its flags, the
// phone-shaped page, run alternation, statistics and the start route's JavaScript.
/* global window, document, performance, MutationObserver */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

export const project = fileURLToPath(new URL('..', import.meta.url));

const args = process.argv.slice(2);
/** `--name N` as a number, or the fallback when it is not given. */
export const numberOption = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
/** True when `--name` is given. */
export const flag = (name) => args.includes(`--${name}`);

// Plain Node cannot import the TypeScript sample configuration, so its routes are named here once.
export const ROUTES = {
  start: '/',
  main: '/dashboard_1654856920_a41f3c9b2e',
  nature: '/photogallery_1654857216_ccc3575074',
};

const vite = join(project, 'node_modules/vite/bin/vite.js');

/**
 * Builds the engine into `outDir`, with `appConfig` as its configuration module when given (else
 * the sample). `--no-build` keeps an existing build, unless `fresh` asks for a new one.
 */
export function build(outDir = 'dist', { appConfig, env = {}, fresh = false } = {}) {
  if (!fresh && flag('no-build') && existsSync(join(project, outDir, 'index.html'))) return;
  const buildEnv = { ...process.env, ...env };
  if (appConfig) buildEnv.APP_CONFIG = appConfig;
  else delete buildEnv.APP_CONFIG;
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: project,
    stdio: 'inherit',
    env: buildEnv,
  });
}

/** Serves a build folder (the preview server) on a free port of the system's choosing. */
export const serveBuild = (dir = 'dist') => serve({ port: 0, dir });

/** Listens on a free port of 127.0.0.1; resolves with the port. */
export const listen = (server) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server.address().port));
  });

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const launchBrowser = () =>
  chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/**
 * A Chromium of its own for tools that drive it over the DevTools protocol (Lighthouse), on a
 * free port: Chromium picks it and writes it into the profile.
 */
export async function launchDebuggableChromium(profileDir) {
  rmSync(profileDir, { recursive: true, force: true });
  mkdirSync(profileDir, { recursive: true });
  const chrome = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profileDir, 'DevToolsActivePort');
  for (let i = 0; i < 100; i++) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, kill: () => chrome.kill() };
    }
    await sleep(100);
  }
  chrome.kill();
  throw new Error('Chromium did not open its DevTools port');
}

/** The phone every benchmark measures: 360 x 640 CSS pixels at DPR 2, touch. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * A new page on the phone, cache off, the CPU slowed `cpuRate` times (4 unless told: a mid-range
 * phone against this machine).
 */
export async function phonePage(browser, { cpuRate = 4, cache = false, context = {} } = {}) {
  const ctx = await browser.newContext({ ...PHONE, ...context });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context: ctx, page, cdp };
}

/**
 * Reaches no service: the ad control answers "off" (no interstitial comes between a tap and its
 * screen), crash reports go nowhere.
 */
export async function switchServicesOff(page) {
  await page.route(
    (url) => url.hostname.startsWith('adcontrol.'),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":0,"splashDelayMax":0}',
      }),
  );
  await page.route(
    (url) => url.hostname.startsWith('crash.'),
    (route) => route.abort(),
  );
}

/**
 * Runs `measure(name)` `runs` times for each name, the order turning by one each run, so that no
 * case always meets a colder or warmer machine. Resolves to each name's results in run order.
 */
export async function alternating(runs, names, measure) {
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + run) % names.length];
      results[name].push(await measure(name, run));
    }
  }
  return results;
}

/** The median; for an even count, the mean of the middle two. */
export function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

export const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

// Before any page script: when the root first inserts a page.
const FIRST_FRAME_PROBE = () => {
  window.__firstFrameAt = undefined;
  new MutationObserver((_, observer) => {
    if (document.querySelector('#root [data-route]')) {
      window.__firstFrameAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/** In the page: the paths of the scripts requested until `until` (ms from navigation start), and of all. */
export const scriptRequests = (until) => {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
  const path = (r) => new URL(r.name).pathname;
  return { before: scripts.filter((r) => r.startTime <= until).map(path), all: scripts.map(path) };
};

/** The gzip size of a build's scripts, by their paths. */
export const scriptsGzip = (dir, paths) =>
  paths.reduce((sum, p) => sum + gzipSize(join(project, dir, decodeURIComponent(p))), 0);

/**
 * The start route's JavaScript, gzip-sized from the build folder: the scripts requested before the
 * root's first page is in the document, and beside them every script fetched until the network is
 * quiet (what idle-time prefetching adds).
 */
export async function startRouteJs(browser, url, dir) {
  const { context, page } = await phonePage(browser, { cpuRate: 1 });
  try {
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    const { before: firstFrame, all } = await page.evaluate(
      scriptRequests,
      await page.evaluate(() => window.__firstFrameAt),
    );
    return {
      firstFrame: { files: firstFrame, gzip: scriptsGzip(dir, firstFrame) },
      untilQuiet: { files: all, gzip: scriptsGzip(dir, all) },
    };
  } finally {
    await context.close();
  }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * A finger's tap on the element's centre: down, 80 ms, up, so that the press (and the ripple it
 * starts) and the click are two tasks, as on a phone. A Playwright click sends both at once and
 * checks its hit target in the page, in the task that is measured. Returns the page's time as
 * the finger lifts.
 */
export async function fingerTap(page, cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(80);
  const lifted = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return lifted;
}
