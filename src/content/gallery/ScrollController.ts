/** Where the user is moving the content: towards the end (reverse), back towards the start, or not. */
export type UserScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Past either end (an elastic over-scroll). */
  readonly outOfRange: boolean;
  readonly userScrollDirection: UserScrollDirection;
}

/**
 * The page's handle on its grid's scrolling: the page owns it for its whole life, the grid
 * attaches its scrolling element while it is shown. Listeners hear every scroll change, and every
 * drag or wheel turn that pushes past the end.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private detachEvents: (() => void) | undefined;
  private readonly listeners = new Set<(position: ScrollPosition) => void>();
  private lastTop = 0;
  private touchY: number | undefined;
  /** The first tile of the row at the top of the screen, so a grid built again (a rotation) opens there. */
  anchorIndex = 0;
  /** Set by the grid while it is shown: scrolls the least that brings item `index` into view. */
  revealer: ((index: number) => void) | undefined;

  /** Brings item `index` into view, and so into the document (the viewer's picture, say). */
  reveal(index: number): void {
    this.revealer?.(index);
  }

  addListener(listener: (position: ScrollPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ref callback for the scrolling element. */
  attach = (element: HTMLElement | null): void => {
    this.detachEvents?.();
    this.detachEvents = undefined;
    this.element = element;
    if (!element) return;
    // A new element starts at the top. Reading its position here would lay the page out inside
    // the commit that mounts it.
    this.lastTop = 0;
    const onScroll = () => {
      const top = element.scrollTop;
      const direction = top > this.lastTop ? 'reverse' : top < this.lastTop ? 'forward' : 'idle';
      this.lastTop = top;
      this.tell(direction);
    };
    const onTouchStart = (e: TouchEvent) => {
      this.touchY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || this.touchY === undefined) return;
      const up = y < this.touchY;
      this.touchY = y;
      // A drag past the end moves nothing, so no scroll event tells of it.
      if (up && this.atEnd()) this.tell('reverse');
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && this.atEnd()) this.tell('reverse');
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    this.detachEvents = () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
  };

  get position(): ScrollPosition | undefined {
    return this.element ? this.read('idle') : undefined;
  }

  jumpTo(pixels: number): void {
    if (pixels === 0) this.anchorIndex = 0;
    if (!this.element) return;
    this.element.scrollTop = pixels;
    this.lastTop = this.element.scrollTop;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private atEnd(): boolean {
    const p = this.read('idle');
    return p.pixels >= p.maxScrollExtent;
  }

  private read(direction: UserScrollDirection): ScrollPosition {
    const el = this.element!;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // Fractional pixels at the end (zoomed screens) count as the end.
    const pixels = Math.abs(el.scrollTop - max) < 1 ? max : el.scrollTop;
    return {
      pixels,
      maxScrollExtent: max,
      outOfRange: pixels < 0 || pixels > max,
      userScrollDirection: direction,
    };
  }

  private tell(direction: UserScrollDirection): void {
    const position = this.read(direction);
    for (const l of [...this.listeners]) l(position);
  }
}
