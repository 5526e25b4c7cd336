import { useEffect } from 'react';
import type { SplashScreenPort } from '../platform/splashScreen/definitions';
import { prefetchLaterCode } from './laterCode';
import { afterNextPaint } from '../shell/afterPaint';

/** The picture index.html shows until the root has drawn the same one (build/startCover.ts). */
export const START_COVER_ID = 'start-cover';

/**
 * Once the root's first frame is on screen, the stand-ins for it go: the
 * start cover of index.html and, on devices, the native launch screen.
 * Then, when idle, the code of the screens and parts not yet drawn is fetched.
 */
export function FirstFrame(props: {
  splash: SplashScreenPort;
  report: (error: unknown) => void;
  /** Told once the first frame is on screen. */
  onDrawn?: () => void;
}) {
  const { splash, report, onDrawn } = props;
  useEffect(() => {
    afterNextPaint(() => {
      document.getElementById(START_COVER_ID)?.remove();
      splash.hide().catch(report);
      prefetchLaterCode();
      onDrawn?.();
    });
  }, [splash, report, onDrawn]);
  return null;
}
