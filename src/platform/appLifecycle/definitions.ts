export type Unsubscribe = () => void;

export interface AppLifecyclePort {
  /**
   * Called with false when the app goes to the background, true when it comes back to the
   * foreground; a prompt or Control Center over the app is neither.
   */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** The system back request (Android's back button); none in the browser, whose back is history. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (back on the first screen). */
  exit(): void;
}
