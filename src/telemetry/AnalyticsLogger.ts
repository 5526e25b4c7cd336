import type { ActivityConfig } from '../config/types';
import type { ActivityParticipant } from '../core/ActivityCoordinator';
import type { AnalyticsPort } from '../platform/analytics/definitions';
import { developerLog } from '../platform/log';
import type { PreferencesPort } from '../platform/preferences/definitions';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Told of every activity opening; records it as a screen view while collection is enabled. */
export class AnalyticsLogger implements ActivityParticipant {
  private collectionEnabled = true;
  readonly ready: Promise<void>;

  constructor(
    private readonly analytics: AnalyticsPort,
    preferences: PreferencesPort,
  ) {
    this.ready = preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.collectionEnabled = stored ?? true;
        return analytics.setCollectionEnabled(this.collectionEnabled);
      },
      () => {},
    );
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  tryIntercept(_activity: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  /** One screen view per opening, once the stored flag is known to allow it. */
  onActivityOpened(activity: ActivityConfig): void {
    void this.ready
      .then(() =>
        this.collectionEnabled ? this.analytics.logScreenView(activity.title) : undefined,
      )
      .catch((e: unknown) => {
        developerLog('Analytics screen view failed', e instanceof Error ? e.message : String(e));
      });
  }
}

/** Starts analytics without waiting; on success `onReady` receives the logger. */
export function startAnalytics(
  analytics: AnalyticsPort,
  preferences: PreferencesPort,
  onReady: (logger: AnalyticsLogger) => void,
): void {
  let started: Promise<void>;
  try {
    started = analytics.initialize();
  } catch (error) {
    // A start that fails at once fails like one that rejects: logged, never passed on.
    started = Promise.reject(error);
  }
  started.then(
    () => onReady(new AnalyticsLogger(analytics, preferences)),
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );
}
