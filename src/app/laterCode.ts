/**
 * Code the start route does not draw: loaded when first needed, and fetched
 * in idle time after the first frame so that using it shows no delay.
 */
import { LaterHeaderDashboardBody } from '../content/dashboard/DashboardPage';
import type { AnalyticsPort } from '../platform/analytics/definitions';
import { laterShellParts } from '../shell/laterCode';
import { createElement } from 'react';
import type { ActivityConfig, ActivityModule } from '../config/types';
import { lazyPart } from '../shell/lazyPart';
import { ScreenLoadFailed } from '../shell/ScreenLoadFailed';
import { afterNextPaint } from '../shell/afterPaint';
import { whenIdle } from '../shell/idle';

/** A screen that cannot load shows its frame with the notice, whose "Try again" loads it again. */
export const inFrame = (props: { activity: ActivityConfig }, retry: () => void) =>
  createElement(ScreenLoadFailed, { activity: props.activity, onRetry: retry });

export const LaterGalleryPage = lazyPart(
  () => import('../content/gallery/GalleryPage').then((m) => m.GalleryPage),
  { failed: inFrame },
);
export const LaterAboutPage = lazyPart(() => import('./about/AboutPage').then((m) => m.AboutPage), {
  failed: inFrame,
});

/** Fetches the code a module's screen draws beyond the start's. */
export function loadScreenCode(module: ActivityModule): Promise<unknown> {
  switch (module.kind) {
    case 'photoGallery':
      return LaterGalleryPage.preload();
    case 'about':
      return LaterAboutPage.preload();
    case 'dashboard':
      return module.config.hasHeader ? LaterHeaderDashboardBody.preload() : Promise.resolve();
  }
}

/** Everything fetched in idle time after the first frame. */
export const laterCode: readonly (() => Promise<unknown>)[] = [
  LaterGalleryPage.preload,
  LaterAboutPage.preload,
  LaterHeaderDashboardBody.preload,
  ...laterShellParts,
];

/** The latest the work after the first frame waits for an idle period. */
export const IDLE_TIMEOUT_MS = 2000;

/** Fetches the later screens and the shell's later parts; a failure is left to the first real use. */
export function prefetchLaterCode(): void {
  whenIdle(() => {
    for (const load of laterCode) load().catch(() => {});
  }, IDLE_TIMEOUT_MS);
}

/**
 * Analytics is started where start-up starts it, but its SDK is not start-up
 * work: the start waits for idle time after the next frame.
 */
export function startingWhenIdle(port: AnalyticsPort): AnalyticsPort {
  return {
    ...port,
    initialize: () =>
      new Promise<void>((resolve) =>
        afterNextPaint(() => whenIdle(() => resolve(), IDLE_TIMEOUT_MS)),
      ).then(() => port.initialize()),
  };
}
