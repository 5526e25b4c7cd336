import { describe, expect, it } from 'vitest';
import { RING_DARK, RING_LIGHT } from './focusRing';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

describe('the focus ring', () => {
  it('has a tone at 3:1 or more against any colour under it', () => {
    const dark = luminance(RING_DARK);
    const light = luminance(RING_LIGHT);
    // Contrast depends on luminance alone: every luminance a colour or pixel can have.
    let worst = Infinity;
    for (let l = 0; l <= 1; l += 0.001) {
      worst = Math.min(worst, Math.max(contrast(l, dark), contrast(l, light)));
    }
    expect(worst).toBeGreaterThanOrEqual(4.3);
    // Its own two tones stand apart as well.
    expect(contrast(dark, light)).toBeGreaterThan(18);
  });
});
