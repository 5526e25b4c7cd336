import { findModule } from '../../config/lookup';
import type { AppConfig, DashboardItem, DashboardItemRef } from '../../config/types';

/**
 * The item a reference names: the first module with the reference's route, then
 * its item under the reference's id. A reference to nothing means the
 * configuration is broken (the build's check rejects it), so it throws.
 */
export function resolveItem(config: AppConfig, ref: DashboardItemRef): DashboardItem {
  const module = findModule(config, ref.route);
  if (!module) {
    throw new Error(`Dashboard item "${ref.itemId}": no activity module with route "${ref.route}"`);
  }
  const item = module.items.get(ref.itemId);
  if (!item) {
    throw new Error(`Dashboard item "${ref.itemId}" is not among the items of "${ref.route}"`);
  }
  return item;
}

export function resolveItems(
  config: AppConfig,
  refs: readonly DashboardItemRef[],
): readonly DashboardItem[] {
  return refs.map((ref) => resolveItem(config, ref));
}
