// @vitest-environment jsdom
// (the fallback reads links and forms from a DOM)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLOCKED, startNavigationGuard, type GuardedWindow } from './navigationGuard';

type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

/** A window whose Navigation API is an event target the test drives. */
function withNavigationApi() {
  const navigation = new EventTarget();
  // With `navigation` present the guard returns before it touches the window's own listeners, so
  // these two only fill out the type.
  const win = {
    navigation,
    location: { href: 'https://localhost/dashboard_1' },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  } as unknown as GuardedWindow;
  const navigate = (
    navigationType: NavigationType,
    url: string,
    sameDocument: boolean,
    cancelable = true,
    downloadRequest: string | null = null,
  ) => {
    // A real Event, so that `preventDefault` sets `defaultPrevented` only when the event is
    // cancelable, as in a browser.
    const e = Object.assign(new Event('navigate', { cancelable }), {
      navigationType,
      destination: { url, sameDocument },
      downloadRequest,
    });
    navigation.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return { win, navigate };
}

/**
 * Starts as a no-op, so the clean-up can run after a test that never sets it. A second call of an
 * old one is harmless: its listeners are already gone.
 */
let stop = () => {};
afterEach(() => {
  // The fallback tests share one jsdom window, where a guard left running would also cancel and
  // log the next test's clicks.
  stop();
  document.body.innerHTML = '';
});

describe('navigation guard with the Navigation API', () => {
  // After the title come the navigation type, the URL, whether it stays in the same document,
  // whether it can be cancelled, and whether the guard must block it.
  it.each<[string, NavigationType, string, boolean, boolean, boolean]>([
    ['a link to another site', 'push', 'https://shop.example/', false, true, true],
    ['a location replaced by a script', 'replace', 'https://evil.example/', false, true, true],
    ['another document of the app', 'push', 'https://localhost/other.html', false, true, true],
    ["the router's history entry", 'push', 'https://localhost/about', true, true, false],
    ['a fragment', 'push', 'https://localhost/dashboard_1#x', true, true, false],
    ['a reload of the app', 'reload', 'https://localhost/dashboard_1', false, true, false],
    [
      'going back past the first entry',
      'traverse',
      'https://elsewhere.example/',
      false,
      false,
      false,
    ],
  ])('%s', (_case, type, url, sameDocument, cancelable, blocked) => {
    const log = vi.fn();
    const { win, navigate } = withNavigationApi();
    stop = startNavigationGuard(win, log);
    expect(navigate(type, url, sameDocument, cancelable)).toBe(blocked);
    // A navigation that passes must leave no log line either, including the traversal that cannot
    // be cancelled.
    expect(log.mock.calls).toEqual(blocked ? [[`${BLOCKED}${url}`]] : []);
  });

  // A download passes only with both a file name and a blob: URL. The second row lacks the blob:
  // URL and the third the file name, so both are blocked.
  it.each([
    ["the app's own download", 'blob:https://localhost/1f2e', 'wallpaper.png', false],
    ['a download from another site', 'https://evil.example/x.apk', 'x.apk', true],
    ['a blob opened without download', 'blob:https://localhost/1f2e', null, true],
  ])('%s', (_case, url, downloadRequest, blocked) => {
    const log = vi.fn();
    const { win, navigate } = withNavigationApi();
    stop = startNavigationGuard(win, log);
    expect(navigate('push', url, false, true, downloadRequest)).toBe(blocked);
  });

  it('stops listening when stopped', () => {
    const log = vi.fn();
    const { win, navigate } = withNavigationApi();
    // Started and stopped at once, so the navigation below finds no listener.
    startNavigationGuard(win, log)();
    expect(navigate('push', 'https://shop.example/', false)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('navigation guard without the Navigation API', () => {
  const click = (html: string, screenTakesIt = false) => {
    document.body.innerHTML = html;
    const target = document.querySelector('[data-tap]')!;
    // This listener sits on the target and runs before the guard's on the window, which then sees
    // `defaultPrevented` and leaves the event alone.
    if (screenTakesIt) target.addEventListener('click', (e) => e.preventDefault());
    // `dispatchEvent` answers false for a cancelled event, so the helper returns true when
    // somebody cancelled the click. It must bubble to reach the window.
    return !target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };

  it.each([
    [
      'an image-map area to another site',
      '<map name="m"><area data-tap href="https://shop.example/"></map>',
      false,
      true,
    ],
    ['a link to another page of the app', '<a data-tap href="/other.html">x</a>', false, true],
    [
      'a picture inside a link',
      '<a href="https://shop.example/"><img data-tap alt=""></a>',
      false,
      true,
    ],
    ['a fragment link', '<a data-tap href="#top">x</a>', false, false],
    [
      "the app's own download",
      '<a data-tap download="w.png" href="blob:https://localhost/1">x</a>',
      false,
      false,
    ],
    [
      'a download from another site',
      '<a data-tap download href="https://evil.example/x.apk">x</a>',
      false,
      true,
    ],
    ['a link a screen handled', '<a data-tap href="https://shop.example/">x</a>', true, false],
    ['a tap on plain text', '<p data-tap>x</p>', false, false],
  ])('%s', (_case, html, screenTakesIt, blocked) => {
    const log = vi.fn();
    // jsdom's window has no `navigation` object, so the guard falls back to its click and submit
    // listeners.
    stop = startNavigationGuard(window as unknown as GuardedWindow, log);
    // A click the screen took counts as cancelled too; the number of log lines below tells whether
    // the guard did it.
    expect(click(html, screenTakesIt)).toBe(screenTakesIt || blocked);
    expect(log).toHaveBeenCalledTimes(blocked ? 1 : 0);
  });

  it('cancels every form submission', () => {
    const log = vi.fn();
    stop = startNavigationGuard(window as unknown as GuardedWindow, log);
    document.body.innerHTML = '<form action="https://evil.example/"></form>';
    const form = document.querySelector('form')!;
    // False means cancelled. Only the event is dispatched, so no submission is attempted.
    expect(form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    // The log shows the form's `action` attribute as written, not resolved against the page.
    expect(log).toHaveBeenCalledWith(`${BLOCKED}https://evil.example/`);
  });
});
