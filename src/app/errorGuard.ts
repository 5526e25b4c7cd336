import { developerLog } from '../platform/log';

export type ErrorReport = (error: unknown) => void;

interface GuardTarget {
  addEventListener(type: 'error', listener: (e: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (e: PromiseRejectionEvent) => void): void;
}

/**
 * Catches every uncaught error and rejection, hands it to `report` and
 * keeps the app running. Returns the handler so other code (the React
 * error boundary, failed start-up tasks) can report through the same path.
 */
export function installErrorGuard(target: GuardTarget, report: ErrorReport): ErrorReport {
  const handle: ErrorReport = (error) => {
    // An error's text form: "Exception: …" for a general exception, "TypeError: …" and so on.
    developerLog('Uncaught error (reported):', error instanceof Error ? String(error) : error);
    try {
      report(error);
    } catch {
      // The guard itself must never throw.
    }
  };
  target.addEventListener('error', (e) => {
    e.preventDefault();
    handle(e.error ?? e.message);
  });
  target.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    handle(e.reason);
  });
  return handle;
}
