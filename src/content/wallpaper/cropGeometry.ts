/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop frame's width to height: the screen's. A zero height gives infinity when the width
 * is positive and 0 otherwise.
 */
export function frameAspect(width: number, height: number): number {
  if (height === 0) return width > 0 ? Infinity : 0;
  return width / height;
}

/**
 * The aspect the crop view can draw: a frame of infinite or zero width to height has no area,
 * so a degenerate screen (a zero-height window while it resizes) falls back to the picture's own.
 */
export function usableAspect(aspect: number, pictureAspect: number): number {
  return Number.isFinite(aspect) && aspect > 0 ? aspect : pictureAspect;
}

/** Whole pixels inside the picture: what the worker cuts, at the picture's own resolution. */
export function clampRect(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(rect.width), width - x)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - y)),
  };
}
