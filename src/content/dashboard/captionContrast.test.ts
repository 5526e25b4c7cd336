/*
 * Measures how readable white captions are over the sample's card pictures. Each distinct picture
 * is cropped to one card size, its caption band is darkened with the shade's opacity, and each
 * pixel gives one contrast ratio. The ratios come back sorted from worst to best, so the test can
 * read a percentile by index.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import type { DashboardButton } from '../../config/types';
import { SCRIM_ALPHA, SCRIM_SOLID_PX } from './captionScrim';

// A strip card at 360 x 640: 240 x 254 CSS pixels, the caption in its lowest 67.
const CARD = { width: 240, height: 254 };

/**
 * Undoes the sRGB curve: 0 to 255 in, 0 to 1 out. Fractions are fine, as shaded channels are not
 * rounded.
 */
const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** White text's contrast over each pixel of the caption band, the shade laid over the picture. */
async function captionContrasts(assetName: string): Promise<number[]> {
  // Turning by the picture's orientation tag comes before the crop, so the band is cut from the
  // upright picture. Dropping alpha leaves the three bytes per pixel that the index below counts
  // on.
  const { data, info } = await sharp(join('public', assetName))
    .rotate()
    .resize(CARD.width, CARD.height, { fit: 'cover' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const contrasts: number[] = [];
  for (let y = CARD.height - SCRIM_SOLID_PX; y < CARD.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      const shaded = [data[i]!, data[i + 1]!, data[i + 2]!].map((c) => c * (1 - SCRIM_ALPHA));
      // Blending in sRGB as the browser does.
      const l = luminance(shaded[0]!, shaded[1]!, shaded[2]!);
      // White has luminance 1, hence 1.05 on top. A white pixel shades from 255 to 102, luminance
      // about 0.133, so its contrast is about 5.7.
      contrasts.push(1.05 / (l + 0.05));
    }
  }
  return contrasts.sort((a, b) => a - b);
}

const config = buildAppConfig();
/**
 * Keyed by asset name, so a picture shared by several buttons is measured once, under the last
 * button's caption.
 */
const cards = [
  ...new Map(
    config.activities
      .flatMap((m) => ('items' in m ? [...(m.items as ReadonlyMap<string, unknown>).values()] : []))
      .filter((i): i is DashboardButton => (i as DashboardButton).kind === 'dashboardButton')
      .filter((b) => b.picture)
      .map((b) => [b.picture!.assetName, b] as const),
  ).values(),
];

describe('white card captions over their pictures', () => {
  it('the sample has card pictures to measure', () => {
    expect(cards.length).toBeGreaterThan(2);
  });

  it.each(cards.map((b) => [b.subtitle || b.title, b.picture!.assetName] as const))(
    '"%s" reaches 4.5:1 over nine tenths of its band',
    async (_caption, assetName) => {
      const contrasts = await captionContrasts(assetName);
      // The band has 240 x 67 = 16080 pixels, so this reads index 1608: the darkest-contrast tenth
      // before it may fall short.
      expect(contrasts[Math.floor(contrasts.length / 10)]).toBeGreaterThanOrEqual(4.5);
    },
  );
});
