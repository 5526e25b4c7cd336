import type { HistoryRouterProps } from 'react-router';
import type { HistoryAction, HistoryDriver, HistoryLocation } from './AppNavigator';

/** A react-router history (browser or memory), as its history router takes it. */
export type RouterHistory = HistoryRouterProps['history'];

/**
 * A history that tells any number of listeners, since react-router's takes one: its router and
 * the navigator both follow it. It must have been made with `v5Compat`, so that pushes and
 * replacements are told too, not only the browser's pops.
 */
export function sharedHistory(history: RouterHistory): RouterHistory {
  type Listener = Parameters<RouterHistory['listen']>[0];
  const listeners = new Set<Listener>();
  let stop: (() => void) | undefined;
  return {
    get action() {
      return history.action;
    },
    get location() {
      return history.location;
    },
    createHref: (to) => history.createHref(to),
    createURL: (to) => history.createURL(to),
    encodeLocation: (to) => history.encodeLocation(to),
    push: (to, state) => history.push(to, state),
    replace: (to, state) => history.replace(to, state),
    go: (delta) => history.go(delta),
    listen(listener) {
      listeners.add(listener);
      stop ??= history.listen((update) => {
        for (const l of [...listeners]) l(update);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
  };
}

/** The navigator's view of a react-router history. */
export function routerHistory(history: RouterHistory): HistoryDriver {
  return {
    get location(): HistoryLocation {
      return history.location;
    },
    navigate(to, options) {
      if (typeof to === 'number') history.go(to);
      else if (options?.replace) history.replace(to, options.state);
      else history.push(to, options?.state);
    },
    subscribe(listener) {
      let lastKey = history.location.key;
      return history.listen(({ action, location }) => {
        if (location.key === lastKey) return;
        lastKey = location.key;
        listener(action as HistoryAction, location);
      });
    },
  };
}
