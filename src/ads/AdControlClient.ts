import type { AdControlSettings } from '../config/types';
import type { AppLifecyclePort } from '../platform/appLifecycle/definitions';
import { developerLog } from '../platform/log';

export interface IntervalTarget {
  setMinimumInterval(ms: number): void;
}

/** GET a URL and answer the body as text. */
export type HttpGetText = (url: string) => Promise<string>;

export const PING_PATH = '/v3/ping/';

/** Builds a service URL on the base URL's host; anything else of the base URL is dropped. */
export function serviceUrl(baseUrl: string, path: string, query: readonly [string, string][]): string {
  const host = new URL(baseUrl).hostname;
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${search}`;
}

/** Client of the builder's ad-control service: pings and applies its answers. */
export class AdControlClient {
  private static shared: AdControlClient | undefined;

  static get instance(): AdControlClient | undefined {
    return AdControlClient.shared;
  }

  private firstPingPending = true;
  private returnedFromBackground = false;
  private enabled = true;
  private readonly stopLifecycle: () => void;

  constructor(
    private readonly settings: AdControlSettings,
    private readonly interstitials: IntervalTarget,
    lifecycle: AppLifecyclePort,
    private readonly get: HttpGetText,
    private readonly now: () => number = Date.now,
  ) {
    AdControlClient.shared = this;
    this.stopLifecycle = lifecycle.onActiveChange((active) => {
      if (active) void this.ping();
      else this.returnedFromBackground = true;
    });
    void this.ping();
  }

  /** Stops listening to the app's lifecycle (the app keeps one client for its whole run). */
  dispose(): void {
    this.stopLifecycle();
    if (AdControlClient.shared === this) AdControlClient.shared = undefined;
  }

  /** The service's switch for interstitials. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    const url = serviceUrl(this.settings.baseUrl, PING_PATH, [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', this.consume('firstPingPending') ? '1' : '0'],
      ['f', this.consume('returnedFromBackground') ? '1' : '0'],
      ['_cb', String(Math.trunc(this.now()))],
    ]);
    developerLog(`Ping url -> ${url}`);
    try {
      const answer: unknown = JSON.parse(await this.get(url));
      developerLog(answer);
      if (typeof answer !== 'object' || answer === null) return;
      const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
      if (typeof isEnabled === 'boolean') this.enabled = isEnabled;
      if (typeof interstitialDelay === 'number' && Number.isInteger(interstitialDelay)) {
        this.interstitials.setMinimumInterval(interstitialDelay);
      }
    } catch (error) {
      developerLog('Ping failed', error instanceof Error ? error.message : String(error));
    }
  }

  private consume(flag: 'firstPingPending' | 'returnedFromBackground'): boolean {
    const value = this[flag];
    this[flag] = false;
    return value;
  }
}
