import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Router, UNSAFE_createBrowserHistory } from 'react-router';
import type { AppConfig } from '../config/types';
import type { AppLifecyclePort } from '../platform/appLifecycle/definitions';
import type { ReachabilityPort } from '../platform/reachability/definitions';
import type { CrashReporterPort } from '../platform/crashReporting/definitions';
import type { OrientationPort } from '../platform/orientation/definitions';
import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';
import { PicturePortsContext, type PicturePorts } from '../shell/picturePorts';
import type { NetworkPort } from '../platform/network/definitions';
import { shopProductPageFactory } from '../shop/productPage';
import { isDeepLink } from './deepLink';
import { routesOf } from './routeTable';
import type { BannerManager } from '../ads/BannerManager';
import type { ActivityCoordinator } from '../core/ActivityCoordinator';
import { ShellProvider, useShell, type ShellServices } from '../shell/context';
import { ErrorBoundary } from '../shell/ErrorBoundary';
import { wholeConfigContents, type ContentSource } from '../shell/activityContent';
import { wholeCatalogue, type Catalogue } from '../shell/catalogue';
import { listenForEscape } from '../shell/a11y/escapeAsBack';
import { followDocumentTitle } from '../shell/a11y/documentTitle';
import { AppNavigator } from '../shell/navigation/AppNavigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { CrashReportNavigationObserver, RouteObserver } from '../shell/navigation/RouteObserver';
import {
  routerHistory,
  sharedHistory,
  type RouterHistory,
} from '../shell/navigation/routerHistory';
import { muiThemeFor } from '../shell/theme/muiTheme';

export interface RootPorts {
  readonly orientation: OrientationPort;
  readonly crash: CrashReporterPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly lifecycle: AppLifecyclePort;
  /** Assets, files, share sheet, wallpaper and device, for the picture viewer. */
  readonly pictures: PicturePorts;
  /** The shop's connection status; only an app with a storefront needs it. */
  readonly network: NetworkPort;
  readonly reachability: ReachabilityPort;
}

export interface RootOptions {
  readonly config: AppConfig;
  readonly coordinator: ActivityCoordinator;
  /** Banner placements; absent without ads. */
  readonly banners?: BannerManager;
  readonly reportError: (error: unknown) => void;
  readonly ports: RootPorts;
  /** Each route's content; left out, it is cut from `config`, which must then be whole. */
  readonly contents?: ContentSource;
  /** Every activity's record; left out, `config` lists them all. */
  readonly catalogue?: Catalogue;
  /** Makes the history, made with `v5Compat`; tests pass a memory history. */
  readonly createHistory?: () => RouterHistory;
}

/** The root app object: one router and one navigator for the whole run. */
export interface RootApp {
  readonly config: AppConfig;
  readonly ports: RootPorts;
  readonly reportError: (error: unknown) => void;
  /** The one history the router and the navigator follow. */
  readonly history: RouterHistory;
  readonly services: ShellServices;
  /** The stack of pages, drawn inside the router. */
  readonly outlet: ReactNode;
  /** The routes known so far and their activities. */
  readonly routes: ReturnType<typeof routesOf>;
  /** Removes what the root listens to: the history and the observers. */
  dispose(): void;
}

/**
 * Made outside React, once: a component's state initialiser runs twice under StrictMode, and a
 * second router and navigator would each listen to the history and tell the observers again.
 */
export function createRootApp(options: RootOptions): RootApp {
  const { config, ports, reportError } = options;
  const catalogue = options.catalogue ?? wholeCatalogue(config);
  const table = routesOf(config, options.contents ?? wholeConfigContents(config), catalogue);
  const buildRoute = (name: string) => {
    const build = table.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return build();
  };
  // The history router, not a data router: the stack of pages is the navigator's, and the app
  // loads no route data through the router.
  const history = sharedHistory(
    (options.createHistory ?? (() => UNSAFE_createBrowserHistory({ v5Compat: true })))(),
  );
  const outlet = <StackOutlet buildRoute={buildRoute} report={reportError} />;
  const navigator = new AppNavigator(
    routerHistory(history),
    table,
    [
      new RouteObserver(ports.orientation, reportError),
      new CrashReportNavigationObserver(ports.crash),
    ],
    () => ports.lifecycle.exit(),
  );
  const services: ShellServices = {
    coordinator: options.coordinator,
    banners: options.banners,
    navigator,
    urlLauncher: ports.urlLauncher,
    network: ports.network,
    reachability: ports.reachability,
    reportError,
    catalogue,
    shopProductPage: config.storefront
      ? shopProductPageFactory({ network: ports.network })
      : undefined,
  };
  const deepLink = history.location.pathname;
  navigator.start(config.startRoute);
  // A deep link beyond the start's reach opens once the catalogue knows its route.
  if (isDeepLink(deepLink, config.startRoute) && !table.has(deepLink)) {
    catalogue
      .load()
      .then(() => {
        if (table.has(deepLink) && navigator.entries.length === 1) navigator.pushNamed(deepLink);
      })
      .catch(reportError);
  }
  return {
    config,
    ports,
    reportError,
    history,
    outlet,
    routes: table,
    services,
    dispose() {
      navigator.dispose();
    },
  };
}

function StackOutlet(props: {
  buildRoute: (name: string) => ReactNode;
  report: (error: unknown) => void;
}) {
  const { navigator } = useShell();
  return (
    <NavigatorView navigator={navigator} buildRoute={props.buildRoute} report={props.report} />
  );
}

/** The router over `history`, at its location. */
function HistoryRouter({ history, children }: { history: RouterHistory; children: ReactNode }) {
  // A browser history makes a new location object at every read: the state keeps the one told.
  const [state, setState] = useState({ action: history.action, location: history.location });
  // Nothing draws from the router's location (the navigator draws the pages), so it follows in a
  // background render: a tap's own task does not walk the whole tree for it.
  useLayoutEffect(
    () => history.listen((update) => startTransition(() => setState(update))),
    [history],
  );
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}

/** Draws the root app object: theme, the shell's containers and the router. */
export function AppRoot({ app }: { app: RootApp }) {
  const { config, ports, routes, services } = app;
  useEffect(() => {
    document.documentElement.lang = 'en-US';
    return followDocumentTitle(
      services.navigator,
      (route) => routes.activity(route)?.title,
      config.displayName,
    );
  }, [config, routes, services]);
  useEffect(
    () => ports.lifecycle.onBackButton(() => services.navigator.handleBack()),
    [ports, services],
  );
  useEffect(() => listenForEscape(window, services.navigator), [services]);
  return (
    <ThemeProvider theme={muiThemeFor(config.baseTheme)}>
      <CssBaseline />
      <ShellProvider config={config} services={services}>
        <PicturePortsContext.Provider value={ports.pictures}>
          <ErrorBoundary report={app.reportError}>
            <HistoryRouter history={app.history}>{app.outlet}</HistoryRouter>
          </ErrorBoundary>
        </PicturePortsContext.Provider>
      </ShellProvider>
    </ThemeProvider>
  );
}
