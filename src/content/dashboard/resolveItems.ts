import { contentItem, type ActivityContent } from '../../config/content';
import type { DashboardItem, DashboardItemRef } from '../../config/types';

/** The items a dashboard draws, from its screen's content, in the references' order. */
export function resolveItems(
  content: ActivityContent,
  refs: readonly DashboardItemRef[],
): readonly DashboardItem[] {
  return refs.map((ref) => contentItem(content, ref));
}
