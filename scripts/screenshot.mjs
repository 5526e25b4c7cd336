// Opens the built app in headless Chromium at a phone viewport and saves a screenshot.
// usage: node scripts/screenshot.mjs <route> <out.png> [--width 360] [--height 640] [--click selector]...
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

const args = process.argv.slice(2);
const route = args[0] ?? '/';
const out = args[1] ?? 'screenshot.png';
/**
 * Gives the text after `--name`, or the fallback; callers wrap it in Number because an argument
 * arrives as a string.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * Collects the selectors in command-line order: `--click a --click b` gives ['a', 'b'], clicked in
 * that order.
 */
const clicks = args.flatMap((a, i) => (a === '--click' ? [args[i + 1]] : []));
/**
 * Port 0 lets the system choose a free port, so the address must come from the returned url.
 */
const { url, close } = await serve({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({
  viewport: { width: Number(opt('width', 360)), height: Number(opt('height', 640)) },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});
// These listeners are attached before goto so that messages and failed responses of the first load
// are printed too.
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
page.on('response', (r) => {
  if (r.status() >= 400) console.log(`[http ${r.status()}] ${r.url()}`);
});
await page.goto(new URL(route, url).href);
await page.waitForTimeout(Number(opt('wait', 1500)));
for (const c of clicks) {
  await page.locator(c).first().click();
  await page.waitForTimeout(800);
}
// The scale factor of 2 doubles the pixels: the default 360 by 640 viewport saves as 720 by 1280.
await page.screenshot({ path: out });
await browser.close();
close();
console.log(`saved ${out}`);
