/**
 * What went wrong underneath a platform call, by code:
 * - `SOCKET`: the network failed under the request (no route, no name, refused, timed out).
 */
export type PlatformErrorCode = 'SOCKET';

/** The one failure type of the platform ports: a message and a code to branch on. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: PlatformErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** A failure of the network under a request. */
export const socketError = (message: string, options?: ErrorOptions) =>
  new PlatformError('SOCKET', message, options);

export const isSocketError = (error: unknown): error is PlatformError =>
  error instanceof PlatformError && error.code === 'SOCKET';
