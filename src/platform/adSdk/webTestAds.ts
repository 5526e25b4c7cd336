/*
 * Serves test ads made of plain DOM elements through the ad SDK port. An interstitial load waits
 * on a timer and then hands over an ad object, whose callbacks must be set before it is shown for
 * the outcome to be heard. A banner is drawn once it is both loaded and attached, whichever comes
 * last. The settings on the window are read when an operation starts, so a change affects later
 * operations, not a load already under way. The interstitial takes its overlay down on close or
 * disposal, the banner its element on disposal.
 */
import { sayOnce } from '../log';
import type {
  AdInfo,
  AdSdkPort,
  BannerAd,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './definitions';

/**
 * How the browser's test ads behave. End-to-end runs set them on
 * `window.engineTestAds` before the app starts (or while it runs).
 */
export interface TestAdSettings {
  /** Milliseconds before the SDK start answers; null: it never answers. */
  readonly initializeDelayMs?: number | null;
  /** Milliseconds a load takes. */
  readonly loadDelayMs?: number;
  /**
   * Applies to both kinds of ad: an interstitial reports the failure through its callback, a
   * banner just leaves its box empty, since its interface has no failure callback.
   */
  readonly failLoad?: boolean;
  /**
   * Interstitials only: the load succeeds and show() then reports the failure.
   */
  readonly failShow?: boolean;
  /** No interstitial ever loads: for runs that are not about ads. */
  readonly noInterstitials?: boolean;
}

export const TEST_AD_LOAD_DELAY_MS = 300;
export const TEST_AD_LABEL = 'Test ad';

declare global {
  interface Window {
    engineTestAds?: TestAdSettings;
  }
}

/**
 * Gives an empty object when there is no window or nothing is set, so callers can read any field
 * and fall back to its default.
 */
function settings(): TestAdSettings {
  return (typeof window !== 'undefined' && window.engineTestAds) || {};
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Only a missing value falls back to 300 ms; a delay of 0 is kept as 0.
 */
function loadDelay(): number {
  return settings().loadDelayMs ?? TEST_AD_LOAD_DELAY_MS;
}

function testAdInfo(kind: string, adUnitId: string): AdInfo {
  return { description: `TestAd(${kind}, ${adUnitId})`, adapterClassName: 'WebTestAdapter' };
}

/**
 * Typed by tag name, so a "button" comes back as a button element whose type can be set. Text goes
 * in as textContent and is never parsed as HTML.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

class TestInterstitial implements LoadedInterstitial {
  readonly description: string;
  readonly adapterClassName: string | null;
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  /** What had the focus before the ad: it gets it back when the ad closes. */
  private opener: Element | null = null;
  /**
   * An arrow function in a field keeps `this` and one identity, which removeEventListener needs to
   * find it again. It is registered for the capture phase, so stopping the event there keeps it
   * from the page's own handlers.
   */
  private readonly onKey = (event: KeyboardEvent) => {
    // Full screen and modal, as the SDK's own: Escape (its back) closes it, Tab stays on Close.
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') this.close();
    else this.overlay?.querySelector('button')?.focus();
  };

  constructor(adUnitId: string) {
    const info = testAdInfo('interstitial', adUnitId);
    this.description = info.description;
    this.adapterClassName = info.adapterClassName;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (settings().failShow) {
      // Reported on a later turn, so show() returns before the callback runs; after a dispose in
      // between, the callbacks are gone and nothing is reported.
      setTimeout(() => this.callbacks?.onFailedToShow(new Error('test ad set to fail showing')), 0);
      return;
    }
    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#263238',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'Roboto, sans-serif',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', TEST_AD_LABEL);
    overlay.dataset.testid = 'test-interstitial';
    overlay.append(
      styled('div', { fontSize: '28px', fontWeight: '500' }, TEST_AD_LABEL),
      styled('div', { fontSize: '12px', opacity: '0.7' }, 'Interstitial drawn by the app'),
    );
    const close = styled(
      'button',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 12px)',
        right: '12px',
        minWidth: '64px',
        minHeight: '48px',
        padding: '8px 16px',
        font: 'inherit',
        color: '#263238',
        background: '#fff',
        border: 'none',
        borderRadius: '4px',
      },
      'Close',
    );
    close.type = 'button';
    close.addEventListener('click', () => this.close(), { once: true });
    overlay.append(close);
    // Must be read before Close takes the focus, or the ad would record its own button as the
    // opener.
    this.opener = document.activeElement;
    document.body.append(overlay);
    this.overlay = overlay;
    document.addEventListener('keydown', this.onKey, true);
    close.focus();
    // The SDK reports the impression once the ad is on screen.
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  /**
   * Click and Escape both end here. The missing overlay marks an ad that is already closed, so a
   * second call reports no second dismissal. The focus goes back before onDismissed, which leaves
   * the callback free to move it elsewhere.
   */
  private close(): void {
    if (!this.overlay) return;
    this.takeDown();
    // The opener may have left the page while the ad was up; then the focus is not restored.
    if (this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus();
    this.opener = null;
    this.callbacks?.onDismissed();
  }

  /**
   * The listener has to be removed with the same capture flag it was added with. Calling this with
   * no overlay up does nothing.
   */
  private takeDown(): void {
    document.removeEventListener('keydown', this.onKey, true);
    this.overlay?.remove();
    this.overlay = undefined;
  }

  /**
   * Unlike close(), it reports no dismissal and does not move the focus.
   */
  dispose(): void {
    this.takeDown();
    this.opener = null;
    this.callbacks = undefined;
  }
}

class TestBanner implements BannerAd {
  private loaded = false;
  private disposed = false;
  private box: HTMLElement | undefined;
  private drawn: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly onImpression: (ad: AdInfo) => void,
  ) {}

  load(): void {
    // A pending or finished load is not started again. After a failed one both checks pass, so
    // load() can be called to retry.
    if (this.timer !== undefined || this.loaded) return;
    const fail = settings().failLoad;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (fail || this.disposed) return;
      this.loaded = true;
      this.draw();
    }, loadDelay());
  }

  attach(box: HTMLElement): void {
    this.box = box;
    this.draw();
  }

  setCovered(): void {
    // Drawn inside the page, the test banner moves and hides with it.
  }

  /**
   * Called from both the load timer and attach(), and does nothing until a box and a finished load
   * are both there. Once set, `drawn` keeps the element and its impression to one.
   */
  private draw(): void {
    if (!this.loaded || !this.box || this.drawn || this.disposed) return;
    const ad = styled('div', {
      boxSizing: 'border-box',
      width: '320px',
      height: '50px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 12px',
      background: '#fff8e1',
      color: '#5d4037',
      border: '1px solid #bcaaa4',
      fontFamily: 'Roboto, sans-serif',
      fontSize: '12px',
    });
    ad.dataset.testid = 'test-banner';
    ad.append(
      styled('strong', { fontSize: '14px', flex: 'none', whiteSpace: 'nowrap' }, TEST_AD_LABEL),
      styled(
        'span',
        {
          marginLeft: '8px',
          minWidth: '0',
          // Lighter than the label yet 4.5:1 on the banner's ground.
          color: '#795548',
          fontSize: '11px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        '320 x 50 banner',
      ),
    );
    this.box.append(ad);
    this.drawn = ad;
    this.onImpression(testAdInfo('banner', this.adUnitId));
  }

  dispose(): void {
    // The flag outlasts the cleared timer: a later load() or attach() still draws nothing.
    this.disposed = true;
    clearTimeout(this.timer);
    this.drawn?.remove();
    this.drawn = undefined;
    this.box = undefined;
  }
}

/**
 * The browser has no ad SDK (the plugin's web build only logs), so the engine
 * serves test ads of its own, plainly labelled, that behave like the SDK's test units.
 */
export const webTestAds: AdSdkPort = {
  async initialize() {
    sayOnce('ads', '[web] no ad SDK in the browser: the app draws its own test ads');
    const delay = settings().initializeDelayMs;
    // A promise that never settles holds the start here for good; a delay of 0 or none skips both
    // waits.
    if (delay === null) await new Promise<never>(() => {});
    if (delay) await wait(delay);
    return { WebTestAdapter: { description: 'test ads drawn by the app' } };
  },
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
    const { failLoad, noInterstitials } = settings();
    // Returns without calling either callback, so the caller sees a load that never ends.
    if (noInterstitials) return;
    setTimeout(() => {
      if (failLoad) callbacks.onFailedToLoad(new Error('test ad set to fail loading'));
      else callbacks.onLoaded(new TestInterstitial(adUnitId));
    }, loadDelay());
  },
  createBanner(adUnitId, onImpression) {
    return new TestBanner(adUnitId, onImpression);
  },
};
