export interface ReachabilityPort {
  /**
   * Whether `host` (a bare host name) answers. Rejects with a socket `PlatformError` when the network does not
   * carry the question at all.
   */
  isReachable(host: string): Promise<boolean>;
}
