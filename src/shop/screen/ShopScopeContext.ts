/*
 * Hands the shop scope down through React context and turns its families, stores and notifiers
 * into hook values that re-render their component on change.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ShopScope } from '../state/ShopScope';
import type { AsyncFamily, AsyncValue } from '../state/AsyncFamily';
import type { ValueStore } from '../state/ValueStore';

export const ShopScopeContext = createContext<ShopScope | null>(null);

export function useShopScope(): ShopScope {
  const scope = useContext(ShopScopeContext);
  if (!scope) throw new Error('ShopScope is not registered above this screen');
  return scope;
}

export function useAsyncValue<T>(family: AsyncFamily<T>, id: string): AsyncValue<T> {
  // Reading may start the load. The family returns the same object until its state changes, as
  // React needs a stable snapshot between notifications.
  return useSyncExternalStore(family.subscribe, () => family.get(id));
}

export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, () => store.value);
}

/** Subscribes to a notifier and reads `snapshot` on each change. */
export function useNotified<T>(
  source: { subscribe: (l: () => void) => () => void },
  snapshot: () => T,
): T {
  return useSyncExternalStore(source.subscribe, snapshot);
}
