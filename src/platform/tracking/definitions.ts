export interface TrackingPort {
  /**
   * Asks the user for app-tracking authorisation; answers the platform's status index 0 … 4
   * (not determined, restricted, denied, authorised, not supported), -1 for an answer it does not know.
   */
  requestAuthorization(): Promise<number>;
}
