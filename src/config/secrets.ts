import type { AppConfig } from './types';

/**
 * The values the app holds to do its work but must never write to a log
 * or a crash report: the ad-control app and signing keys, the crash-report
 * DSN and its key, the ad unit ids and the storefront token.
 */
export function configSecrets(config: AppConfig): string[] {
  const dsnKey = URL.canParse(config.crashReport.dsn)
    ? new URL(config.crashReport.dsn).username
    : '';
  return [
    config.adControl.signingKey,
    config.adControl.appKey,
    config.crashReport.dsn,
    dsnKey,
    ...config.bannerPlacements.map((p) => p.adUnitId),
    ...config.interstitialPlacements.map((p) => p.adUnitId),
    ...(config.storefront ? [config.storefront.accessToken] : []),
  ].filter((v) => v !== '');
}
