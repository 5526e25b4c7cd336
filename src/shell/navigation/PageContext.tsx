import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useShell } from '../context';
import type { NavEntry } from './AppNavigator';

/** The navigator entry a screen belongs to. */
export const PageContext = createContext<NavEntry | null>(null);

export function usePageEntry(): NavEntry | null {
  return useContext(PageContext);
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
