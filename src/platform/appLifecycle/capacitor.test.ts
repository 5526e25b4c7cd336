// @vitest-environment jsdom
// (the plugin's web build reads the page's visibility)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorAppLifecycle } from './capacitor';

// The real plugin, with its listener calls recorded.
const addListener = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', async (original) => {
  const { App } = await original<typeof import('@capacitor/app')>();
  addListener.mockImplementation((event: 'pause', fn: () => void) => App.addListener(event, fn));
  return { App: { addListener, exitApp: () => App.exitApp() } };
});

/** The browser's page visibility, as the plugin's web build reads it. */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  setHidden(false);
  addListener.mockClear();
});

describe('the app lifecycle', () => {
  it('reports the page hidden and shown again, and nothing once the listener is removed', async () => {
    const seen: boolean[] = [];
    const remove = capacitorAppLifecycle.onActiveChange((active) => seen.push(active));
    await settle();
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual([false, true]);
    remove();
    await settle();
    setHidden(true);
    expect(seen).toEqual([false, true]);
  });

  it('follows background and foreground, not active and inactive (iOS prompts, Control Center)', () => {
    capacitorAppLifecycle.onActiveChange(() => {})();
    expect(addListener.mock.calls.map(([event]) => event as string).sort()).toEqual([
      'pause',
      'resume',
    ]);
  });
});
