import { useCallback, useSyncExternalStore } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import type { ActivityConfig } from '../config/types';
import { useShell } from './context';
import { usePageEntry } from './navigation/PageContext';

/** The banner slot at the bottom of a screen, told whether a pushed page covers it. */
export function BannerBar({ activity }: { activity: ActivityConfig }) {
  const { banners, navigator } = useShell();
  const entry = usePageEntry();
  const covered = useSyncExternalStore(
    navigator.subscribe,
    useCallback(() => entry !== null && navigator.top?.key !== entry.key, [navigator, entry]),
  );
  return <BannerSlot activity={activity} manager={banners} covered={covered} />;
}
