/**
 * The `sizes` of a picture drawn to cover the whole screen: as wide as the screen, or wider when
 * the screen is taller than the picture. The build's start cover and the app say the same, so the
 * browser takes the same rendition for both.
 */
export function coverSizes(width: number, height: number): string {
  const vh = Math.round((10000 * width) / Math.max(height, 1)) / 100;
  return `max(100vw, ${vh}vh)`;
}
