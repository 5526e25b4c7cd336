export interface UrlLauncherPort {
  /** Whether the system has something that opens this link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the system. */
  open(url: string): Promise<void>;
}
