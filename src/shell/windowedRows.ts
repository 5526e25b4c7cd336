import { defaultRangeExtractor, observeElementRect, type Range } from '@tanstack/react-virtual';

/**
 * The rows a windowed list mounts: the virtualiser's window plus the focused row and its
 * neighbours, so Tab never walks off the mounted rows and focus survives a scroll away.
 */
export function rowsToMount(range: Range, focusedRow: number | undefined): number[] {
  const rows = defaultRangeExtractor(range);
  if (focusedRow === undefined || focusedRow >= range.count) return rows;
  const extra = [focusedRow - 1, focusedRow, focusedRow + 1].filter(
    (r) => r >= 0 && r < range.count && !rows.includes(r),
  );
  return extra.length === 0 ? rows : [...rows, ...extra].sort((a, b) => a - b);
}

/** The row index of the element's nearest ancestor carrying `attribute`. */
export function rowOf(el: EventTarget | null, attribute: string): number | undefined {
  if (!(el instanceof Element)) return undefined;
  const row = el.closest(`[${attribute}]`)?.getAttribute(attribute);
  return row == null ? undefined : Number(row);
}

/**
 * The scrolling element's size for a virtualiser; while it has none (not laid out yet, or no
 * layout at all) the window's, so a first screen of rows is there to draw.
 */
export const observeRectOrWindow: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(
      rect.width > 0 && rect.height > 0
        ? rect
        : { width: window.innerWidth, height: window.innerHeight },
    ),
  );

/** The nearest ancestor of `el` that scrolls its content (overflow auto or scroll), else `el`. */
export function scrollingAncestor(el: HTMLElement): HTMLElement {
  for (let e = el.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return el;
}

/** Where `el` starts within the scrolled content of `scroller`. */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  if (el === scroller) return 0;
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Where a windowed row is drawn: at `start` down its list, moved by a transform. Inline, since a
 * class per row position would be new CSS on every scroll.
 */
export const rowPlace = (start: number) =>
  ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    transform: `translateY(${start}px)`,
  }) as const;
