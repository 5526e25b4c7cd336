// @vitest-environment jsdom
// (the browser adapter and the plugin's web build read the page's visibility)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/doubles/settle';
import { capacitorAppLifecycle, webAppLifecycle } from './capacitor';

// The real plugin, with its listener calls recorded.
const addListener = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', async (original) => {
  const { App } = await original<typeof import('@capacitor/app')>();
  addListener.mockImplementation((event: 'pause', fn: () => void) => App.addListener(event, fn));
  return { App: { addListener, exitApp: () => App.exitApp() } };
});

/** The browser's page visibility. */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setHidden(false);
  addListener.mockClear();
});

describe('the app lifecycle', () => {
  it.each([
    ['in the browser', webAppLifecycle],
    ['over the plugin', capacitorAppLifecycle],
  ])(
    '%s reports the page hidden and shown again, and nothing once the listener is removed',
    async (_name, lifecycle) => {
      const seen: boolean[] = [];
      const remove = lifecycle.onActiveChange((active) => seen.push(active));
      await settle();
      setHidden(true);
      setHidden(false);
      expect(seen).toEqual([false, true]);
      remove();
      await settle();
      setHidden(true);
      expect(seen).toEqual([false, true]);
    },
  );

  it('follows background and foreground, not active and inactive (iOS prompts, Control Center)', () => {
    capacitorAppLifecycle.onActiveChange(() => {})();
    expect(addListener.mock.calls.map(([event]) => event as string).sort()).toEqual([
      'pause',
      'resume',
    ]);
  });

  it('in the browser has no back button and never leaves the page', () => {
    const back = vi.fn();
    webAppLifecycle.onBackButton(back)();
    webAppLifecycle.exit();
    expect(addListener).not.toHaveBeenCalled();
  });
});
