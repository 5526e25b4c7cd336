/*
 * Checks tile sizing, then where a mounted grid ends up scrolled and which rows it mounts. jsdom
 * lays nothing out, so the setup fakes the window's size, the grid's client size and scrollTo
 * before each render. Each case sets the controller's anchor, may scroll the element, and compares
 * scrollTop and the row numbers in the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureGrid, tileSide } from './PictureGrid';
import { ScrollController } from './ScrollController';

describe('tileSide', () => {
  it.each([
    [360, 2, 178],
    [360, 1, 360],
    [640, 3, 632 / 3],
  ])('%d wide in %d columns: %d', (width, columns, side) => {
    // Compared to two decimals, as 632 / 3 (640 less two 4 px gaps) has no exact value.
    expect(tileSide(width, columns)).toBeCloseTo(side);
  });
});

describe('PictureGrid, where it opens', () => {
  // A 360 x 640 phone: 178 px tiles in two columns, 182 px a row.
  const ROW = 182;
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    const inGrid = (el: Element) => el.matches('[data-testid="picture-grid"]');
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return inGrid(this) ? 360 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return inGrid(this) ? 640 : 0;
    });
    // jsdom has no element scrolling; this one moves as a browser's does.
    HTMLElement.prototype.scrollTo = function (
      this: HTMLElement,
      options?: ScrollToOptions | number,
    ) {
      if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
    } as typeof HTMLElement.prototype.scrollTo;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks undoes the spies; scrollTo was assigned by hand, so it is removed by hand.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  const rowsMounted = () =>
    [...document.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));

  // At 400 px rows 2 to 5 are in view (400 / 182 and 1040 / 182, rounded down), at 728 px rows 4
  // to 7; two more each way give 0 to 7 and 2 to 9.
  it.each([
    {
      case: 'a grid opening at the top keeps a scroll made by a finger in its first frame',
      opensAt: 0,
      scrolledBy: 400,
      top: 400,
      from: 0,
      to: 7,
    },
    {
      case: 'a grid built again (a rotation) opens at the row of its anchor',
      opensAt: 8,
      scrolledBy: undefined,
      top: 4 * ROW,
      from: 2,
      to: 9,
    },
  ])('$case', async ({ opensAt, scrolledBy, top, from, to }) => {
    const controller = new ScrollController();
    controller.anchorIndex = opensAt;
    render(
      <PictureGrid
        refresh={async () => {}}
        controller={controller}
        itemCount={40}
        columnCount={2}
        tileBuilder={(i) => <span>{i}</span>}
      />,
    );
    const grid = screen.getByTestId('picture-grid');
    if (scrolledBy !== undefined) {
      grid.scrollTop = scrolledBy;
      fireEvent.scroll(grid);
    }
    // Once the grid follows its element, the rows drawn are the screen's and two beyond each edge.
    await waitFor(() => expect(rowsMounted().at(-1)).toBe(to));
    // One more frame, so that a late jump to another position would show in the checks below.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(grid.scrollTop).toBe(top);
    expect(rowsMounted()).toEqual(Array.from({ length: to - from + 1 }, (_, k) => from + k));
  });
});
