import { Box } from '@mui/material';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { ABOUT_ROUTE } from '../../config/ids';
import type { ActivityConfig } from '../../config/types';
import { appBarActions } from './actions';
import { useShell } from '../context';
import { LaterAppBar, LaterSearchField } from '../laterCode';
import { usePagePlace } from '../navigation/PageContext';
import { InputFocusNode } from '../search/InputFocusNode';
import { SearchBarCubit } from '../search/SearchBarCubit';
import { searchAfterPaint } from '../search/searchAfterPaint';
import { useSearchResults } from '../search/SearchScope';
import { useScreenCubit } from '../state/useScreenCubit';

// Not drawn by the start route: each loads on first use (and is prefetched when the app is idle).
const EngineAppBar = LaterAppBar;
const SearchField = LaterSearchField;

/** The app bar of a scaffold with its search field; owns the screen's search bar holder. */
export function ScaffoldAppBar(props: {
  activity: ActivityConfig;
  onOpenDrawer?: () => void;
  titleScale?: number;
  raised?: boolean;
}) {
  const shell = useShell();
  const results = useSearchResults();
  const relay = useMemo(() => searchAfterPaint((q) => void results.search(q)), [results]);
  useEffect(() => () => relay.cancel(), [relay]);
  const [focus] = useState(() => new InputFocusNode());
  const searchBar = useScreenCubit(() => new SearchBarCubit(focus));
  // The page's own place, fixed for its life: a page covered by a push does not grow a Back button.
  const canPop = usePagePlace()?.canPop ?? false;
  const actions = appBarActions(props.activity, {
    openSearch: () => searchBar.open(),
    openAbout: () => shell.navigator.pushNamed(ABOUT_ROUTE),
  });
  return (
    <Suspense
      fallback={<Box sx={{ height: 'calc(56px + env(safe-area-inset-top))', flexShrink: 0 }} />}
    >
      <EngineAppBar
        activity={props.activity}
        actions={actions}
        canPop={canPop}
        onBack={() => shell.navigator.handleBack()}
        onOpenDrawer={props.onOpenDrawer}
        titleScale={props.titleScale}
        raised={props.raised}
        overlay={
          <Suspense fallback={null}>
            <SearchField cubit={searchBar} inputRef={focus.attach} onSearch={relay.send} />
          </Suspense>
        }
      />
    </Suspense>
  );
}
