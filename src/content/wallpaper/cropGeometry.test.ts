/*
 * Checks the crop geometry with worked numbers: the frame's aspect and its fallback, the cut kept
 * inside the picture, the choice between contain and cover, and the first frame's size. The
 * functions are pure, so the cases share no state. The fit given to `firstFrame` is written into
 * its cases, not taken from `cropFit`.
 */
import { describe, expect, it } from 'vitest';
import { clampRect, cropFit, firstFrame, frameAspect, usableAspect } from './cropGeometry';

describe('crop frame', () => {
  it.each([
    [360, 640, 360 / 640],
    [640, 360, 640 / 360],
    [360, 0, Infinity],
    [0, 0, 0],
  ])('a %d x %d screen gives the aspect %d', (w, h, aspect) => {
    expect(frameAspect(w, h)).toBe(aspect);
  });

  it('draws a degenerate frame at the picture aspect', () => {
    expect(usableAspect(Infinity, 0.75)).toBe(0.75);
    expect(usableAspect(0, 0.75)).toBe(0.75);
    expect(usableAspect(0.5625, 0.75)).toBe(0.5625);
  });

  it('keeps the cut in whole pixels inside the picture', () => {
    expect(clampRect({ x: 0, y: 0, width: 1080, height: 1920 }, 1080, 1920)).toEqual({
      x: 0,
      y: 0,
      width: 1080,
      height: 1920,
    });
    // The origin is settled first and the size cut to what remains: y 10.6 rounds to 11, which
    // leaves 1920 - 11 = 1909 rows.
    expect(clampRect({ x: -3.4, y: 10.6, width: 1090, height: 1920 }, 1080, 1920)).toEqual({
      x: 0,
      y: 11,
      width: 1080,
      height: 1909,
    });
    // x stops at the last column, 3999, which leaves a width of one pixel.
    expect(clampRect({ x: 5000, y: 0, width: 10, height: 10 }, 4000, 3000)).toEqual({
      x: 3999,
      y: 0,
      width: 1,
      height: 10,
    });
  });
});

describe('cropFit', () => {
  it.each([
    // view, picture aspect, frame aspect, screen height, fit
    [
      'a portrait picture on a portrait phone',
      { width: 360, height: 413 },
      9 / 16,
      9 / 16,
      640,
      'contain',
    ],
    [
      'a portrait picture on a landscape phone',
      { width: 544, height: 229 },
      9 / 16,
      16 / 9,
      360,
      'cover',
    ],
    [
      'a landscape picture on a landscape phone',
      { width: 544, height: 229 },
      4 / 3,
      16 / 9,
      360,
      'contain',
    ],
    [
      'a landscape picture on a portrait phone',
      { width: 360, height: 413 },
      4 / 3,
      9 / 16,
      640,
      'cover',
    ],
    ['a view not yet measured', { width: 0, height: 0 }, 9 / 16, 16 / 9, 360, 'contain'],
  ] as const)('%s: %s', (_name, view, picture, frame, screenHeight, fit) => {
    // The portrait picture on the landscape phone is about 129 by 229 in the view; a 16:9 frame in
    // it is 129 wide, under half of 360, so it covers.
    expect(cropFit(view, picture, frame, screenHeight)).toBe(fit);
  });
});

describe('firstFrame', () => {
  const portraitView = { width: 360, height: 413 };
  it.each([
    [
      "a picture of the screen's shape",
      { width: 1080, height: 1920 },
      portraitView,
      9 / 16,
      'contain',
      972,
      1728,
    ],
    [
      'a landscape picture on a portrait screen',
      { width: 4000, height: 3000 },
      portraitView,
      9 / 16,
      'contain',
      1518.75,
      2700,
    ],
    [
      'a portrait picture covering a landscape view',
      { width: 1080, height: 1920 },
      { width: 544, height: 229 },
      16 / 9,
      'cover',
      727.4,
      409.1,
    ],
    [
      'nothing before the view is measured',
      { width: 1080, height: 1920 },
      { width: 0, height: 0 },
      9 / 16,
      'contain',
      0,
      0,
    ],
  ] as const)('%s', (_name, picture, view, frame, fit, width, height) => {
    const size = firstFrame(picture, view, frame, fit);
    // Zero digits allow a difference below 0.5. In the covering case 1080 by 454.6 of the picture
    // is in view, its 16:9 frame is 808.2 wide, and nine tenths of that is 727.4.
    expect(size.width).toBeCloseTo(width, 0);
    expect(size.height).toBeCloseTo(height, 0);
  });
});
