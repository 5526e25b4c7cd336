import { ABOUT_ROUTE } from '../../config/ids';
import { SearchType, type ActivityConfig, type IconRef } from '../../config/types';
import { materialIcon } from '../../config/icons';

export interface AppBarAction {
  readonly key: string;
  /** Text form, used as tooltip and in the overflow menu. */
  readonly label: string;
  readonly icon: IconRef;
  readonly onPress: () => void;
}

export const SEARCH_ICON = materialIcon('search');
export const ABOUT_ICON = materialIcon('infoOutlined');

/** Search (when the activity offers it), any extra actions, then About (except on About itself). */
export function appBarActions(
  activity: ActivityConfig,
  handlers: { openSearch: () => void; openAbout: () => void },
  extra: readonly AppBarAction[] = [],
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) {
    actions.push({
      key: 'search',
      label: 'Search',
      icon: SEARCH_ICON,
      onPress: handlers.openSearch,
    });
  }
  actions.push(...extra);
  if (activity.route !== ABOUT_ROUTE) {
    actions.push({ key: 'about', label: 'About', icon: ABOUT_ICON, onPress: handlers.openAbout });
  }
  return actions;
}

/** Up to three actions show as buttons; from four on, two do and the rest go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { shown: T[]; overflow: T[] } {
  if (actions.length <= 3) return { shown: [...actions], overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingKind = 'menu' | 'back' | 'none';

/** The automatic leading button, unless the activity asks for none. */
export function leadingKind(activity: ActivityConfig, canPop: boolean): LeadingKind {
  if (activity.navigationButton === 'none') return 'none';
  if (activity.navigationButton === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

export function hasDrawer(activity: ActivityConfig): boolean {
  return activity.navigationButton === 'drawer';
}
