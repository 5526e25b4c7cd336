import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashEvent, CrashReporterPort } from './definitions';

// A text hint travels in the event hint's data so the before-send hook can read it.
export const sentryCrashReporter: CrashReporterPort = {
  async init(options) {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: (defaults) =>
          defaults
            // The app's error guard reports uncaught errors; a second handler would send them twice.
            .filter((i) => i.name !== 'GlobalHandlers')
            // One session per launch: the default starts a new one (two requests) on every route change.
            .map((i) =>
              i.name === 'BrowserSession'
                ? SentryReact.browserSessionIntegration({ lifecycle: 'page' })
                : i,
            ),
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint?.data ?? hint) as unknown as
            typeof event | null,
      },
      SentryReact.init,
    );
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTags(tags) {
    Sentry.setTags(tags);
  },
  captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addBreadcrumb(b) {
    Sentry.addBreadcrumb({ category: b.category, message: b.message, data: b.data });
  },
};
