export interface AnalyticsPort {
  /** Initialises the analytics service's default app with the platform app's own settings. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
