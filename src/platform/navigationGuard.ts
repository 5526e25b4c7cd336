/**
 * Keeps the app's page in the app. A navigation of the page to another
 * document (a link or image-map area the screens did not take, a form, a
 * script setting the location) would leave the app inside its own web view:
 * it is cancelled and logged. Navigations within the document (the router's
 * history entries, fragments) and reloads of the app pass.
 */
import { developerLog } from './log';

/** The part of the Navigation API the guard uses (not in TypeScript's DOM types yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  /** The file name when the navigation is a download (a link with `download`), else null. */
  readonly downloadRequest?: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

export interface GuardedWindow {
  readonly navigation?: NavigationLike;
  readonly location: { readonly href: string };
  addEventListener(type: 'click' | 'submit', listener: (e: Event) => void): void;
  removeEventListener(type: 'click' | 'submit', listener: (e: Event) => void): void;
}

export const BLOCKED = 'Navigation away from the app blocked -> ';

/** Starts the guard; the returned function stops it (tests). */
export function startNavigationGuard(
  win: GuardedWindow = window as unknown as GuardedWindow,
  log: (message: string) => void = developerLog,
): () => void {
  const block = (e: Event, url: string) => {
    e.preventDefault();
    log(`${BLOCKED}${url}`);
  };
  const nav = win.navigation;
  if (nav && typeof nav.addEventListener === 'function') {
    const onNavigate = (e: NavigateEventLike) => {
      if (e.destination.sameDocument || e.navigationType === 'reload') return;
      // The app's own downloads (bytes it made, offered as a file) leave no document.
      if (e.downloadRequest != null && isOwnBytes(e.destination.url)) return;
      // Going back past the app's first entry cannot be cancelled; the system's back button is the app's to handle.
      if (e.cancelable) block(e, e.destination.url);
    };
    nav.addEventListener('navigate', onNavigate);
    return () => nav.removeEventListener('navigate', onNavigate);
  }
  // Without the Navigation API: the last click handler (on the window, after every screen's own)
  // cancels a link that would load another document, and every form submission.
  const onClick = (e: Event) => {
    if (e.defaultPrevented) return;
    const target = e.target as Element | null;
    const link = target?.closest?.<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
    if (!link) return;
    const url = new URL(link.getAttribute('href')!, win.location.href);
    if (link.hasAttribute('download') && isOwnBytes(url.href)) return;
    if (!sameDocument(url, new URL(win.location.href))) block(e, url.href);
  };
  const onSubmit = (e: Event) => {
    const form = e.target as HTMLFormElement | null;
    block(e, form?.getAttribute?.('action') ?? win.location.href);
  };
  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
  };
}

/** A blob: URL: bytes the app itself made (remote HTML keeps no download links). */
const isOwnBytes = (url: string) => url.startsWith('blob:');

/** Whether `url` is `current` but for its fragment (a jump within the page). */
function sameDocument(url: URL, current: URL): boolean {
  const strip = (u: URL) => u.href.replace(/#.*$/, '');
  return strip(url) === strip(current) && url.hash !== '';
}
