import { developerLog } from '../log';
import type { Breadcrumb, CrashReporterPort, CrashReportOptions } from './definitions';

/** Calls kept while the SDK loads; past this the oldest breadcrumb makes room. */
export const MAX_QUEUED = 100;

interface Queued {
  readonly breadcrumb: boolean;
  run(sdk: CrashReporterPort): void;
}

/**
 * Crash reporting whose SDK is loaded off the start-up path. Until `load`
 * has brought it in, every call waits in a small queue; then the SDK is
 * initialised with the options `init` was given and gets the calls in the
 * order they were made, so an early error carries the scope set before it.
 */
export class QueuedCrashReporter implements CrashReporterPort {
  private sdk: CrashReporterPort | undefined;
  private options: CrashReportOptions | undefined;
  private queue: Queued[] = [];
  private loading: Promise<void> | undefined;
  private failed = false;

  constructor(private readonly loadSdk: () => Promise<CrashReporterPort>) {}

  /** Calls waiting for the SDK. */
  get pending(): number {
    return this.queue.length;
  }

  async init(options: CrashReportOptions): Promise<void> {
    if (this.sdk) return this.sdk.init(options);
    this.options = options;
  }

  setUser(id: string): void {
    this.call(false, (sdk) => sdk.setUser(id));
  }

  setTags(tags: Record<string, string>): void {
    const copy = { ...tags };
    this.call(false, (sdk) => sdk.setTags(copy));
  }

  captureException(error: unknown, hint?: string): void {
    this.call(false, (sdk) => sdk.captureException(error, hint));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.call(true, (sdk) => sdk.addBreadcrumb(breadcrumb));
  }

  /** Loads and initialises the SDK once, then sends what was queued. */
  load(): Promise<void> {
    this.loading ??= this.bringIn();
    return this.loading;
  }

  private async bringIn(): Promise<void> {
    try {
      const sdk = await this.loadSdk();
      if (this.options) await sdk.init(this.options);
      this.sdk = sdk;
    } catch (error) {
      // Crash reporting is not worth a broken app: what was queued is dropped.
      this.failed = true;
      this.queue = [];
      developerLog(
        'Crash reporting unavailable',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    const queued = this.queue;
    this.queue = [];
    for (const call of queued) {
      try {
        call.run(this.sdk);
      } catch {
        // One refused call must not keep the rest from being sent.
      }
    }
  }

  private call(breadcrumb: boolean, run: (sdk: CrashReporterPort) => void): void {
    if (this.sdk) {
      run(this.sdk);
      return;
    }
    if (this.failed) return;
    this.queue.push({ breadcrumb, run });
    if (this.queue.length > MAX_QUEUED) {
      const oldest = this.queue.findIndex((c) => c.breadcrumb);
      this.queue.splice(oldest >= 0 ? oldest : this.queue.length - 1, 1);
    }
  }
}
