import { developerLog } from '../../platform/log';
import type { ScrollController, ScrollPosition } from './ScrollController';

/** At the end, not past it, and the user moving the content towards the end. */
export function reachedEnd(p: ScrollPosition): boolean {
  return p.pixels >= p.maxScrollExtent && !p.outOfRange && p.userScrollDirection === 'reverse';
}

/** Asks for the next page whenever the user pushes on at the end of the grid. */
export function attachPaginationTrigger(
  controller: ScrollController,
  loadMore: () => void,
): () => void {
  return controller.addListener((position) => {
    if (!reachedEnd(position)) return;
    developerLog('onPaginationTriggered');
    loadMore();
  });
}
