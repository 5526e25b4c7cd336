// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyBack, flyIn } from './heroFlight';

/** The document as this test drives it: its view transitions are the test's own. */
type TestDocument = { startViewTransition?: unknown };

/**
 * Resolves the `finished` promise of one transition, which is what makes `run` clean up after the
 * flight.
 */
interface FakeTransition {
  finish: () => void;
}

/** A document whose view transitions run their update at once and finish when told to. */
function fakeTransitions(): FakeTransition[] {
  const started: FakeTransition[] = [];
  const doc = document as unknown as TestDocument;
  // The update runs inside the call, and `ready` is already resolved. Only `finished` stays open,
  // so a test can end overlapping flights in the order it chooses.
  doc.startViewTransition = (update: () => Promise<void>) => {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const updateCallbackDone = update();
    started.push({ finish });
    return { finished, ready: Promise.resolve(), updateCallbackDone };
  };
  return started;
}

/**
 * Both sides exist from the start, so the waits in `flyIn` and `flyBack` find their target on the
 * first check and never run to their time limit.
 */
function galleryAndViewer(tag: string) {
  document.body.innerHTML = `
    <div data-hero-tag="${tag}"><img alt="tile"></div>
    <div data-testid="picture-viewer"><img alt="page" style="view-transition-name: ${tag}"></div>`;
}

/**
 * Real time, longer than the 10 ms between two checks in `waitFor`, so pending promise steps have
 * run as well.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  delete (document as unknown as TestDocument).startViewTransition;
  delete document.documentElement.dataset.heroFlight;
  document.body.innerHTML = '';
});

describe('hero flights', () => {
  it('marks the document with the flight under way, and clears it when that flight ends', async () => {
    const flights = fakeTransitions();
    galleryAndViewer('p1');
    flyIn('p1', () => {});
    expect(document.documentElement.dataset.heroFlight).toBe('in');
    flights[0]?.finish();
    await flush();
    expect(document.documentElement.dataset.heroFlight).toBeUndefined();
  });

  it('keeps the flight back marked when the flight in it cut short ends after it began', async () => {
    const flights = fakeTransitions();
    galleryAndViewer('p1');
    flyIn('p1', () => {});
    const pop = vi.fn();
    flyBack('p1', () => {}, pop);
    // `flyBack` starts its transition only after a promise step, so the mark still says `in` until
    // this wait is over.
    await flush();
    expect(document.documentElement.dataset.heroFlight).toBe('back');
    // The browser ends the flight in once the flight back has started.
    flights[0]?.finish();
    // The flight in no longer holds the latest number, so its end must leave the mark alone.
    await flush();
    expect(document.documentElement.dataset.heroFlight).toBe('back');
    flights[1]?.finish();
    await flush();
    expect(document.documentElement.dataset.heroFlight).toBeUndefined();
    expect(pop).toHaveBeenCalledOnce();
  });
});
