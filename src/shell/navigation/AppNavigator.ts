import type { ReactNode } from 'react';

/** A page pushed as an object rather than by route name (picture viewer, product pages). */
export interface PushedPage {
  /** Route name the observers see. */
  readonly name: string;
  readonly build: () => ReactNode;
  /** 'none': the page does not slide in (a hero flight brings it on screen). */
  readonly entrance?: 'slide' | 'none';
  /** Brings the page on screen; `show` pushes it. Absent: pushed at once. */
  readonly present?: (show: () => void) => void;
}

export interface NavEntry {
  /** History key of the entry. */
  readonly key: string;
  readonly name: string;
  readonly page?: PushedPage;
}

export interface NavigatorObserver {
  didPush(entry: NavEntry, previous: NavEntry | undefined): void;
  /** `visible` is the entry shown again, if any. */
  didPop(popped: NavEntry, visible: NavEntry | undefined): void;
}

export interface HistoryLocation {
  readonly pathname: string;
  readonly key: string;
  readonly state: unknown;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

/** What the navigator needs of the router's history. */
export interface HistoryDriver {
  readonly location: HistoryLocation;
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): void;
  subscribe(listener: (action: HistoryAction, location: HistoryLocation) => void): () => void;
}

/** Answers true when it used the back request up (an open search field, say). */
export type BackHandler = () => boolean;

interface PageState {
  readonly pageId: string;
}

function pageIdOf(state: unknown): string | undefined {
  return typeof state === 'object' && state !== null && 'pageId' in state
    ? String((state as PageState).pageId)
    : undefined;
}

/**
 * The app's single navigator: a stack of pages over the router's history.
 * Pages below the top stay mounted, so going back shows them as they were.
 */
export class AppNavigator {
  private stack: NavEntry[] = [];
  private readonly pages = new Map<string, PushedPage>();
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: { entryKey: string; handler: BackHandler }[] = [];
  private nextPageId = 0;
  /** The coming history pop was made by the app itself: back handlers are not asked about it. */
  private ownPop = false;
  /**
   * A step forward that undoes a browser back is on its way. The browser drops a history step
   * asked for before the one on its way lands, so a pop asked for meanwhile waits for it.
   */
  private undoing = false;
  private popAfterUndo = false;
  private stopHistory: (() => void) | undefined;
  private observers: readonly NavigatorObserver[];

  constructor(
    private readonly history: HistoryDriver,
    private readonly routes: { has(route: string): boolean },
    observers: readonly NavigatorObserver[],
    private readonly exitApp: () => void = () => {},
  ) {
    this.observers = observers;
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.stack;

  /** Opens the initial route; a known route in the address (web) is put on top of it. */
  start(initialRoute: string): void {
    if (this.stopHistory) throw new Error('The navigator is already started');
    this.stopHistory = this.history.subscribe((action, location) =>
      this.onHistory(action, location),
    );
    const deepLink = this.history.location.pathname;
    this.history.navigate(initialRoute, { replace: true });
    if (deepLink !== initialRoute && this.routes.has(deepLink)) this.pushNamed(deepLink);
  }

  /** Stops following the history and telling the observers; the stack stays as it is. */
  dispose(): void {
    this.stopHistory?.();
    this.observers = [];
    this.listeners.clear();
  }

  pushNamed(route: string): void {
    if (!this.routes.has(route)) throw new Error(`No route named "${route}" in the route table`);
    this.history.navigate(route);
  }

  push(page: PushedPage): void {
    const show = () => {
      const pageId = `page-${++this.nextPageId}`;
      this.pages.set(pageId, page);
      this.history.navigate(page.name, { state: { pageId } });
    };
    if (page.present) page.present(show);
    else show();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    if (!this.canPop()) return;
    if (this.undoing) {
      this.popAfterUndo = true;
      return;
    }
    this.ownPop = true;
    this.history.navigate(-1);
  }

  /** A handler is asked only while its page is on top. */
  addBackHandler(entryKey: string, handler: BackHandler): () => void {
    const item = { entryKey, handler };
    this.backHandlers.push(item);
    return () => {
      const i = this.backHandlers.indexOf(item);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * The system back request: a handler may use it up, else the top page goes. On the first page
   * it leaves the app, unless `exitAtRoot` is false (a key press, which must not quit the app).
   */
  handleBack({ exitAtRoot = true }: { exitAtRoot?: boolean } = {}): void {
    if (this.consumeBack()) return;
    if (this.canPop()) this.pop();
    else if (exitAtRoot) this.exitApp();
  }

  private consumeBack(): boolean {
    const top = this.top?.key;
    for (const h of [...this.backHandlers].reverse()) {
      if (h.entryKey === top && h.handler()) return true;
    }
    return false;
  }

  private onHistory(action: HistoryAction, location: HistoryLocation): void {
    if (this.undoing && action === 'POP') {
      this.undoing = false;
      const popNow = this.popAfterUndo;
      this.popAfterUndo = false;
      // The undo landed back on the top page; anything else is a step of the user's own.
      if (location.key === this.top?.key) {
        if (popNow) this.pop();
        return;
      }
    }
    const ownPop = this.ownPop;
    this.ownPop = false;
    const entry = this.entryFor(location);
    if (action === 'REPLACE' || this.stack.length === 0) {
      // A new array: the old one is a snapshot the view may still hold.
      const replaced = this.top;
      this.stack = [...this.stack.slice(0, -1), entry];
      if (!replaced) this.observers.forEach((o) => o.didPush(entry, undefined));
    } else if (action === 'PUSH') {
      const previous = this.top;
      this.stack = [...this.stack, entry];
      this.observers.forEach((o) => o.didPush(entry, previous));
    } else {
      const index = this.stack.findIndex((e) => e.key === location.key);
      if (index === this.stack.length - 1) return;
      if (index < 0) {
        // Forward in the browser to a page we no longer hold: treat as a push if it can be built.
        if (!entry.page && !this.routes.has(entry.name)) return;
        const previous = this.top;
        this.stack = [...this.stack, entry];
        this.observers.forEach((o) => o.didPush(entry, previous));
      } else if (!ownPop && this.consumeBack()) {
        // The browser went back while something on the page used the request: undo it.
        this.undoing = true;
        this.history.navigate(1);
        return;
      } else {
        const popped = this.stack.slice(index + 1).reverse();
        this.stack = this.stack.slice(0, index + 1);
        for (const p of popped) {
          if (p.page) this.forgetPage(p);
          const visible = this.top;
          this.observers.forEach((o) => o.didPop(p, visible));
        }
      }
    }
    this.listeners.forEach((l) => l());
  }

  private entryFor(location: HistoryLocation): NavEntry {
    const pageId = pageIdOf(location.state);
    const page = pageId ? this.pages.get(pageId) : undefined;
    return { key: location.key, name: location.pathname, ...(page ? { page } : {}) };
  }

  private forgetPage(entry: NavEntry): void {
    for (const [id, p] of this.pages) if (p === entry.page) this.pages.delete(id);
  }
}
