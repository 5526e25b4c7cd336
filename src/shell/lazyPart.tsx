import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyPart<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the part's code; later uses draw it at once. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads on first use. Once loaded it draws at once,
 * without suspending; a place that started while the code was loading keeps
 * its lazy form for its life, so a late load never remounts what it drew.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, say) may be tried again by the next use.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function Part(props: P) {
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(Lazy as ComponentType<P>, props);
  }
  Part.preload = fetch;
  return Part;
}
