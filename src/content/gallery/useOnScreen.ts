import { useEffect, useState } from 'react';

type Listener = (onScreen: boolean) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: IntersectionObserver | undefined;

function shared(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
  });
  return observer;
}

/**
 * Whether the element is on the screen, through one observer for every caller (a grid mounts
 * dozens). Without the observer (an old web view, jsdom) it counts as on screen.
 */
export function useOnScreen(element: Element | null, watch = true): boolean {
  const [onScreen, setOnScreen] = useState(() => shared() === undefined);
  useEffect(() => {
    const io = shared();
    if (!element || !io || !watch) return;
    listeners.set(element, setOnScreen);
    io.observe(element);
    return () => {
      io.unobserve(element);
      listeners.delete(element);
    };
  }, [element, watch]);
  return onScreen;
}
