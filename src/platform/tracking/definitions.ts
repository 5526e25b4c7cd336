export interface TrackingPort {
  /** Asks the user for app-tracking authorisation; answers the platform's status index 0 … 4. */
  requestAuthorization(): Promise<number>;
}
