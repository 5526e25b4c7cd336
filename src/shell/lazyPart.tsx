import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { developerLog } from '../platform/log';
import { ErrorNotice } from './ErrorNotice';
import { loadOnce } from './loadOnce';

export interface LazyPart<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the part's code; later uses draw it at once. */
  preload(): Promise<unknown>;
}

export interface LazyPartOptions<P extends object> {
  /** What the part draws when its code cannot be loaded; `retry` loads it again. */
  readonly failed?: (props: P, retry: () => void) => ReactNode;
}

export const LOAD_FAILED_TITLE = 'This part of the app could not be loaded';
export const LOAD_FAILED_MESSAGE = 'Check the connection, then try again.';

/** The `ErrorNotice` of a part whose code did not load; "Try again" loads it again. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  return <ErrorNotice title={LOAD_FAILED_TITLE} message={LOAD_FAILED_MESSAGE} onRetry={onRetry} />;
}

const defaultFailed = (_props: unknown, retry: () => void) => <LoadFailedNotice onRetry={retry} />;

/**
 * A component whose code loads on first use. Once loaded it draws at once,
 * without suspending; a place that started while the code was loading keeps
 * its lazy form for its life, so a late load never remounts what it drew.
 * When the code cannot be loaded (offline, say) the place draws `failed`
 * instead of throwing, and its retry fetches the code again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  const failed = options.failed ?? defaultFailed;
  let loaded: ComponentType<P> | undefined;
  // A failed fetch may be tried again by the next use.
  const fetch = loadOnce(() => load().then((component) => (loaded = component)));
  // A lazy component keeps its first outcome for ever, so a retry after a failure makes a new
  // one. It lives out here: a place that suspends before it first draws keeps no state.
  const makeLazy = () => {
    const self = lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await fetch() };
      } catch (error) {
        developerLog('Part failed to load', String(error));
        return { default: (p: P) => createElement(Failed, { props: p, from: self }) };
      }
    });
    return self;
  };
  let current = makeLazy();
  /** The lazy form to try next after `from` failed: a fresh one, made once for every place. */
  const nextAfter = (from: ComponentType<P>) => {
    if (current === from) current = makeLazy();
    return current;
  };
  function Failed({ props, from }: { props: P; from: ComponentType<P> }) {
    const [again, setAgain] = useState<ComponentType<P> | undefined>(undefined);
    if (again) return createElement(again, props);
    return failed(props, () => {
      const next = nextAfter(from);
      setAgain(() => next);
    });
  }
  function Part(props: P) {
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(current, props);
  }
  Part.preload = fetch;
  return Part;
}
