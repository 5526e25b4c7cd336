import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../afterPaint';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Nothing in particular has the focus: it was dropped (its element went or turned inert). */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !active.isConnected;
}

function usable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && !el.closest('[inert], [aria-hidden="true"]');
}

/** The page's heading, made focusable by script only, or else its first control. */
export function pageStart(root: HTMLElement): HTMLElement | null {
  const heading = [...root.querySelectorAll('h1')].find(usable);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return [...root.querySelectorAll(FOCUSABLE)].find(usable) ?? null;
}

/**
 * Moves the focus to the start of `root`. Parts that load later are waited for a moment; should
 * the user move the focus meanwhile, it is left where they put it. Returns a cancel function.
 */
export function focusPageStart(root: HTMLElement, waitMs = 2000): () => void {
  const tryFocus = () => {
    const target = pageStart(root);
    if (!target) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const doc = root.ownerDocument;
  const before = doc.activeElement;
  // The user went somewhere: not the page below losing the focus as it turns inert.
  const moved = () => doc.activeElement !== before && !focusIsLost(doc);
  const observer = new MutationObserver(() => {
    if (moved() || tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  return stop;
}

/**
 * `focusPageStart` once the next frame is drawn. A focus inside the commit that built the page
 * would lay the page out there, in the same task, instead of in the frame.
 */
export function focusPageStartAfterPaint(root: HTMLElement, waitMs?: number): () => void {
  let stop: (() => void) | undefined;
  const cancel = afterNextPaint(() => {
    stop = focusPageStart(root, waitMs);
  });
  return () => {
    cancel();
    stop?.();
  };
}

/** Focuses the start of the element when it is first shown. */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    return el ? focusPageStart(el) : undefined;
  }, [ref]);
}

/**
 * While `active` (an overlay is up), remembers what had the focus when it opened; once it is
 * gone, that control gets the focus back if nothing else took it.
 */
export function useFocusReturn(active: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (active) {
      const el = document.activeElement;
      if (el instanceof HTMLElement && el !== document.body) opener.current = el;
      return;
    }
    const el = opener.current;
    opener.current = null;
    if (!el) return;
    // Once the overlay is down (a closing dialog keeps the focus through its exit) and the opener
    // is no longer inert; a control the user went to meanwhile keeps the focus.
    const until = performance.now() + 1000;
    let frame = 0;
    const check = () => {
      if (!el.isConnected) return;
      if (focusIsLost()) return el.focus({ preventScroll: true });
      if (!document.activeElement?.closest('[role="dialog"]')) return;
      if (performance.now() < until) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [active]);
}
