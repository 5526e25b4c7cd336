/*
 * Checks the zoom arithmetic behind the viewer's pages by calling the pure functions directly with
 * picture and screen sizes, so no browser or pager is needed. The cases share one portrait screen,
 * and expected values are mostly written as the ratios they come from.
 */
import { describe, expect, it } from 'vitest';
import { gestureState, nextOnDoubleTap, scaleFor, zoomLimits } from './scaleStates';

const phone = { width: 360, height: 640 };

describe('zoom limits', () => {
  it('run from contained x 1.0 to covering x 2.0', () => {
    // A landscape picture: contained by its width, covering by its height.
    const l = zoomLimits({ width: 4000, height: 3000 }, phone);
    expect(l.initial).toBeCloseTo(0.09);
    expect(l.min).toBeCloseTo(0.09);
    expect(l.covering).toBeCloseTo(640 / 3000);
    expect(l.max).toBeCloseTo((2 * 640) / 3000);
  });

  // An undefined argument takes the default parameter of 1, and 1.5 is capped to 1, so the
  // smallest zoom can't exceed the opening scale.
  it.each([
    [undefined, 1],
    [0.9, 0.9],
    [1.5, 1],
  ])('zoom out to contained x %s at most (x %s)', (zoomOut, factor) => {
    const l = zoomLimits({ width: 4000, height: 3000 }, phone, zoomOut);
    expect(l.min).toBeCloseTo((360 / 4000) * factor);
    expect(l.initial).toBeCloseTo(360 / 4000);
  });

  it('enlarge a picture smaller than the screen to contain it', () => {
    // Both ratios are exactly 2 (360 / 180 and 640 / 320), so an exact comparison holds.
    expect(zoomLimits({ width: 180, height: 320 }, phone).initial).toBe(2);
  });
});

describe('double taps', () => {
  it('cycle initial, covering, natural size and back; any other zoom goes back to initial', () => {
    expect(nextOnDoubleTap('initial')).toBe('covering');
    expect(nextOnDoubleTap('covering')).toBe('naturalSize');
    expect(nextOnDoubleTap('naturalSize')).toBe('initial');
    expect(nextOnDoubleTap('zoomedIn')).toBe('initial');
    expect(nextOnDoubleTap('zoomedOut')).toBe('initial');
  });

  it('zoom natural size only as far as the limits allow', () => {
    // One picture pixel per CSS pixel is beyond twice covering for a 4000-wide picture.
    expect(scaleFor('naturalSize', { width: 4000, height: 3000 }, phone)).toBeCloseTo(
      (2 * 640) / 3000,
    );
    // Here the limits run from 0.72 to 1.6, so 1 passes through unclamped.
    expect(scaleFor('naturalSize', { width: 500, height: 800 }, phone)).toBe(1);
  });
});

describe('pinches', () => {
  it('name the state by the side of the initial scale they end on', () => {
    expect(gestureState(0.2, 0.3)).toBe('zoomedOut');
    expect(gestureState(0.4, 0.3)).toBe('zoomedIn');
    // The tolerance is a thousandth of the initial scale, 0.0003 here; a difference of 0.00001
    // falls inside it.
    expect(gestureState(0.30001, 0.3)).toBe('initial');
  });
});
