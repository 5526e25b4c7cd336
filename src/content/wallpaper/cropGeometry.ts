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

/** The first frame's size as a part of the largest it can have, so it visibly can grow. */
export const FRAME_FIRST_SCALE = 0.9;

/**
 * The first frame, in the picture's pixels: nine tenths of the largest screen-shaped frame inside
 * the part of the picture in view (all of it when contained, a view-shaped part when it covers).
 */
export function firstFrame(
  picture: Size2,
  view: Size2,
  frame: number,
  fit: 'contain' | 'cover',
): Size2 {
  if (!(frame > 0) || picture.width <= 0 || view.width <= 0 || view.height <= 0)
    return { width: 0, height: 0 };
  const seen = fit === 'cover' ? largestInside(picture, view.width / view.height) : picture;
  const largest = largestInside(seen, frame);
  return { width: largest.width * FRAME_FIRST_SCALE, height: largest.height * FRAME_FIRST_SCALE };
}
