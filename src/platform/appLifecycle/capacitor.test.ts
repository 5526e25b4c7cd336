// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorAppLifecycle } from './capacitor';
import { settle } from '../../test/doubles/settle';

/** The browser's page visibility, as the plugin's web build reads it. */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setHidden(false));

describe('the app lifecycle in the browser', () => {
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
});
