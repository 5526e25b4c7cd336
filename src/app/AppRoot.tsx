import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import type { AppConfig } from '../config/types';
import type { AppLifecyclePort } from '../platform/appLifecycle/definitions';
import type { CrashReporterPort } from '../platform/crashReporting/definitions';
import type { OrientationPort } from '../platform/orientation/definitions';
import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';
import { buildRouteTable } from './routeTable';
import type { ActivityCoordinator } from '../core/ActivityCoordinator';
import { ShellProvider, type ShellServices } from '../shell/context';
import { ErrorBoundary } from '../shell/ErrorBoundary';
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
}

interface Props {
  readonly config: AppConfig;
  readonly coordinator: ActivityCoordinator;
  readonly reportError: (error: unknown) => void;
  readonly ports: RootPorts;
  /** Router factory; tests pass a memory router. */
  readonly createRouter?: typeof createBrowserRouter;
}

function createShell(props: Props) {
  const { config, ports } = props;
  const table = buildRouteTable(config);
  const router = (props.createRouter ?? createBrowserRouter)([
    { path: '*', element: <StackOutlet /> },
  ]);
  const navigator = new AppNavigator(
    routerHistory(router),
    new Set(table.keys()),
    [new RouteObserver(ports.orientation, props.reportError), new CrashReportNavigationObserver(ports.crash)],
    () => ports.lifecycle.exit(),
  );
  const services: ShellServices = {
    coordinator: props.coordinator,
    navigator,
    urlLauncher: ports.urlLauncher,
    reportError: props.reportError,
  };
  function StackOutlet() {
    return (
      <NavigatorView
        navigator={navigator}
        report={props.reportError}
        buildRoute={(name) => {
          const build = table.get(name);
          if (!build) throw new Error(`No route named "${name}" in the route table`);
          return build();
        }}
      />
    );
  }
  navigator.start(config.startRoute);
  return { router, services };
}

/** The root app object: owns the navigator and the route table built from the activity list. */
export function AppRoot(props: Props) {
  const [{ router, services }] = useState(() => createShell(props));
  const { config, ports } = props;
  useEffect(() => {
    document.title = config.displayName;
    document.documentElement.lang = 'en-US';
  }, [config]);
  useEffect(() => ports.lifecycle.onBackButton(() => services.navigator.handleBack()), [ports, services]);
  return (
    <ThemeProvider theme={muiThemeFor(config.baseTheme)}>
      <CssBaseline />
      <ShellProvider config={config} services={services}>
        <ErrorBoundary report={props.reportError}>
          <RouterProvider router={router} />
        </ErrorBoundary>
      </ShellProvider>
    </ThemeProvider>
  );
}
