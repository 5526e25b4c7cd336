// @vitest-environment jsdom
// (the browser side: it needs a DOM, not the screen set-up)
import '@testing-library/jest-dom/vitest';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLog, type LogSink } from '../log';
import type { LoadedInterstitial } from './definitions';
import { TEST_AD_LOAD_DELAY_MS, webTestAds } from './webTestAds';

/**
 * The log sink that was in place before each test; setDeveloperLog hands it back when a new one is
 * set, and afterEach restores it.
 */
let previous: LogSink;
beforeEach(() => {
  previous = setDeveloperLog(() => {});
  vi.useFakeTimers();
});
// Settings, page content, sink and clock are shared by the whole test file, so each is put back
// here; a leftover failLoad would make the next test's load fail.
afterEach(() => {
  delete window.engineTestAds;
  document.body.replaceChildren();
  setDeveloperLog(previous);
  vi.useRealTimers();
});

/**
 * Starts a load and returns at once with an empty outcome. The callbacks fill that same object
 * later, so a test must keep the reference and advance the fake clock before reading it.
 */
function load(): { loaded?: LoadedInterstitial; failed?: unknown } {
  const outcome: { loaded?: LoadedInterstitial; failed?: unknown } = {};
  webTestAds.loadInterstitial('unit/1', {
    onLoaded: (ad) => (outcome.loaded = ad),
    onFailedToLoad: (e) => (outcome.failed = e),
  });
  return outcome;
}

describe('browser test ads', () => {
  it('load an interstitial after a short delay that shows full screen until "Close"', async () => {
    const outcome = load();
    // Stops 1 ms short of the 300 ms delay, where nothing may have arrived; the single millisecond
    // after it completes the load.
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_DELAY_MS - 1);
    expect(outcome.loaded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const ad = outcome.loaded!;
    const events: string[] = [];
    ad.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    // The impression is queued with a zero timeout, so it needs a turn of the fake clock even
    // though the dialog is already in the page.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['impression']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog).not.toBeInTheDocument();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('close an interstitial on Escape, keep Tab on Close and give the focus back', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    // Stands in for the app's own key handler. It listens on document in the bubbling phase, so
    // the ad's capturing listener runs first and can stop the event.
    const outside = vi.fn();
    document.addEventListener('keydown', outside);
    const outcome = load();
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_DELAY_MS);
    const dismissed = vi.fn();
    outcome.loaded!.setFullScreenCallbacks({
      onImpression: () => {},
      onDismissed: dismissed,
      onFailedToShow: () => {},
    });
    outcome.loaded!.show();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab' });
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(opener).toHaveFocus();
    // The app never saw the keys the ad used.
    expect(outside).not.toHaveBeenCalled();
    // With the ad closed its key listener is gone: this Escape reaches the outside handler, and
    // the dismissal count stays at one.
    fireEvent.keyDown(opener, { key: 'Escape' });
    expect(outside).toHaveBeenCalledTimes(1);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // Clearing the body in afterEach does not remove listeners on document, so this one is taken
    // off by hand.
    document.removeEventListener('keydown', outside);
  });

  // The expected "none" covers two cases: noInterstitials calls neither callback, while a 1000 ms
  // load is still pending when the clock has moved only 300 ms.
  it.each([
    ['fail loading', { failLoad: true }, 'failed'],
    ['never load interstitials', { noInterstitials: true }, 'none'],
    ['take longer', { loadDelayMs: 1000 }, 'none'],
  ])('can be set to %s', async (_case, settings, expected) => {
    window.engineTestAds = settings;
    const outcome = load();
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_DELAY_MS);
    const got = outcome.failed ? 'failed' : outcome.loaded ? 'loaded' : 'none';
    expect(got).toBe(expected);
  });

  it('can be set to fail showing, with no overlay left behind', async () => {
    // failShow is read by show(), not by the load, so the ad still arrives and only showing it
    // fails.
    window.engineTestAds = { failShow: true };
    const outcome = load();
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_DELAY_MS);
    const failed = vi.fn();
    outcome.loaded!.setFullScreenCallbacks({
      onImpression: vi.fn(),
      onDismissed: vi.fn(),
      onFailedToShow: failed,
    });
    outcome.loaded!.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draw a labelled banner in its box once loaded, once, and clear it on release', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    const impression = vi.fn();
    const banner = webTestAds.createBanner('unit/2', impression);
    banner.load();
    // Attached before the load has finished, the banner has nothing to draw yet; the load's timer
    // draws it later.
    banner.attach(box);
    expect(box).toBeEmptyDOMElement();
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_DELAY_MS);
    expect(box).toHaveTextContent('Test ad');
    // A repeated attach finds the ad already drawn, so neither a second element nor a second
    // impression follows.
    banner.attach(box);
    expect(box.children).toHaveLength(1);
    expect(impression).toHaveBeenCalledTimes(1);
    banner.dispose();
    expect(box).toBeEmptyDOMElement();
  });

  it('start at once, later, or never', async () => {
    await expect(webTestAds.initialize()).resolves.toHaveProperty('WebTestAdapter');
    // Null means no answer, unlike a missing delay, which answers without any timer; a minute of
    // fake time passes without the promise settling.
    window.engineTestAds = { initializeDelayMs: null };
    let answered = false;
    void webTestAds.initialize().then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });
});
