import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useShell } from '../context';
import type { NavEntry } from './AppNavigator';

/**
 * A page's own place in the stack. It is fixed for the page's life (pages come and go only at
 * the top), so a push or pop above a page gives it nothing new to draw.
 */
export interface PagePlace {
  readonly entry: NavEntry;
  /** 0 for the first page. */
  readonly index: number;
  /** Whether going back from this page leaves it for the one below. */
  readonly canPop: boolean;
  /** One of the pages the app opened on (the start, a deep link): no tap waits on its drawing. */
  readonly opening: boolean;
}

export const PageContext = createContext<PagePlace | null>(null);

export function pagePlace(entry: NavEntry, index: number, opening = false): PagePlace {
  return { entry, index, canPop: index > 0, opening };
}

export function usePagePlace(): PagePlace | null {
  return useContext(PageContext);
}

/**
 * Whether the page has been on top: false only for a page opened under another (the start page
 * under a deep link) until it is first uncovered. What it alone would show can wait till then.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Finds, when the page is shown again, the element that is to get the focus back. */
export type FocusTarget = () => HTMLElement | null | undefined;

/**
 * Names what gets the focus when the page is shown again, in place of the control that opened
 * the page above (a gallery names the tile of the picture the viewer shows last).
 */
export const ReturnFocusContext = createContext<((target: FocusTarget) => void) | null>(null);

export function useReturnFocus(): ((target: FocusTarget) => void) | null {
  return useContext(ReturnFocusContext);
}

/** The navigator entry a screen belongs to. */
export function usePageEntry(): NavEntry | null {
  return usePagePlace()?.entry ?? null;
}

/** Registers a system-back handler for this page; it answers true when it used the request. */
export function useBackHandler(handler: () => boolean): void {
  const { navigator } = useShell();
  const entry = usePageEntry();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!entry) return;
    return navigator.addBackHandler(entry.key, () => onBack());
  }, [navigator, entry]);
}
