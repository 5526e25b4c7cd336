// Measures the contrast of texts that lie over pictures, pixel by pixel: for each glyph pixel,
// the text colour against the picture under it (the same place drawn without the text).
// usage: npx vite build && node scripts/contrast-over-pictures.mjs
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

const MAIN = '/dashboard_1654856920_a41f3c9b2e';
const NATURE = '/photogallery_1654857216_ccc3575074';
const SIZES = [
  [360, 640],
  [640, 360],
  [800, 1280],
];

/**
 * Skips a layer marked aria-hidden, so a screen that is in the page but hidden is neither waited
 * for nor measured.
 */
const layer = (route) => `[data-route="${route}"]:not([aria-hidden])`;

/** Each text: how to reach its screen, and the element whose text is measured. */
const TEXTS = [
  { name: '"Categories"', route: MAIN, select: `${layer(MAIN)} h2, ${layer(MAIN)} h3` },
  ...['Landscapes', 'Shapes'].map((caption) => ({
    name: `card caption "${caption}"`,
    route: MAIN,
    text: caption,
  })),
  {
    name: 'viewer title',
    route: NATURE,
    // nth counts from zero, so this opens the third tile. It waits for the viewer's image and then
    // a further 600 ms, because measuring needs two screenshots that differ only in the text.
    open: async (page) => {
      await page
        .locator(`${layer(NATURE)} [data-testid="picture-tile"]`)
        .nth(2)
        .click();
      await page
        .locator('[data-testid="picture-viewer"] .pswp__item img.pswp__img')
        .first()
        .waitFor();
      await page.waitForTimeout(600);
    },
    select: '[data-testid="picture-viewer"] h1',
  },
];

/**
 * These three follow the WCAG contrast formula: lin undoes the sRGB curve for a channel in 0..1,
 * lum weights the channels, and ratio runs from 1 to 21. White on black gives (1 + 0.05) / (0 +
 * 0.05) = 21.
 */
const lin = (v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
const lum = (r, g, b) => 0.2126 * lin(r / 255) + 0.7152 * lin(g / 255) + 0.0722 * lin(b / 255);
const ratio = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Dropping alpha leaves three bytes per pixel for these screenshots, which the step of 3 in
 * measure relies on.
 */
async function raw(png) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Returns null when the element has no box or when no pixel counts as text; the caller prints both
 * as "not on screen".
 */
async function measure(page, locator) {
  const el = locator.first();
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) return null;
  const colour = await el.evaluate((e) => globalThis.getComputedStyle(e).color);
  // Takes the first three numbers of a computed colour such as "rgb(255, 255, 255)"; an alpha
  // value after them is ignored.
  const [r, g, b] = colour.match(/[\d.]+/g).map(Number);
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shown = await raw(await page.screenshot({ clip, animations: 'disabled' }));
  // Transparent text keeps its layout, so both shots line up pixel for pixel. A text shadow would
  // stay in the bare shot and count as background.
  await el.evaluate((e) => e.style.setProperty('color', 'transparent', 'important'));
  const bare = await raw(await page.screenshot({ clip, animations: 'disabled' }));
  await el.evaluate((e) => e.style.removeProperty('color'));
  const text = lum(r, g, b);
  const ratios = [];
  // The summed channel change must exceed 60: 20 in each channel is ignored, 21 + 20 + 20 counts.
  // This leaves out the faintest edge pixels.
  for (let i = 0; i < bare.data.length; i += 3) {
    const moved =
      Math.abs(shown.data[i] - bare.data[i]) +
      Math.abs(shown.data[i + 1] - bare.data[i + 1]) +
      Math.abs(shown.data[i + 2] - bare.data[i + 2]);
    // A glyph pixel: drawing the text changed it.
    if (moved > 60) ratios.push(ratio(text, lum(bare.data[i], bare.data[i + 1], bare.data[i + 2])));
  }
  // Ascending order puts the worst contrast first. With 200 glyph pixels, p5 is the entry at index
  // 10.
  ratios.sort((x, y) => x - y);
  if (ratios.length === 0) return null;
  return { min: ratios[0], p5: ratios[Math.floor(ratios.length * 0.05)], pixels: ratios.length };
}

const { url, close } = await serve({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium() });
console.log('text | size | min | 5th percentile | glyph pixels');
for (const t of TEXTS) {
  for (const [width, height] of SIZES) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Must be registered before goto, since init scripts run ahead of the page's own scripts.
    await page.addInitScript(() => (globalThis.engineTestAds = { noInterstitials: true }));
    await page.goto(new URL(t.route, url).href);
    await page.locator(layer(t.route)).first().waitFor();
    await page.waitForTimeout(1200);
    await t.open?.(page);
    const locator = t.select
      ? page.locator(t.select)
      : page.locator(layer(t.route)).getByText(t.text, { exact: true });
    const m = await measure(page, locator);
    console.log(
      m
        ? `${t.name} | ${width} x ${height} | ${m.min.toFixed(2)} | ${m.p5.toFixed(2)} | ${m.pixels}`
        : `${t.name} | ${width} x ${height} | not on screen`,
    );
    await page.close();
  }
}
await browser.close();
close();
