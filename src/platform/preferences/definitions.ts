export interface PreferencesPort {
  /** A stored boolean, or undefined when absent. */
  getBool(key: string): Promise<boolean | undefined>;
}
