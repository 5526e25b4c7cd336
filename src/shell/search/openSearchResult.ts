/*
 * Opens a tapped search result, choosing the way by the kind of its activity.
 */
import { SHOP_PRODUCT_ROUTE } from '../../config/ids';
import { SearchType, type ShopProductActivityConfig } from '../../config/types';
import type { ShellServices } from '../context';
import { materialIcon } from '../../config/icons';
import type { SearchResultEntry } from './searchSource';

/** Shop products open as pushed pages; every other result through the coordinator. */
export function openSearchResult(entry: SearchResultEntry, shell: ShellServices): void {
  const { activity } = entry;
  if (activity.kind === 'shopProduct') {
    // A new configuration, not the one found: only the title and product id are carried over, and
    // the route is the shared product route.
    const page: ShopProductActivityConfig = {
      kind: 'shopProduct',
      route: SHOP_PRODUCT_ROUTE,
      icon: materialIcon('shoppingBag'),
      title: activity.title,
      productId: activity.productId,
      searchType: SearchType.none,
      description: '',
      searchSubtitle: '',
      tags: [],
      navigationButton: 'backButton',
      showTitle: true,
      adsEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    };
    // Checked before anything is pushed, so a failure leaves the navigation as it was.
    if (!shell.shopProductPage) throw new Error('This app has no shop');
    shell.navigator.push(shell.shopProductPage(page));
    return;
  }
  // The coordinator may let a participant hold this opening back, for instance for an
  // interstitial.
  shell.coordinator.openActivity(activity, shell.navigator);
}
