import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { Suspense, useState, type ReactNode } from 'react';
import { ABOUT_ROUTE } from '../config/ids';
import { cssColor } from '../config/palette';
import type { ActivityConfig, AppConfig } from '../config/types';
import { coverUrl } from '../platform/assets';
import { appBarActions, hasDrawer } from './appBar/actions';
import { BannerBar } from './BannerBar';
import { useAppConfig, useShell } from './context';
import { InputFocusNode } from './search/InputFocusNode';
import { useBackHandler, usePagePlace } from './navigation/PageContext';
import { SearchBarCubit } from './search/SearchBarCubit';
import { SearchScope, useSearchResults } from './search/SearchScope';
import { openSearchResult } from './search/openSearchResult';
import { useCubitSelector } from './state/Cubit';
import { LaterAppBar, LaterDrawer, LaterSearchField, LaterSearchResults } from './laterCode';
import { useScreenCubit } from './state/useScreenCubit';
import { muiThemeFor } from './theme/muiTheme';

// Not drawn by the start route: each loads on first use (and is prefetched when the app is idle).
const EngineAppBar = LaterAppBar;
const AppDrawer = LaterDrawer;
const SearchField = LaterSearchField;
const SearchResultsView = LaterSearchResults;

export function themeOf(activity: ActivityConfig, config: AppConfig) {
  return muiThemeFor(activity.theme ?? config.baseTheme);
}

/** The screen's background: the theme's scaffold colour under the activity's picture, scaled to cover. */
export function ScreenBackground({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.baseTheme;
  const image = activity.backgroundImage;
  return (
    <Box
      data-testid="screen-background"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: cssColor(theme.scaffoldBackgroundColor),
        backgroundImage: image ? `url("${coverUrl(image.assetName)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        imageRendering: 'auto',
      }}
    />
  );
}

/** The app bar of a scaffold with its search field; owns the screen's search bar holder. */
export function ScaffoldAppBar(props: {
  activity: ActivityConfig;
  onOpenDrawer?: () => void;
  titleScale?: number;
  raised?: boolean;
}) {
  const shell = useShell();
  const results = useSearchResults();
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
            <SearchField
              cubit={searchBar}
              inputRef={focus.attach}
              onSearch={(q) => void results.search(q)}
            />
          </Suspense>
        }
      />
    </Suspense>
  );
}

const isSearching = (s: { kind: string }) => s.kind !== 'idle';

/** Cross-fades (200 ms) between the screen's content and the search results while a search is active. */
export function SearchSwitcher({ children, compact }: { children: ReactNode; compact?: boolean }) {
  const shell = useShell();
  const results = useSearchResults();
  // Only the switch between content and results redraws this frame; each answer redraws the list.
  const active = useCubitSelector(results, isSearching);
  const layer = (shown: boolean) => ({
    gridArea: '1 / 1',
    minHeight: 0,
    opacity: shown ? 1 : 0,
    transition: 'opacity 200ms',
    pointerEvents: shown ? ('auto' as const) : ('none' as const),
  });
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        flex: 1,
        minHeight: 0,
        alignItems: 'start',
      }}
    >
      <Box
        sx={{ ...layer(!active), height: '100%' }}
        inert={active}
        aria-hidden={active || undefined}
      >
        {children}
      </Box>
      <Box
        sx={{ ...layer(active), height: '100%' }}
        inert={!active}
        aria-hidden={!active || undefined}
      >
        <Suspense fallback={null}>
          <SearchResultsView
            cubit={results}
            compact={compact}
            onOpen={(e) => openSearchResult(e, shell)}
          />
        </Suspense>
      </Box>
    </Box>
  );
}

/** Drawer state and handlers shared by the scaffold and the dashboard's own frame. */
export function useScaffoldDrawer(activity: ActivityConfig) {
  const config = useAppConfig();
  const shell = useShell();
  const [open, setOpen] = useState(false);
  // System back closes an open drawer before it leaves the page.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  const drawer = hasDrawer(activity) ? (
    <Suspense fallback={null}>
      <AppDrawer
        drawer={config.drawer}
        open={open}
        onClose={() => setOpen(false)}
        onOpenActivity={(a) => shell.coordinator.openActivity(a, shell.navigator)}
        onOpenAbout={() => shell.navigator.pushNamed(ABOUT_ROUTE)}
      />
    </Suspense>
  ) : null;
  return { drawer, openDrawer: drawer ? () => setOpen(true) : undefined };
}

/**
 * What every screen stands on: its theme, its background (and veil), and its
 * search results holder. The scaffold and the dashboard's own frame share it.
 */
export function ActivityFrame(props: {
  activity: ActivityConfig;
  veil?: ReactNode;
  children: ReactNode;
}) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={themeOf(props.activity, config)}>
      <Box sx={{ position: 'absolute', inset: 0 }} data-activity={props.activity.route}>
        <ScreenBackground activity={props.activity} />
        {props.veil}
        <SearchScope>{props.children}</SearchScope>
      </Box>
    </ThemeProvider>
  );
}

interface ScaffoldProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Laid over the background, under the content (the About screen's veil). */
  readonly veil?: ReactNode;
}

/** The common frame of a screen: theme, background, drawer, app bar, content and banner slot. */
export function ActivityScaffold({ activity, children, veil }: ScaffoldProps) {
  return (
    <ActivityFrame activity={activity} veil={veil}>
      <ScaffoldFrame activity={activity}>{children}</ScaffoldFrame>
    </ActivityFrame>
  );
}

function ScaffoldFrame({ activity, children }: Omit<ScaffoldProps, 'veil'>) {
  const { drawer, openDrawer } = useScaffoldDrawer(activity);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {drawer}
      <ScaffoldAppBar activity={activity} onOpenDrawer={openDrawer} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SearchSwitcher>{children}</SearchSwitcher>
      </Box>
      <BannerBar activity={activity} />
    </Box>
  );
}
