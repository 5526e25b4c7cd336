/**
 * Renders a piece of the shell with the configuration, a real navigator over
 * an in-memory history, a real coordinator and fake platform services.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { ABOUT_ROUTE } from '../../config/ids';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { AppConfig } from '../../config/types';
import type { BannerManager } from '../../ads/BannerManager';
import type { NetworkPort } from '../../platform/network/definitions';
import type { ReachabilityPort } from '../../platform/reachability/definitions';
import type { UrlLauncherPort } from '../../platform/urlLauncher/definitions';
import { ActivityCoordinator } from '../../core/ActivityCoordinator';
import { ShellProvider, type ShellServices } from '../../shell/context';
import {
  AppNavigator,
  type HistoryAction,
  type HistoryDriver,
  type HistoryLocation,
} from '../../shell/navigation/AppNavigator';
import { fakeNetwork } from './fakeNetwork';
import { PageContext, pagePlace } from '../../shell/navigation/PageContext';
import { muiThemeFor } from '../../shell/theme/muiTheme';

/** A history kept in memory; listeners hear every change at once. */
export function memoryHistory(initialPath = '/'): HistoryDriver {
  // Numbers the keys and is never reset, so a replacing entry gets a new key even on the same
  // path.
  let next = 0;
  const entries: HistoryLocation[] = [{ pathname: initialPath, key: `k${next++}`, state: null }];
  let index = 0;
  const listeners = new Set<(action: HistoryAction, location: HistoryLocation) => void>();
  const tell = (action: HistoryAction) => {
    const location = entries[index]!;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
    // alter this round.
    for (const l of [...listeners]) l(action, location);
  };
  return {
    get location() {
      return entries[index]!;
    },
    navigate(to, options) {
      if (typeof to === 'number') {
        const target = index + to;
        // A step outside the history changes nothing and tells nobody: going back by 1 from index
        // 0 gives target -1 and returns.
        if (target < 0 || target >= entries.length) return;
        index = target;
        tell('POP');
        return;
      }
      const location = { pathname: to, key: `k${next++}`, state: options?.state ?? null };
      if (options?.replace) {
        // Only the current entry is swapped; the index and any forward entries stay.
        entries[index] = location;
        tell('REPLACE');
      } else {
        // A push drops the forward entries, as a browser does. With keys k0, k1, k2 and index 0,
        // the new k3 leaves k0, k3 and index 1.
        entries.splice(index + 1, entries.length, location);
        index += 1;
        tell('PUSH');
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Typed as mocks so that a test can inspect the calls or change an answer after creation.
 */
export interface FakeUrlLauncher extends UrlLauncherPort {
  canOpen: Mock<(url: string) => Promise<boolean>>;
  open: Mock<(url: string) => Promise<void>>;
}

/** A launcher that can open everything unless told otherwise. */
export function fakeUrlLauncher(canOpen = true): FakeUrlLauncher {
  return {
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async () => {}),
  };
}

/**
 * The same instances that `services` carries, so a test can drive the navigator or check a mock
 * the rendered screen uses.
 */
export interface ShellHarness {
  readonly config: AppConfig;
  readonly navigator: AppNavigator;
  readonly coordinator: ActivityCoordinator;
  readonly urlLauncher: FakeUrlLauncher;
  readonly reportError: Mock<(error: unknown) => void>;
  readonly services: ShellServices;
}

export interface ShellOptions {
  readonly config?: AppConfig;
  /** Routes on the navigator's stack, bottom first; the start route when absent. */
  readonly stack?: readonly string[];
  readonly urlLauncher?: FakeUrlLauncher;
  /** Renders under StrictMode, as the dev build does. */
  readonly strict?: boolean;
  /** The banner placements screens find; none when absent. */
  readonly banners?: BannerManager;
  readonly network?: NetworkPort;
  readonly reachability?: ReachabilityPort;
}

/** The services a screen finds above it, with the navigator already started. */
export function createShellHarness(options: ShellOptions = {}): ShellHarness {
  const config = options.config ?? buildAppConfig();
  // The about route is added separately; being a set, it holds a route once even if two sources
  // name it.
  const routes = new Set([...config.activities.map((m) => m.config.route), ABOUT_ROUTE]);
  const navigator = new AppNavigator(memoryHistory(), routes, []);
  // For a stack of a, b, c the navigator starts on a, then b and c are pushed. An empty stack
  // leaves `first` undefined and falls back to the start route.
  const [first, ...rest] = options.stack ?? [config.startRoute];
  navigator.start(first ?? config.startRoute);
  for (const route of rest) navigator.pushNamed(route);
  const coordinator = new ActivityCoordinator();
  const urlLauncher = options.urlLauncher ?? fakeUrlLauncher();
  // Only records what it is given, so a reported error fails no test unless the test checks this
  // mock.
  const reportError = vi.fn<(error: unknown) => void>();
  const services: ShellServices = {
    coordinator,
    navigator,
    urlLauncher,
    reportError,
    banners: options.banners,
    network: options.network ?? fakeNetwork().port,
    reachability: options.reachability ?? { isReachable: async () => true },
  };
  return { config, navigator, coordinator, urlLauncher, reportError, services };
}

function topPlace(navigator: AppNavigator) {
  const top = navigator.top;
  // The position counts from zero, so the top page of a three-page stack gets 2.
  return top ? pagePlace(top, navigator.entries.length - 1) : null;
}

/** Wraps `ui` in the base theme, the shell's containers and the top page's entry. */
export function ShellWrapper({
  harness,
  children,
}: {
  harness: ShellHarness;
  children: ReactNode;
}) {
  // The top page is read while this renders and nothing here subscribes to the navigator, so the
  // context value changes only when the wrapper renders again.
  return (
    <ThemeProvider theme={muiThemeFor(harness.config.baseTheme)}>
      <ShellProvider config={harness.config} services={harness.services}>
        <PageContext.Provider value={topPlace(harness.navigator)}>{children}</PageContext.Provider>
      </ShellProvider>
    </ThemeProvider>
  );
}

/**
 * The tree is wrapped by hand, not through the library's `wrapper` option. A test calling
 * `rerender` must therefore pass its element inside `ShellWrapper` with the same harness, or the
 * providers are lost.
 */
export function renderShell(
  ui: ReactNode,
  options: ShellOptions = {},
): ShellHarness & RenderResult {
  const harness = createShellHarness(options);
  const wrapped = <ShellWrapper harness={harness}>{ui}</ShellWrapper>;
  const result = render(options.strict ? <StrictMode>{wrapped}</StrictMode> : wrapped);
  return { ...harness, ...result };
}
