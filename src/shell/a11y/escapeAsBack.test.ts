import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../navigation/AppNavigator';
import { listenForEscape } from './escapeAsBack';

function setUp() {
  const handleBack = vi.fn();
  const stop = listenForEscape(window, { handleBack } as unknown as AppNavigator);
  const press = (init: KeyboardEventInit, before?: (e: KeyboardEvent) => void) => {
    // The event must bubble to get from the body to the listener on the window, and be cancelable,
    // or `preventDefault()` would leave `defaultPrevented` false.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    // Runs ahead of the dispatch, so the listener meets an event that is already marked as used.
    before?.(event);
    document.body.dispatchEvent(event);
    return event;
  };
  return { handleBack, stop, press };
}

describe('Escape as system back', () => {
  it('sends Escape through the back chain without leaving the app from the first page', () => {
    const { handleBack, stop, press } = setUp();
    const event = press({ key: 'Escape' });
    expect(handleBack).toHaveBeenCalledWith({ exitAtRoot: false });
    expect(event.defaultPrevented).toBe(true);
    stop();
    press({ key: 'Escape' });
    expect(handleBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', { key: 'Enter' }, false],
    ['a key an input is still composing', { key: 'Escape', isComposing: true }, false],
    ['a key a modal already used', { key: 'Escape' }, true],
  ])('leaves %s alone', (_case, init, used) => {
    const { handleBack, stop, press } = setUp();
    press(init, used ? (e) => e.preventDefault() : undefined);
    expect(handleBack).not.toHaveBeenCalled();
    stop();
  });
});
