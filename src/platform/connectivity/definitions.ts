/** The connection a change reports, as text: "wifi", "mobile", or anything else for none. */
export type ConnectionText = string;

export interface ConnectivityPort {
  /**
   * Calls `listener` on every change of the device's connection. Resolves to the function that
   * stops listening.
   */
  onChange(listener: (connection: ConnectionText) => void): Promise<() => void>;
}
