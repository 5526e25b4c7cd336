/*
 * Tests the rule for having reached the end, first on plain positions and then through a real
 * ScrollController fed with synthetic events. setUp joins a fake scrolling element, the controller
 * and the trigger, and records both the load calls and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLog } from '../../platform/log';
import { attachPaginationTrigger, reachedEnd } from './paginationTrigger';
import { ScrollController, type ScrollPosition } from './ScrollController';

/** A scrolling element 1000 high showing 600 of it. */
function scroller() {
  const el = document.createElement('div');
  // An element outside the document has no layout, so its sizes are defined by hand. They put the
  // end at 1000 - 600 = 400.
  Object.defineProperty(el, 'scrollHeight', { value: 1000 });
  Object.defineProperty(el, 'clientHeight', { value: 600 });
  return el;
}

const scrollTo = (el: HTMLElement, top: number) => {
  el.scrollTop = top;
  // The event is sent by hand, after scrollTop is set, because the controller reads the new offset
  // while handling it.
  el.dispatchEvent(new Event('scroll'));
};
const touch = (el: HTMLElement, type: string, y: number) =>
  el.dispatchEvent(new TouchEvent(type, { touches: [{ clientY: y } as Touch] }));

let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

function setUp() {
  const logged: unknown[] = [];
  // Swaps in a recording logger and keeps the previous one, which afterEach puts back.
  const previous = setDeveloperLog((...p) => logged.push(...p));
  restoreLog = () => setDeveloperLog(previous);
  const controller = new ScrollController();
  const el = scroller();
  controller.attach(el);
  const loadMore = vi.fn();
  const detach = attachPaginationTrigger(controller, loadMore);
  return { controller, el, loadMore, logged, detach };
}

describe('reachedEnd', () => {
  // Defaults to moving on at exactly the end, so each case lists only what differs from the one
  // that triggers.
  const at = (p: Partial<ScrollPosition>): ScrollPosition => ({
    pixels: 400,
    maxScrollExtent: 400,
    outOfRange: false,
    userScrollDirection: 'reverse',
    ...p,
  });
  it.each<[string, Partial<ScrollPosition>, boolean]>([
    ['at the end moving on', {}, true],
    ['short of the end', { pixels: 399 }, false],
    ['moving back', { userScrollDirection: 'forward' }, false],
    ['still', { userScrollDirection: 'idle' }, false],
    ['past the end', { pixels: 420, outOfRange: true }, false],
  ])('%s: %s', (_name, p, expected) => {
    expect(reachedEnd(at(p))).toBe(expected);
  });
});

describe('the pagination trigger', () => {
  it('logs and asks for more when a scroll towards the end reaches it, not before', () => {
    const { el, loadMore, logged } = setUp();
    scrollTo(el, 200);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(el, 400);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['onPaginationTriggered']);
    scrollTo(el, 300);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('fires on each upward drag and wheel turn at the end', () => {
    const { el, loadMore } = setUp();
    scrollTo(el, 400);
    touch(el, 'touchstart', 300);
    touch(el, 'touchmove', 280);
    touch(el, 'touchmove', 260);
    touch(el, 'touchmove', 270);
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    // One call from the scroll to 400, two from the drags to 280 and 260, and one from the wheel
    // turn of 40. The drag back down to 270 and the turn of -40 add none.
    expect(loadMore).toHaveBeenCalledTimes(4);
  });

  it('hears nothing once detached, and nothing from an element the grid no longer shows', () => {
    const { controller, el, loadMore, detach } = setUp();
    detach();
    scrollTo(el, 400);
    const other = setUp();
    // Here the trigger stays registered, but attaching null takes the controller's event listeners
    // off the element.
    other.controller.attach(null);
    scrollTo(other.el, 400);
    expect(loadMore).not.toHaveBeenCalled();
    expect(other.loadMore).not.toHaveBeenCalled();
    // Detaching the trigger removes only its own listener; the controller still holds the element
    // and reports its position, with idle as the direction.
    expect(controller.position).toEqual({
      pixels: 400,
      maxScrollExtent: 400,
      outOfRange: false,
      userScrollDirection: 'idle',
    });
  });
});
