/*
 * Checks that the guard turns each kind of uncaught failure into one call of `report`, and that
 * nothing escapes from it even when reporting fails. Most tests install the guard on a fake target
 * and fire plain objects at its listeners; the last one dispatches real events. The handler that
 * `installErrorGuard` returns is also called directly, since other code reports through it. The
 * developer log is shared by the whole module, so it is silenced for the file and swapped only
 * briefly by the test that reads it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setDeveloperLog } from '../platform/log';
import { CartException } from '../shop/cart/Cart';
import { installErrorGuard } from './errorGuard';

/** A window stand-in that keeps its listeners so a test can call them directly. */
function fakeTarget() {
  // Keyed by event type; each registration stores a new array with the listener at the end, so
  // listeners run in the order they were added.
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  return {
    addEventListener(type: string, listener: (e: never) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener as (e: unknown) => void]);
    },
    fire(type: 'error' | 'unhandledrejection', fields: object) {
      // The spy shows whether the guard cancelled the event, which is what keeps the browser from
      // printing the error itself.
      const event = { preventDefault: vi.fn(), ...fields };
      for (const l of listeners.get(type) ?? []) l(event);
      return event;
    },
  };
}

const previousLog = setDeveloperLog(() => {});
afterAll(() => void setDeveloperLog(previousLog));

describe('error guard', () => {
  // The second row has a null `error`, so the guard falls back to `message` and reports the string
  // "Script error."; a rejection's reason is passed on as it is, so 42 arrives as the number 42.
  it.each<[string, 'error' | 'unhandledrejection', object, unknown]>([
    ['an uncaught error', 'error', { error: new RangeError('r'), message: 'r' }, RangeError],
    [
      'an error event without an error object',
      'error',
      { error: null, message: 'Script error.' },
      'Script error.',
    ],
    ['an unhandled rejection', 'unhandledrejection', { reason: new TypeError('t') }, TypeError],
    ['a rejection with a plain value', 'unhandledrejection', { reason: 42 }, 42],
  ])('reports %s and keeps it from the console', (_case, type, fields, expected) => {
    const target = fakeTarget();
    const report = vi.fn();
    installErrorGuard(target, report);
    const event = target.fire(type, fields);
    expect(report).toHaveBeenCalledTimes(1);
    const [reported] = report.mock.calls[0]!;
    // A class in the table means "an instance of it"; any other expected value must be the
    // reported value itself.
    if (typeof expected === 'function') expect(reported).toBeInstanceOf(expected);
    else expect(reported).toBe(expected);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('never throws, even when reporting fails', () => {
    const target = fakeTarget();
    const handle = installErrorGuard(target, () => {
      throw new Error('crash service down');
    });
    // The fake target calls its listeners directly, so a throw would surface here. A real target's
    // `dispatchEvent` does not pass a listener's exception on to its caller.
    expect(() => target.fire('error', { error: new Error('first') })).not.toThrow();
    expect(() => target.fire('unhandledrejection', { reason: 'second' })).not.toThrow();
    expect(() => handle(new Error('third'))).not.toThrow();
  });

  it.each<[string, unknown, string]>([
    [
      'a general exception',
      new CartException('The desired quantity 3 is not available. Max is 2'),
      'Exception: The desired quantity 3 is not available. Max is 2',
    ],
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a plain value', 'boom', 'boom'],
  ])('logs %s in its text form', (_case, error, text) => {
    const lines: unknown[][] = [];
    // Collects each call's arguments as one array, so the label and the text are compared
    // separately.
    const before = setDeveloperLog((...parts) => lines.push(parts));
    try {
      installErrorGuard(fakeTarget(), () => {})(error);
    } finally {
      // Puts the silent log back even if the handler throws, so later tests do not write into
      // `lines`.
      setDeveloperLog(before);
    }
    expect(lines).toEqual([['Uncaught error (reported):', text]]);
  });

  it('hands back a handler that reports the same way', () => {
    const report = vi.fn();
    const handle = installErrorGuard(fakeTarget(), report);
    const error = new Error('boundary');
    handle(error);
    expect(report).toHaveBeenCalledWith(error);
  });

  it('listens on a real event target too', () => {
    const target = new EventTarget();
    const report = vi.fn();
    // Typed like the window, whose listeners receive the specific event types.
    installErrorGuard(target as unknown as Window, report);
    const error = new Error('dispatched');
    target.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    // A plain event given a `reason` is enough, because the guard reads only that and calls
    // `preventDefault`. Without `cancelable`, `defaultPrevented` would stay false whatever the
    // guard did.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'no',
    });
    target.dispatchEvent(rejection);
    expect(report.mock.calls.map((c) => c[0])).toEqual([error, 'no']);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
