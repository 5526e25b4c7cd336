import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import type { AppConfig } from '../config/types';
import type { AppLifecyclePort } from '../platform/appLifecycle/definitions';
import type { ReachabilityPort } from '../platform/reachability/definitions';
import type { CrashReporterPort } from '../platform/crashReporting/definitions';
import type { OrientationPort } from '../platform/orientation/definitions';
import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';
import { PicturePortsContext, type PicturePorts } from '../shell/picturePorts';
import type { NetworkPort } from '../platform/network/definitions';
import { shopProductPageFactory } from '../shop/productPage';
import { buildRouteTable } from './routeTable';
import type { BannerManager } from '../ads/BannerManager';
import type { ActivityCoordinator } from '../core/ActivityCoordinator';
import { ShellProvider, useShell, type ShellServices } from '../shell/context';
import { ErrorBoundary } from '../shell/ErrorBoundary';
import { wholeConfigContents, type ContentSource } from '../shell/activityContent';
import { listenForEscape } from '../shell/a11y/escapeAsBack';
import { followDocumentTitle } from '../shell/a11y/documentTitle';
import { findActivity } from '../config/lookup';
import { AppNavigator } from '../shell/navigation/AppNavigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { CrashReportNavigationObserver, RouteObserver } from '../shell/navigation/RouteObserver';
import { routerHistory } from '../shell/navigation/routerHistory';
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
  /** Router factory; tests pass a memory router. */
  readonly createRouter?: typeof createBrowserRouter;
}

/** The root app object: one router and one navigator for the whole run. */
export interface RootApp {
  readonly config: AppConfig;
  readonly ports: RootPorts;
  readonly reportError: (error: unknown) => void;
  readonly router: ReturnType<typeof createBrowserRouter>;
  readonly services: ShellServices;
  /** Removes what the root listens to: the history, the router's own listeners, the observers. */
  dispose(): void;
}

/**
 * Made outside React, once: a component's state initialiser runs twice under StrictMode, and a
 * second router and navigator would each listen to the history and tell the observers again.
 */
export function createRootApp(options: RootOptions): RootApp {
  const { config, ports, reportError } = options;
  const table = buildRouteTable(config, options.contents ?? wholeConfigContents(config));
  const buildRoute = (name: string) => {
    const build = table.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return build();
  };
  const router = (options.createRouter ?? createBrowserRouter)([
    { path: '*', element: <StackOutlet buildRoute={buildRoute} report={reportError} /> },
  ]);
  const navigator = new AppNavigator(
    routerHistory(router),
    new Set(table.keys()),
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
    shopProductPage: config.storefront
      ? shopProductPageFactory({ network: ports.network })
      : undefined,
  };
  navigator.start(config.startRoute);
  return {
    config,
    ports,
    reportError,
    router,
    services,
    dispose() {
      navigator.dispose();
      router.dispose();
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

/** Draws the root app object: theme, the shell's containers and the router. */
export function AppRoot({ app }: { app: RootApp }) {
  const { config, ports, services } = app;
  useEffect(() => {
    document.documentElement.lang = 'en-US';
    return followDocumentTitle(
      services.navigator,
      (route) => findActivity(config, route)?.title,
      config.displayName,
    );
  }, [config, services]);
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
            <RouterProvider router={app.router} />
          </ErrorBoundary>
        </PicturePortsContext.Provider>
      </ShellProvider>
    </ThemeProvider>
  );
}
