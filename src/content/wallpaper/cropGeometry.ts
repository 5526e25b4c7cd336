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

export interface Size2 {
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of the given width to height inside a box. */
function largestInside(box: Size2, aspect: number): Size2 {
  const width = Math.min(box.width, box.height * aspect);
  return { width, height: width / aspect };
}

/**
 * How the crop view fits the picture: whole ("contain") while that leaves a frame whose longer
 * side takes at least half the screen's height; otherwise (a portrait picture on a landscape
 * screen, say) the picture covers the view, so the frame can fill it and is panned over the picture.
 */
export function cropFit(
  view: Size2,
  pictureAspect: number,
  frame: number,
  screenHeight: number,
): 'contain' | 'cover' {
  if (view.width <= 0 || view.height <= 0 || !(pictureAspect > 0)) return 'contain';
  const picture = largestInside(view, pictureAspect);
  const contained = largestInside(picture, frame);
  return Math.max(contained.width, contained.height) >= screenHeight / 2 ? 'contain' : 'cover';
}

/** The frame's least and first size, as fractions of the largest it can have. */
export const FRAME_MIN_SCALE = 0.3;
export const FRAME_FIRST_SCALE = 0.9;

/**
 * The largest screen-shaped frame the crop view can draw: inside the picture as drawn
 * (contained in the view) or, when the picture covers the view, inside the view.
 */
export function largestFrame(
  view: Size2,
  pictureAspect: number,
  frame: number,
  fit: 'contain' | 'cover',
): Size2 {
  if (view.width <= 0 || view.height <= 0 || !(pictureAspect > 0) || !(frame > 0))
    return { width: 0, height: 0 };
  return largestInside(fit === 'contain' ? largestInside(view, pictureAspect) : view, frame);
}
