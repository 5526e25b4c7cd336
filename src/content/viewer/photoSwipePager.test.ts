/*
 * Runs PhotoSwipePager with the real PhotoSwipe library on a box of fixed size, while picture
 * sizes, callbacks and the keeper come from the test. Each test makes a pager, awaits `open`, and
 * then reads the library's own elements or zoom levels. Page turns are driven by key events on the
 * document. Pagers made here go into a shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptPictures } from './keptPictures';
import { PhotoSwipePager, type PagerCallbacks, type PagerItem } from './photoSwipePager';
import type { Size } from './scaleStates';

/**
 * These items carry no width or height, so the pager has to read their sizes. Tests that want no
 * reading add both.
 */
const items = ['a', 'b', 'c', 'd', 'e'].map((n) => ({ src: `/p/${n}.webp`, alt: n }));
/**
 * Screen and picture have the same shape: 360 / 1080 and 640 / 1920 are both one third, so a
 * contained picture fills the screen exactly.
 */
const SCREEN = { width: 360, height: 640 };
const PICTURE = { width: 1080, height: 1920 };

/** A pager on a 360 x 640 box, the real library underneath, sizes read by a stand-in. */
function makePager(
  start: number,
  callbacks: PagerCallbacks = {},
  readSize?: typeof sizes,
  list: readonly PagerItem[] = items,
  kept = new KeptPictures(8, () => document.createElement('img')),
) {
  const el = document.createElement('div');
  // jsdom does no layout and reports 0 here, so the box is given its size by hand.
  Object.defineProperty(el, 'clientWidth', { value: SCREEN.width });
  Object.defineProperty(el, 'clientHeight', { value: SCREEN.height });
  document.body.append(el);
  const read = readSize ?? sizes;
  const pager = new PhotoSwipePager(el, list, start, () => callbacks, read, kept);
  pagers.push(pager);
  return { el, pager, kept };
}
/**
 * Shared by the tests, so its calls are cleared after each one; mockClear leaves the
 * implementation in place.
 */
const sizes = vi.fn((_src: string): Promise<Size> => Promise.resolve(PICTURE));
const pagers: PhotoSwipePager[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its pagers. Some tests have already destroyed
  // theirs, so `destroy` must bear a second call.
  for (const p of pagers.splice(0)) p.destroy();
  document.body.replaceChildren();
  sizes.mockClear();
});

const pictures = (el: HTMLElement) => [...el.querySelectorAll<HTMLImageElement>('img.pswp__img')];

/** The library's zoom levels of the current page. */
const levelsOf = (pager: PhotoSwipePager) =>
  (pager as unknown as { pswp: { currSlide: { zoomLevels: { min: number; initial: number } } } })
    .pswp.currSlide.zoomLevels;

