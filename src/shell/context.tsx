/**
 * The screen-scoped container: values registered in the screen tree and
 * looked up from it. The root registers the configuration and the shell
 * services; screens register their own state holders below.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig, ShopProductActivityConfig } from '../config/types';
import type { NetworkPort } from '../platform/network/definitions';
import type { ReachabilityPort } from '../platform/reachability/definitions';
import type { UrlLauncherPort } from '../platform/urlLauncher/definitions';
import type { BannerManager } from '../ads/BannerManager';
import type { ActivityCoordinator } from '../core/ActivityCoordinator';
import type { Catalogue } from './catalogue';
import type { AppNavigator, PushedPage } from './navigation/AppNavigator';

export interface ShellServices {
  readonly coordinator: ActivityCoordinator;
  readonly navigator: AppNavigator;
  readonly urlLauncher: UrlLauncherPort;
  /** Connection changes, for screens that wait for the network to come back. */
  readonly network: NetworkPort;
  readonly reachability: ReachabilityPort;
  /** Reports an error to the crash-report guard. */
  readonly reportError: (error: unknown) => void;
  /** The banner placements; absent when the app runs without ads. */
  readonly banners?: BannerManager;
  /** Every activity's record; absent where the configuration in scope lists them all. */
  readonly catalogue?: Catalogue;
  /** Builds a shop product page; present when the app has a shop. */
  readonly shopProductPage?: (activity: ShopProductActivityConfig) => PushedPage;
}

const ConfigContext = createContext<AppConfig | null>(null);
const ServicesContext = createContext<ShellServices | null>(null);

export function ShellProvider(props: {
  config: AppConfig;
  services: ShellServices;
  children: ReactNode;
}) {
  return (
    <ConfigContext.Provider value={props.config}>
      <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>
    </ConfigContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not registered above this screen`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(ConfigContext), 'AppConfig');
}

/** The shell services, or null where none are registered (a component on its own in a test). */
export function useOptionalShell(): ShellServices | null {
  return useContext(ServicesContext);
}

export function useShell(): ShellServices {
  return required(useContext(ServicesContext), 'ShellServices');
}
