/** The native launch screen, which shows the start cover until the web view has drawn it. */
export interface SplashScreenPort {
  /** Hides the launch screen at once (the page below already shows the same picture). */
  hide(): Promise<void>;
}
