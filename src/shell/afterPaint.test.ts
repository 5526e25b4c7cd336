/*
 * Checks that a task handed to `afterNextPaint` runs exactly once, in its own timer task after a
 * frame, and that cancelling stops it at either stage. Timers are faked and frame callbacks queue
 * in `frames` until `frame()` runs them, so each test decides whether the frame or the 100 ms
 * fallback comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so ids start at 1 and the cancel stub looks up `id - 1`.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Emptied rather than removed, so the ids of later entries still match their places.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const frame = () => frames.splice(0).forEach((cb) => cb(performance.now()));

  it('runs in a task after the frame, not in the frame callback, and once', () => {
    const task = vi.fn();
    afterNextPaint(task);
    // 50 ms stays under the 100 ms fallback, so only the frame can start the task here.
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after 100 ms when no frame comes (a hidden page)', () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    // The 100 ms, then the task after it.
    vi.advanceTimersByTime(2);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback cancelled the pending frame, so a late one finds an empty callback.
    frame();
    vi.advanceTimersByTime(500);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => frame()],
  ])('never runs once cancelled %s', (_when, before) => {
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    before();
    cancel();
    frame();
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
  });
});
