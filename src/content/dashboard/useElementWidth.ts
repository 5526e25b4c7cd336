import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's inner width, kept up to date as the screen changes size or turns; undefined
 * until first read, which happens before the first paint.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Read before the first paint so tiles never show at a zero size.
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
