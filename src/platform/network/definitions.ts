/** The kind of connection the device has, as Capacitor's network plugin names it. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  /** Whether the device has any active connection. */
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

/** The device's network connection. */
export interface NetworkPort {
  /** The current connection status. */
  getStatus(): Promise<NetworkStatus>;
  /**
   * Calls `listener` on every change of the connection. Resolves to the function that stops
   * listening; rejects when changes cannot be followed.
   */
  onChange(listener: (status: NetworkStatus) => void): Promise<() => void>;
}
