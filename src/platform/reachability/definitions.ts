/** The request to a host failed at the network level (no route, no name, refused, timed out). */
export class SocketError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export interface ReachabilityPort {
  /**
   * Whether `host` (a bare host name) answers. Rejects with `SocketError` when the network does not
   * carry the question at all.
   */
  isReachable(host: string): Promise<boolean>;
}
