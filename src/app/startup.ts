/**
 * Start-up, top to bottom: configuration, debug printing off, the error
 * guard, crash reporting (calls queue until its SDK loads after the first
 * frame), the advertising services (awaited), analytics (not awaited), then
 * the root. The first frame waits for the ad set-up; a failing ad set-up is
 * reported and the app starts without ads.
 */
import { AdControlClient, type HttpGetText } from '../ads/AdControlClient';
import { BannerManager } from '../ads/BannerManager';
import { InterstitialManager } from '../ads/InterstitialManager';
import { startAds } from '../ads/startAds';
import type { AdPlacement, AppConfig } from '../config/types';
import type { AdSdkPort } from '../platform/adSdk/definitions';
import type { AnalyticsPort } from '../platform/analytics/definitions';
import type { AppLifecyclePort } from '../platform/appLifecycle/definitions';
import type { CrashReporterPort } from '../platform/crashReporting/definitions';
import type { DevicePort } from '../platform/device/definitions';
import { developerLog, setDebugPrint } from '../platform/log';
import { setSecrets } from '../platform/redact';
import { configSecrets } from '../config/secrets';
import type { PreferencesPort } from '../platform/preferences/definitions';
import type { TrackingPort } from '../platform/tracking/definitions';
import { AnalyticsLogger, startAnalytics } from '../telemetry/AnalyticsLogger';
import { requestTrackingAuthorization } from '../telemetry/trackingConsent';
import { crashReportOptions, crashReportScope } from './crashReporting';
import { installErrorGuard, type ErrorReport } from './errorGuard';
import { ActivityCoordinator } from '../core/ActivityCoordinator';
import { afterNextPaint } from '../shell/afterPaint';

export interface StartupPorts {
  readonly device: DevicePort;
  readonly crash: CrashReporterPort;
  readonly adSdk: AdSdkPort;
  readonly tracking: TrackingPort;
  readonly analytics: AnalyticsPort;
  readonly preferences: PreferencesPort;
  readonly lifecycle: AppLifecyclePort;
  readonly httpGetText: HttpGetText;
}

/** The process-wide services start-up creates. */
export interface AppServices {
  readonly coordinator: ActivityCoordinator;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly adControl: AdControlClient;
  /** Reports an error the way uncaught errors are reported. */
  readonly reportError: ErrorReport;
  analyticsLogger?: AnalyticsLogger;
}

export interface StartupDeps {
  readonly buildConfig: () => AppConfig;
  readonly ports: StartupPorts;
  /** Where uncaught errors surface (the window). */
  readonly guardTarget: Parameters<typeof installErrorGuard>[0];
  /** Mounts the root inside the global provider scope. */
  readonly mount: (config: AppConfig, services: AppServices) => void;
  readonly adSdkTimeoutMs?: number;
  /** Runs a task once the root's first frame is drawn (tests run it at once). */
  readonly afterFirstFrame?: (task: () => void) => void;
  /** Lets the browser in between start-up steps (none by default: tests run straight through). */
  readonly yieldToBrowser?: () => Promise<void>;
}

/** Ends the current task so input and paint can run; the next step continues in a new one. */
export function yieldToBrowser(): Promise<void> {
  const sched = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (sched?.yield) return sched.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Android below this API level runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

export async function startApp(deps: StartupDeps): Promise<AppServices | undefined> {
  const { ports } = deps;
  // 1. Configuration first.
  const config = deps.buildConfig();
  // Held to do their work, never written to a log line or a crash event.
  setSecrets(configSecrets(config));
  // 2. The toolkit's debug printing goes nowhere; the developer log is unaffected.
  setDebugPrint(() => {});
  // 3. Everything after this runs inside the guard.
  const reportError = installErrorGuard(deps.guardTarget, (e) => ports.crash.captureException(e));
  try {
    if (deps.yieldToBrowser) await deps.yieldToBrowser();
    // 4. Crash reporting, then the runner; the scope is set while the runner starts.
    try {
      await ports.crash.init(crashReportOptions(config));
    } catch (error) {
      // Without crash reporting the app still has to start.
      developerLog(
        'Crash reporting init failed',
        error instanceof Error ? error.message : String(error),
      );
    }
    const runner = runApp(config, deps, reportError);
    const scope = crashReportScope(config);
    ports.crash.setUser(scope.user);
    ports.crash.setTags(scope.tags);
    return await runner;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

async function runApp(
  config: AppConfig,
  deps: StartupDeps,
  reportError: ErrorReport,
): Promise<AppServices> {
  const { ports } = deps;
  const coordinator = new ActivityCoordinator();
  const banners = new BannerManager();
  // 5. Advertising, awaited.
  // The configured interval is in place before the launch ping, whose answer may replace it.
  const interstitials = new InterstitialManager(config.interstitialInterval);
  const adControl = new AdControlClient(
    config.adControl,
    interstitials,
    ports.lifecycle,
    ports.httpGetText,
  );
  const services: AppServices = { coordinator, interstitials, banners, adControl, reportError };
  try {
    await setUpAds(config, deps, services);
  } catch (error) {
    // The ads are not worth a blank screen: report it and run without them.
    reportError(error);
  }
  if (deps.yieldToBrowser) await deps.yieldToBrowser();
  // 6. Analytics without waiting, then the root.
  startAnalytics(ports.analytics, ports.preferences, (logger) => {
    services.analyticsLogger = logger;
    coordinator.addParticipant(logger);
  });
  deps.mount(config, services);
  // A deferred crash-report SDK loads now, off the first frame's path, and sends what was queued.
  const { crash } = ports;
  if (crash.load) (deps.afterFirstFrame ?? afterNextPaint)(() => void crash.load?.());
  return services;
}

/** Registers the ad managers only once every wait has passed, so a failure leaves none behind. */
async function setUpAds(config: AppConfig, deps: StartupDeps, s: AppServices): Promise<void> {
  const { ports } = deps;
  const info = await ports.device.getInfo();
  if (info.platform === 'android' && (info.androidSdkVersion ?? 0) < MIN_ADS_API_LEVEL) return;

  const all: AdPlacement[] = [
    ...config.otherPlacements,
    ...config.bannerPlacements,
    ...config.interstitialPlacements,
  ];
  if (info.platform === 'ios' && all.length > 0) {
    await requestTrackingAuthorization(info.platform, ports.tracking);
  }
  for (const _placement of all) {
    // Every placement kind can start the SDK; the first that answers true ends the walk.
    if (await startAds(ports.adSdk, deps.adSdkTimeoutMs)) break;
  }
  if (config.interstitialPlacements.length > 0) {
    s.coordinator.addParticipant(s.interstitials);
    s.interstitials.setUp({
      placements: config.interstitialPlacements,
      sdk: ports.adSdk,
      adControl: s.adControl,
    });
  }
  if (config.bannerPlacements.length > 0) {
    s.banners.setUp(config.bannerPlacements, ports.adSdk);
    s.coordinator.addParticipant(s.banners);
  }
}
