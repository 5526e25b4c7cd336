import type { AdControlSettings } from '../config/types';
import type { AppLifecyclePort, Unsubscribe } from '../platform/appLifecycle/definitions';
import type { HttpGetText } from '../platform/http/definitions';
import { developerLog } from '../platform/log';
import { signEvent } from './signature';
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

export interface IntervalTarget {
  setMinimumInterval(ms: number): void;
}

export type { HttpGetText };

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping still unanswered after this is given up, so it cannot hold back the next one. */
export const PING_TIMEOUT_MS = 30_000;

/**
 * Builds a service URL on the base URL's host and port (the page's policy
 * allows that origin); anything else of the base URL is dropped.
 */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: readonly [string, string][],
): string {
  const host = new URL(baseUrl).host;
  const search = query
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}

/** A uniform integer in 0 … n - 1 for n up to 2^53, from the platform's random source. */
export function randomBelow(n: number): number {
  const words = new Uint32Array(2);
  const limit = Math.floor(2 ** 53 / n) * n;
  for (;;) {
    crypto.getRandomValues(words);
    const x = (words[0]! >>> 11) * 2 ** 32 + words[1]!;
    if (x < limit) return x % n;
  }
}

export interface AdControlOptions {
  readonly now?: () => number;
  readonly randomBelow?: (n: number) => number;
  readonly pingTimeoutMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Client of the builder's ad-control service: pings, applies its answers, reports impressions. */
export class AdControlClient {
  private static shared: AdControlClient | undefined;

  static get instance(): AdControlClient | undefined {
    return AdControlClient.shared;
  }

  /** Drawn splash delays; values wait for the first listener. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  private firstPingPending = true;
  private returnedFromBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private enabled = true;
  /** Closes the event requests still open when the client is disposed. */
  private readonly eventClient = new AbortController();
  private readonly stopListening: Unsubscribe;
  private readonly now: () => number;
  private readonly draw: (n: number) => number;
  private readonly pingTimeoutMs: number;

  constructor(
    private readonly settings: AdControlSettings,
    private readonly interstitials: IntervalTarget,
    lifecycle: AppLifecyclePort,
    private readonly get: HttpGetText,
    options: AdControlOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.draw = options.randomBelow ?? randomBelow;
    this.pingTimeoutMs = options.pingTimeoutMs ?? PING_TIMEOUT_MS;
    AdControlClient.shared = this;
    this.stopListening = lifecycle.onActiveChange((active) => {
      if (active) this.onResumed();
      else this.onPaused();
    });
    void this.ping();
  }

  /** The service's switch for interstitials. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  private onPaused(): void {
    this.inBackground = true;
    this.returnedFromBackground = true;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private onResumed(): void {
    this.inBackground = false;
    void this.ping();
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
      const answer: unknown = JSON.parse(await this.fetchOnce(url));
      developerLog(answer);
      this.apply(answer);
    } catch (error) {
      developerLog('Ping failed', describe(error));
    } finally {
      this.schedulePing();
    }
  }

  /** One request on a client of its own, closed when it ends or takes too long. */
  private async fetchOnce(url: string): Promise<string> {
    const client = new AbortController();
    const timer = setTimeout(
      () => client.abort(new Error(`no answer within ${this.pingTimeoutMs} ms`)),
      this.pingTimeoutMs,
    );
    try {
      return await Promise.race([
        this.get(url, client.signal),
        new Promise<never>((_, reject) => {
          client.signal.addEventListener('abort', () => reject(client.signal.reason as Error), {
            once: true,
          });
        }),
      ]);
    } finally {
      clearTimeout(timer);
      client.abort();
    }
  }

  /** Key by key; a bad key stops there and leaves the earlier ones applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`answer is not an object: ${answer === null ? 'null' : typeof answer}`);
    }
    const a = answer as Record<string, unknown>;
    if (a.isEnabled != null) {
      if (typeof a.isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean');
      this.enabled = a.isEnabled;
    }
    if (a.interstitialDelay != null) {
      this.interstitials.setMinimumInterval(integer(a.interstitialDelay, 'interstitialDelay'));
    }
    if (a.splashDelayMin != null && a.splashDelayMax != null) {
      const min = integer(a.splashDelayMin, 'splashDelayMin');
      const max = integer(a.splashDelayMax, 'splashDelayMax');
      if (max < min) throw new RangeError(`splash range ${min} … ${max} ends below its start`);
      const count = max - min + 1;
      if (!Number.isSafeInteger(count))
        throw new RangeError(`splash range ${min} … ${max} is too wide to draw from`);
      this.splashDelays.add(min + this.draw(count));
    }
  }

  /** The next ping, 30 minutes after this one; none while the app is in the background. */
  private schedulePing(): void {
    // Overlapping pings must not leave two timers running side by side.
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    if (this.inBackground || this.splashDelays.isClosed) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
    developerLog(`Next ping in ${PING_INTERVAL_MS / 60_000} minutes`);
  }

  /** Reports an interstitial impression on the AdMob network, signed. */
  async reportAdEvent(): Promise<void> {
    try {
      const t = String(Math.trunc(this.now()));
      const signature = await signEvent(
        this.settings.signingKey,
        `${this.settings.appKey}:${t}:admob:i`,
      );
      const url = serviceUrl(this.settings.baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      developerLog(`Report url -> ${url}`);
      await this.get(url, this.eventClient.signal);
    } catch (error) {
      developerLog('Report failed', describe(error));
    }
  }

  /** Closes `splashDelays` and stops pinging (the app keeps one client for its whole run). */
  dispose(): void {
    if (AdControlClient.shared === this) AdControlClient.shared = undefined;
    this.splashDelays.close();
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.stopListening();
    this.eventClient.abort();
  }

  private consume(flag: 'firstPingPending' | 'returnedFromBackground'): boolean {
    const value = this[flag];
    this[flag] = false;
    return value;
  }
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}