describe('the PhotoSwipe pager', () => {
  // Without `zoomOut` the smallest scale equals the initial one, 1/3. With 0.9 it is 0.3.
  it.each([
    [undefined, 1],
    [0.9, 0.9],
  ])('lets a pinch zoom out to %s of the contained scale', async (zoomOut, factor) => {
    const { pager } = makePager(0, { zoomOut });
    await pager.open();
    const { min, initial } = levelsOf(pager);
    expect(initial).toBeCloseTo(360 / 1080);
    expect(min).toBeCloseTo(initial * factor);
  });

  it('reads no file for pictures whose size it is given, and lays them out at that size', async () => {
    // A 720 x 1280 picture fits the 360 x 640 box at half size, hence the widths and heights
    // expected below.
    const known = items.map((it) => ({ ...it, width: 720, height: 1280 }));
    const { el, pager } = makePager(2, {}, undefined, known);
    await pager.open();
    expect(sizes).not.toHaveBeenCalled();
    const shown = pictures(el).find((img) => img.getAttribute('src') === '/p/c.webp');
    expect(shown?.style.width).toBe('360px');
    expect(shown?.style.height).toBe('640px');
  });

  it('reads the start page and its neighbours before it opens, each once, then lays them out at their size', async () => {
    const { el, pager } = makePager(2);
    expect(pager.nearestIndex()).toBe(2);
    await pager.open();
    // Start page 2 has neighbours 1 and 3, read in page order. Pages 0 and 4 are left unread.
    expect(sizes.mock.calls.map(([src]) => src)).toEqual(['/p/b.webp', '/p/c.webp', '/p/d.webp']);
    expect(pager.nearestIndex()).toBe(2);
    const shown = pictures(el).find((img) => img.getAttribute('src') === '/p/c.webp');
    // A 1080 x 1920 picture contained in 360 x 640 fills the screen exactly.
    expect(shown?.style.width).toBe('360px');
  });

  it('reads no file for pictures whose size the build measured', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const measured = items.map((it) => ({ ...it, ...PICTURE }));
    const pager = new PhotoSwipePager(el, measured, 2, () => ({}), sizes);
    pagers.push(pager);
    await pager.open();
    expect(sizes).not.toHaveBeenCalled();
    expect(pictures(el).map((img) => img.getAttribute('src'))).toContain('/p/c.webp');
  });

  // There are five pages, so the index is held between 0 and 4.
  it.each([
    ['below the first page', -4, 0],
    ['past the last page', 99, 4],
  ])('clamps a start index %s', async (_name, start, expected) => {
    const { pager } = makePager(start);
    await pager.open();
    expect(pager.nearestIndex()).toBe(expected);
  });

  it('opens although a size could not be read, and opens nothing once destroyed', async () => {
    // Each size read rejects, yet `open` must still resolve and put the library's element in the
    // box.
    const failing = vi.fn(() => Promise.reject(new Error('gone')));
    const { el, pager } = makePager(0, {}, failing);
    await pager.open();
    expect(el.querySelector('.pswp')).not.toBeNull();

    const late = makePager(1);
    // Destroyed before it opens: the later `open` must not leave an element that nobody would
    // remove.
    late.pager.destroy();
    await late.pager.open();
    expect(late.el.querySelector('.pswp')).toBeNull();
  });

  it('reports a named zoom once, and the initial state again when the page changes', async () => {
    const onScaleStateChange = vi.fn();
    const onIndexChange = vi.fn();
    const { pager } = makePager(1, { onScaleStateChange, onIndexChange });
    await pager.open();
    pager.setScaleState('covering');
    // The page is already in this state, so the second call must not be reported.
    pager.setScaleState('covering');
    expect(onScaleStateChange.mock.calls).toEqual([['covering']]);

    // The page turn happens within the dispatch, so the checks that follow need no wait.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', keyCode: 39 }));
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(onScaleStateChange.mock.calls).toEqual([['covering'], ['initial']]);
    expect(pager.nearestIndex()).toBe(2);
    // The new page's far neighbour has its size read on arrival; no picture is read twice.
    await vi.waitFor(() => expect(sizes).toHaveBeenCalledTimes(4));
    // Opening at page 1 reads a, b and c; turning to page 2 adds only d. Four distinct sources in
    // four calls means none was read twice.
    expect(new Set(sizes.mock.calls.map(([src]) => src)).size).toBe(4);
  });

  it('names only the current page for the hero flight', async () => {
    const { el, pager } = makePager(1, { heroName: (i) => `hero-${i}` });
    await pager.open();
    // Drops the pictures whose name is empty, so the list holds only those that would take part in
    // a flight.
    const named = pictures(el)
      .map((img) => [img.getAttribute('src'), img.style.viewTransitionName])
      .filter(([, name]) => name);
    expect(named).toEqual([['/p/b.webp', 'hero-1']]);

    // The name must move with the page: `hero-1` is taken off b as `hero-0` goes to a, because a
    // name may occur only once in the document.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', keyCode: 37 }));
    const after = pictures(el).filter((img) => img.style.viewTransitionName);
    expect(after.map((img) => [img.getAttribute('src'), img.style.viewTransitionName])).toEqual([
      ['/p/a.webp', 'hero-0'],
    ]);
  });

  it.each<[string, Record<string, 'load' | 'error'>, string[]]>([
    [
      'the loaded current page and its neighbours, the current one last',
      { '/p/b.webp': 'load', '/p/c.webp': 'load', '/p/d.webp': 'load' },
      ['/p/b.webp', '/p/d.webp', '/p/c.webp'],
    ],
    [
      'no page still loading or failed',
      { '/p/c.webp': 'load', '/p/d.webp': 'error' },
      ['/p/c.webp'],
    ],
  ])('hands over to the keeper when destroyed %s', async (_name, outcomes, held) => {
    const { el, pager, kept } = makePager(2);
    await pager.open();
    // The outcome of each load is dispatched by hand. A picture without an entry, such as b in the
    // second case, counts as still loading.
    for (const img of pictures(el)) {
      const outcome = outcomes[img.getAttribute('src') ?? ''];
      if (outcome) img.dispatchEvent(new Event(outcome));
    }
    // Nothing is handed over while the pager is open, even for pictures that have loaded.
    expect(kept.sources()).toEqual([]);
    pager.destroy();
    const sources = kept.sources();
    // The current page must come last, since the keeper holds the last source longest. The order
    // of the neighbours is left open, so the full lists are compared sorted.
    expect(sources.at(-1)).toBe(held.at(-1));
    expect(sources.toSorted()).toEqual(held.toSorted());
  });
});
