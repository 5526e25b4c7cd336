export type Unsubscribe = () => void;

export interface AppLifecyclePort {
  /** Called with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** The system back request (Android's back button); none in the browser, whose back is history. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (back on the first screen). */
  exit(): void;
}
