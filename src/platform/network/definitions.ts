export interface NetworkStatus {
  /** Whether the device has any active connection. */
  readonly connected: boolean;
}

/** The device's network connection. */
export interface NetworkPort {
  /** The current connection status. */
  getStatus(): Promise<NetworkStatus>;
}
