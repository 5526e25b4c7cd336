/**
 * Parts of the shell the start route does not draw: each loads on first use,
 * and all are fetched in idle time after the first frame.
 */
import { createElement } from 'react';
import { DrawerLoadFailed } from './drawer/DrawerLoadFailed';
import { lazyPart } from './lazyPart';
import { SearchFieldLoadFailed } from './search/SearchFieldLoadFailed';

export const LaterAppBar = lazyPart(() =>
  import('./appBar/EngineAppBar').then((m) => m.EngineAppBar),
);
export const LaterDrawer = lazyPart(() => import('./drawer/AppDrawer').then((m) => m.AppDrawer), {
  failed: (props, retry) => createElement(DrawerLoadFailed, { open: props.open, onRetry: retry }),
});
export const LaterSearchField = lazyPart(
  () => import('./search/SearchField').then((m) => m.SearchField),
  {
    failed: (props, retry) =>
      createElement(SearchFieldLoadFailed, { cubit: props.cubit, onRetry: retry }),
  },
);
export const LaterSearchResults = lazyPart(() =>
  import('./search/SearchResultsView').then((m) => m.SearchResultsView),
);

export const loadMatcher = () => import('./search/searchSource');

export const laterShellParts: readonly (() => Promise<unknown>)[] = [
  LaterAppBar.preload,
  LaterDrawer.preload,
  LaterSearchField.preload,
  LaterSearchResults.preload,
  loadMatcher,
];
