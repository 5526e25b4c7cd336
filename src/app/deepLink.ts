import { findModule } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/types';
import type { ContentSource } from '../shell/activityContent';
import type { Catalogue } from '../shell/catalogue';
import { loadScreenCode } from './laterCode';

/** How long a deep link's first frame waits at most for its screen's content and code. */
export const DEEP_LINK_WAIT_MS = 1000;

/** Whether the app was opened at another screen's address ("/", the app's own, opens the start). */
export function isDeepLink(path: string, startRoute: string): boolean {
  return path !== '/' && path !== startRoute;
}

/** Settles when `work` does, or after `limitMs` at the latest; never rejects. */
export function settledWithin(work: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Fetches a deep link's content and screen code while the app starts. The first frame waits for
 * them, so that it draws the linked screen whole; slower than `limitMs`, or failing, it goes on
 * without them and the screen draws its frame first and its content (or the notice) after.
 * A route the start does not open is looked up in the catalogue first.
 */
export function loadDeepLink(options: {
  route: string;
  config: AppConfig;
  catalogue: Catalogue;
  contents: ContentSource;
  limitMs?: number;
  loadCode?: (module: ActivityModule) => Promise<unknown>;
}): Promise<void> {
  const { route, config, catalogue, contents, loadCode = loadScreenCode } = options;
  const known = findModule(config, route) ? Promise.resolve(config) : catalogue.load();
  const loaded = known.then(async (whole) => {
    const module = findModule(whole, route);
    if (module) await Promise.all([contents.load(route), loadCode(module)]);
  });
  // A failure is left to the screen, which shows the notice.
  loaded.catch(() => {});
  return settledWithin(loaded, options.limitMs ?? DEEP_LINK_WAIT_MS);
}
