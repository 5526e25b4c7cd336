/*
 * Measures whether the picture viewer's title stays readable over every gallery picture in the
 * generated configuration. Each picture is decoded, scaled as the viewer would fit it, and blended
 * with the veil pixel by pixel behind the title; the result is compared with the title's colour.
 * The veil's constants come from the app bar itself, so changing its opacity or fade changes what
 * is measured.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import type { PhotoGalleryConfig } from '../../config/types';
import { themeOf } from '../theme/themeOf';
import { PICTURE_APP_BAR_HEIGHT, VEIL_ALPHA, VEIL_SOLID } from './PictureAppBar';

// The viewer at 360 x 640 above its banner bar: pictures contained in 360 x 565.
const VIEW = { width: 360, height: 565 };
// Where the title's letters lie in the bar: after the back button, the middle of the bar.
const TITLE = { left: 72, right: 344, top: 16, bottom: 40 };

/**
 * Undoes the sRGB transfer curve, since luminance weights apply to linear light.
 */
const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (rgb: readonly number[]) =>
  0.2126 * linear(rgb[0]!) + 0.7152 * linear(rgb[1]!) + 0.0722 * linear(rgb[2]!);
/**
 * Drops the alpha byte: 0xff102030 gives [16, 32, 48].
 */
const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** The veil's opacity at a height in the bar, as its gradient draws it. */
function veilAt(y: number): number {
  // Row 16 lies at 0.29 of the height and gets the full 0.8; row 39 lies at 0.70, inside the fade,
  // and gets about 0.61.
  const t = y / PICTURE_APP_BAR_HEIGHT;
  return t <= VEIL_SOLID ? VEIL_ALPHA : VEIL_ALPHA * (1 - (t - VEIL_SOLID) / (1 - VEIL_SOLID));
}

const config = buildAppConfig();
const galleries = config.activities
  .map((m) => m.config)
  .filter((a): a is PhotoGalleryConfig => a.kind === 'photoGallery');

describe("the viewer's title over its pictures, under the veil", () => {
  const cases = galleries.flatMap((g) => g.pictures.map((p) => [g, p.image.assetName] as const));

  it('measures every picture of the sample', () => {
    // Without this, an empty picture list would leave no cases below and nothing would fail.
    expect(cases.length).toBeGreaterThanOrEqual(50);
  });

  it.each(cases.map(([g, name]) => [name, g] as const))(
    '%s: 4.5:1 over nine tenths of the title',
    async (name, gallery) => {
      const engine = themeOf(gallery, config).engine;
      const veil = rgbOf(engine.scaffoldBackgroundColor);
      const text = luminance(rgbOf(engine.appBarTheme.titleTextStyle.color ?? 0xff000000));
      // `rotate()` without an angle applies the EXIF orientation, so the width and height used
      // next are those of the upright picture.
      const meta = await sharp(join('public', name)).rotate().toBuffer({ resolveWithObject: true });
      // The smaller ratio fits the whole picture in: 1080 x 1920 scales by 0.294 to 318 x 565,
      // leaving 21px at each side.
      const scale = Math.min(VIEW.width / meta.info.width, VIEW.height / meta.info.height);
      const w = Math.round(meta.info.width * scale);
      const h = Math.round(meta.info.height * scale);
      const { data } = await sharp(meta.data).resize(w, h).removeAlpha().raw().toBuffer({
        resolveWithObject: true,
      });
      const left = (VIEW.width - w) / 2;
      const top = (VIEW.height - h) / 2;
      const contrasts: number[] = [];
      for (let y = TITLE.top; y < TITLE.bottom; y++) {
        for (let x = TITLE.left; x < TITLE.right; x++) {
          const px = Math.round(x - left);
          const py = Math.round(y - top);
          // Outside the picture the page's own background shows.
          const under =
            px >= 0 && py >= 0 && px < w && py < h
              ? [...data.subarray((py * w + px) * 3, (py * w + px) * 3 + 3)]
              : veil;
          const a = veilAt(y);
          const seen = under.map((c, i) => a * veil[i]! + (1 - a) * c);
          const l = luminance(seen);
          contrasts.push((Math.max(l, text) + 0.05) / (Math.min(l, text) + 0.05));
        }
      }
      contrasts.sort((a, b) => a - b);
      // The title area is 272 x 24, or 6528 samples. Sorted ascending, index 652 must reach 4.5,
      // so at most 652 samples may fall below.
      expect(contrasts[Math.floor(contrasts.length / 10)]).toBeGreaterThanOrEqual(4.5);
    },
  );
});
